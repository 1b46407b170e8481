/*
 * Gives the player's sheets a common frame: BottomSheet outside, a fixed handle, then a ScrollView
 * around the children. The handle sits outside the ScrollView, so it stays put while long content
 * moves. Visibility belongs to the caller, which has to turn `visible` off when `onDismiss` fires.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  /** Names the sheet for assistive technology. */
  label: string;
  /**
   * Already padded by 16 on both sides, so rows need no horizontal padding of their own.
   */
  children: ReactNode;
}

/** A sheet of the player's tools: a handle, then its content scrolling. */
export function PlayerSheet({ visible, onDismiss, label, children }: Props) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={label}
      closeLabel={TEXTS.closeSheet}
      testID="player-sheet"
    >
      <View style={styles.handle} />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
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
