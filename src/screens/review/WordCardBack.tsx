/*
 * Shows the answer side of a word card, mixing saved data with a dictionary lookup requested when
 * the back mounts, that is, at the reveal. While the lookup is pending the saved meaning stands
 * in; once data or an error arrives, WordMeanings takes over, with a retry. The context
 * translation comes from the saved word and does not wait for the lookup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useGetWordQuery } from '@/services/api/dictionaryApi';
import type { SavedWord } from '@/services/learningStorage';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { WordMeanings } from '@/ui/words/WordMeanings';

/** The answer of a word card: its sound written out, its meanings, and the line it was met in. */
export function WordCardBack({ word }: { word: SavedWord }) {
  const answer = useGetWordQuery({ word: word.key, line: word.context.english });
  // The test is against undefined, so a null answer counts as received and also goes to
  // WordMeanings.
  return (
    <View style={styles.back}>
      {word.ipa ? <Text style={styles.ipa}>/{word.ipa}/</Text> : null}
      {answer.data !== undefined || answer.isError ? (
        <WordMeanings entry={answer.data ?? null} failed={answer.isError} onRetry={answer.refetch} />
      ) : word.meaning ? (
        <Text style={styles.meaning}>{word.meaning}</Text>
      ) : null}
      <Text style={styles.vietnamese}>{word.context.vietnamese}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: space.lg,
    gap: space.sm,
  },
  ipa: { fontSize: typeSize.label, color: palette.black333, textAlign: 'center' },
  meaning: { fontSize: typeSize.label, color: palette.textColor, textAlign: 'center' },
  vietnamese: { fontSize: typeSize.label, lineHeight: 22, color: palette.green, textAlign: 'center' },
});
