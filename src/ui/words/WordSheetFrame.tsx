/*
 * Frames the word sheet: a bottom sheet with a fixed header above a scrolling body. It holds no
 * state, so the caller owns `visible` and must clear it when `onDismiss` fires. The caller's
 * children go inside the ScrollView, while the title and close button stay outside it and remain
 * in reach however long the content grows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../BottomSheet';
import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { TEXTS } from './texts';

interface Props {
  visible: boolean;
  /**
   * Handed to both the bottom sheet and the header's close button, so it should give the same
   * result whichever one calls it.
   */
  onDismiss: () => void;
  children: ReactNode;
}

/** The word sheet's frame: titled, with its own close button; on a wide window a phone's width, centred. */
export function WordSheetFrame({ visible, onDismiss, children }: Props) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={TEXTS.sheetTitle}
      closeLabel={TEXTS.close}
      testID="word-sheet"
      style={styles.sheet}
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
    </BottomSheet>
  );
}

/**
 * `maxWidth` only bites on windows wider than 560; a narrower one keeps its full width. The 85%
 * height cap is what makes long content scroll.
 */
const styles = StyleSheet.create({
  sheet: { maxWidth: 560, maxHeight: '85%', paddingTop: space.md },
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
