/*
 * Draws one dictionary example as a row: the English line, its Vietnamese translation when there
 * is one, and the film title cut to one line, with a button beside them. The row keeps no state
 * and does not navigate; a press hands the whole example to `onWatch`, and the caller decides how
 * to play it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DictionaryExample } from '@/services/records';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { TEXTS } from './texts';

interface Props {
  example: DictionaryExample;
  onWatch: (example: DictionaryExample) => void;
}

/** Another line of the catalogue with the word: both languages, its film, and "Xem" to play it. */
export function WordExampleRow({ example, onWatch }: Props) {
  // Only the button reacts to a press. Its accessibility label is built from the film title,
  // because the visible text is the same in each row.
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Text style={styles.english}>{example.en}</Text>
        {example.vi ? <Text style={styles.vietnamese}>{example.vi}</Text> : null}
        <Text style={styles.title} numberOfLines={1}>
          {example.title}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TEXTS.watchLine(example.title)}
        onPress={() => onWatch(example)}
        hitSlop={8}
        style={styles.watch}
      >
        <Text style={styles.watchText}>{TEXTS.watch}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `lines` takes the width the button leaves, so a long sentence wraps instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  lines: { flex: 1 },
  english: { fontSize: typeSize.body, lineHeight: 20, color: palette.black333 },
  vietnamese: { fontSize: typeSize.small, lineHeight: 18, color: palette.black50 },
  title: { fontSize: typeSize.caption, color: palette.mediumGray, marginTop: space.xxs },
  watch: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: 14,
    backgroundColor: palette.green,
  },
  watchText: { fontSize: typeSize.small, fontWeight: '700', color: palette.background },
});
