import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from './palette';
import { space } from './sizes';
import { useSheetFocusReturn } from './useSheetFocusReturn';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  /** Names the dimmed area around it, which closes it. */
  closeLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A white sheet rising from the bottom over a dimmed screen; a tap outside, the back key or Escape
 * closes it, and the focus goes back to the control that opened it.
 */
export function BottomSheet({ visible, onDismiss, label, closeLabel, testID, style, children }: Props) {
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  const returnFocus = useSheetFocusReturn(visible, sheet);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onDismiss={returnFocus}
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onDismiss}
        />
        <View
          ref={sheet}
          accessibilityLabel={label}
          style={[styles.sheet, { paddingBottom: space.md + insets.bottom }, style]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdropDeep },
  sheet: {
    width: '100%',
    maxHeight: '80%',
    backgroundColor: palette.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: space.sm,
  },
});
