import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import type { ReviewItem } from './useReviewSitting';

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
  const { entry } = item;
  const showFront = revealed || !listenFirst;
  return (
    <View style={styles.card}>
      {showFront && entry.english ? <Text style={styles.english}>{entry.english}</Text> : null}
      {sound}
      {revealed ? (
        <View style={styles.back}>
          <Text style={styles.vietnamese}>{entry.vietnamese}</Text>
          <Text style={styles.source} numberOfLines={1}>
            {entry.videoTitle}
          </Text>
        </View>
      ) : null}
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
