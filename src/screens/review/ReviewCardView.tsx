/*
 * Lays out a review card in two stages driven by the parent's revealed flag, for a saved line or a
 * saved word. The front text comes first, then the sound control, then the answer. The sound slot
 * keeps its place among the children when the card is revealed, so React does not remount it and
 * playback can carry on.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { WordLine } from '@/ui/words/WordLine';

import type { ReviewItem } from './useReviewSitting';
import { WordCardBack } from './WordCardBack';

interface Props {
  item: ReviewItem;
  revealed: boolean;
  /** The front shows no text at all: the card tests listening. */
  listenFirst: boolean;
  /** The sound control of the front. */
  sound: ReactNode;
}

/** One card: the English side (or only its sound), and once shown, the Vietnamese side. */
export function ReviewCardView({ item, revealed, listenFirst, sound }: Props) {
  // With listenFirst on, the front text is held back until the reveal and then appears together
  // with the answer; with it off, the text is there from the start.
  const showFront = revealed || !listenFirst;
  // The word forms to mark in the context sentence; a line card gets an empty set that is not
  // drawn. Memoised so WordLine receives the same Set while the item is unchanged.
  const forms = useMemo(() => new Set(item.kind === 'word' ? item.word.forms : []), [item]);
  return (
    <View style={styles.card}>
      {showFront && item.kind === 'line' && item.entry.english ? (
        <Text style={styles.english}>{item.entry.english}</Text>
      ) : null}
      {showFront && item.kind === 'word' ? (
        <>
          <Text style={styles.word}>{item.word.word}</Text>
          <WordLine text={item.word.context.english} marked={forms} style={styles.context} />
        </>
      ) : null}
      {sound}
      {revealed && item.kind === 'line' ? (
        <View style={styles.back}>
          <Text style={styles.vietnamese}>{item.entry.vietnamese}</Text>
          <Text style={styles.source} numberOfLines={1}>
            {item.entry.videoTitle}
          </Text>
        </View>
      ) : null}
      {revealed && item.kind === 'word' ? <WordCardBack word={item.word} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: space.xl,
    borderRadius: 14,
    backgroundColor: palette.background,
    borderWidth: 1,
    borderColor: palette.border,
    gap: space.lg,
    alignItems: 'center',
  },
  english: { fontSize: typeSize.large, lineHeight: 30, color: palette.textColor, textAlign: 'center' },
  word: { fontSize: 28, fontWeight: '700', color: palette.textColor, textAlign: 'center' },
  context: { fontSize: typeSize.label, lineHeight: 22, color: palette.black333, textAlign: 'center' },
  back: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: palette.border,
    paddingTop: space.lg,
    gap: space.sm,
    alignItems: 'center',
  },
  vietnamese: { fontSize: typeSize.heading, lineHeight: 26, color: palette.green, textAlign: 'center' },
  source: { fontSize: typeSize.small, color: palette.mediumGray },
});
