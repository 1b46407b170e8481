import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from './texts';

interface Props {
  /** Null when nothing was graded (nothing was due). */
  counts: { reviewed: number; again: number } | null;
  /** When the next card comes, as the learner reads it; null when none waits. */
  next: string | null;
  skipped: number;
}

/** The end of a sitting, or a sitting with nothing to ask: what was done and when to come back. */
export function ReviewSummary({ counts, next, skipped }: Props) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      {counts ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {TEXTS.done}
          </Text>
          <Text style={styles.line}>{TEXTS.reviewed(counts.reviewed)}</Text>
          <Text style={styles.line}>{TEXTS.again(counts.again)}</Text>
        </>
      ) : (
        <Text style={styles.title}>{TEXTS.nothingDue}</Text>
      )}
      <Text style={styles.line}>{next ? TEXTS.nextCard(next) : TEXTS.noMoreCards}</Text>
      {skipped > 0 ? <Text style={styles.note}>{TEXTS.skipped(skipped)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.xl, gap: space.sm, alignItems: 'center' },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.textColor, textAlign: 'center' },
  line: { fontSize: typeSize.label, color: palette.black333, textAlign: 'center' },
  note: { fontSize: typeSize.small, color: palette.mediumGray, textAlign: 'center' },
});
