import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  children: ReactNode;
}

/** A white sheet rising from the bottom over a dimmed screen; a tap outside closes it. */
export function PlayerSheet({ visible, onDismiss, label, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.closeSheet}
          onPress={onDismiss}
        />
        <View
          accessibilityLabel={label}
          style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}
          testID="player-sheet"
        >
          <View style={styles.handle} />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.overlay, opacity: 0.6 },
  sheet: {
    maxHeight: '80%',
    backgroundColor: palette.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.border,
    marginBottom: 8,
  },
  content: { paddingHorizontal: 16 },
});
