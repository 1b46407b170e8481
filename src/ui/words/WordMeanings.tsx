/*
 * Turns a dictionary answer into one of three views: a failure note with a retry button, a note
 * that no meaning is known, or the meanings themselves. Senses are grouped by `senseGroups` and
 * filtered by content here, and `WordSenseGroups` then draws what is left.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { senseGroups } from '@/domain/dictionary';
import type { DictionaryEntry } from '@/services/records';

import { palette } from '../palette';
import { space, typeSize } from '../sizes';
import { TEXTS } from './texts';
import { WordSenseGroups } from './WordSenseGroups';

interface Props {
  /** null: the dictionary does not know the word. */
  entry: DictionaryEntry | null;
  /**
   * Checked before `entry`, which is not read when this is true.
   */
  failed: boolean;
  onRetry: () => void;
}

/** The meanings part of the sheet: the expression first, then the word by part of speech. */
export function WordMeanings({ entry, failed, onRetry }: Props) {
  if (failed) {
    return (
      <View style={styles.block}>
        <Text style={styles.empty}>{TEXTS.loadFailed}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.retry} onPress={onRetry} hitSlop={8}>
          <Text style={styles.retry}>{TEXTS.retry}</Text>
        </Pressable>
      </View>
    );
  }
  // A null entry counts as one without senses. Groups with no meanings are dropped: if the noun
  // has meanings and the verb only a definition, just the noun is shown.
  const groups = senseGroups(entry?.senses ?? []).filter((group) => group.meanings.length > 0);
  const expression = entry?.expression;
  const expressionGroups = expression
    ? senseGroups(expression.senses).filter((g) => g.meanings.length > 0)
    : [];
  // Both lists must be empty, since an expression may have meanings when the word itself has none.
  // `groups` holds nothing at this point, so the senses are grouped again and kept by definition
  // instead.
  if (groups.length === 0 && expressionGroups.length === 0) {
    return (
      <View style={styles.block}>
        <Text style={styles.empty}>{TEXTS.unknown}</Text>
        {/* What WordNet alone knows is still worth a line. */}
        <WordSenseGroups groups={senseGroups(entry?.senses ?? []).filter((g) => g.definition)} />
      </View>
    );
  }
  return (
    <View style={styles.block}>
      {expression && expressionGroups.length > 0 ? (
        <View style={styles.expression} testID="word-expression">
          <Text style={styles.expressionTitle}>
            <Text style={styles.expressionLabel}>{`${TEXTS.expression} `}</Text>
            {expression.text}
          </Text>
          <WordSenseGroups groups={expressionGroups} />
        </View>
      ) : null}
      <WordSenseGroups groups={groups} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space.md, gap: space.sm },
  empty: { fontSize: typeSize.label, color: palette.black333 },
  retry: { fontSize: typeSize.body, fontWeight: '700', color: palette.green },
  expression: {
    padding: space.sm,
    borderRadius: 8,
    backgroundColor: palette.backgroundColorBlue,
  },
  expressionTitle: { fontSize: typeSize.title, fontWeight: '700', color: palette.textColor },
  expressionLabel: { fontSize: typeSize.small, fontWeight: '600', color: palette.blue },
});
