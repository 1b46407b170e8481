import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { TEXTS } from './texts';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The word sheet's frame: titled, rising from the bottom over a dimmed screen, closed by its button,
 * a tap outside or the back key. On a wide window it keeps a phone's width, centred.
 */
export function WordSheetFrame({ visible, onDismiss, children }: Props) {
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
          accessibilityLabel={TEXTS.close}
          onPress={onDismiss}
        />
        <View
          role="dialog"
          aria-modal
          accessibilityLabel={TEXTS.sheetTitle}
          style={[styles.sheet, { paddingBottom: space.md + insets.bottom }]}
          testID="word-sheet"
        >
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {TEXTS.sheetTitle}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.close}
              onPress={onDismiss}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close" size={22} color={palette.black333} />
            </Pressable>
          </View>
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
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
    maxWidth: 560,
    maxHeight: '85%',
    backgroundColor: palette.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: space.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  title: { fontSize: typeSize.label, fontWeight: '700', color: palette.mediumGray },
  content: { paddingHorizontal: space.lg, paddingTop: space.md },
});
