/*
 * Draws the green button that leads into the review. The number comes from useDueCount and the
 * wording from TEXTS.review; the press goes straight to the parent's onOpen, so nothing here
 * navigates.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';
import { useDueCount } from '@/ui/review/useDueCount';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

/** "Ôn tập (12)": the way into the day's review, with the number of cards due now. */
export function ReviewEntry({ onOpen }: { onOpen: () => void }) {
  // With 12 due the button reads "Ôn tập (12)"; with 0 it reads "Ôn tập" alone and can still be
  // pressed.
  const due = useDueCount();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{TEXTS.review(due)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: space.lg,
    marginVertical: space.sm,
    paddingVertical: space.md,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: palette.green,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: typeSize.label, fontWeight: '700', color: palette.background },
});
