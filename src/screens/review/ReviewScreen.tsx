/*
 * Runs a review sitting on screen: it shows the current card, takes reveal, grade and undo from
 * the learner, and ends in a summary. The sitting's state lives in useReviewSitting; this
 * component derives what it draws from that state and sends presses back through the hook's
 * callbacks. Until the stored items have loaded, state is null and just the header and settings
 * appear. A card has to be revealed before either the grade buttons or the grade keys work.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeNextDue, type Grade, previewIntervals } from '@/domain/review';
import { isFinished, sessionSummary } from '@/domain/reviewSession';
import { addKeyHandler } from '@/platform/keyboard';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { clock } from '@/utils/clock';

import { GradeBar } from './GradeBar';
import { ReviewCardView } from './ReviewCardView';
import { ReviewSettings } from './ReviewSettings';
import { ReviewSound } from './ReviewSound';
import { ReviewSummary } from './ReviewSummary';
import { TEXTS } from './texts';
import { useReviewSitting } from './useReviewSitting';

const GRADE_KEYS: Record<string, Grade> = { '1': 1, '2': 2, '3': 3, '4': 4 };

/** The day's review of saved lines: one card at a time, graded, until nothing is due. */
export function ReviewScreen() {
  const { state, cardId, item, listenFirst, reveal, grade, undo } = useReviewSitting();
  const session = state?.session;
  const revealed = session?.revealed ?? false;
  const cardState = cardId ? session?.data.cards[cardId] : undefined;
  // The wait texts are worked out at the reveal and kept until the card, its state or the revealed
  // flag changes, so they don't tick with the clock. cardState is undefined for a card with no
  // stored state yet.
  const intervals = useMemo(
    () => (cardId && revealed ? previewIntervals(cardState, clock.now()) : null),
    [cardId, cardState, revealed],
  );

  // Space shows the answer (unless a button has the focus: it acts on Space itself), 1–4 grade.
  const keys = useRef({ cardId, revealed, reveal, grade });
  // Runs after every render, without a dependency list, so the handler registered once below reads
  // the current card and flags instead of those of the first render.
  useEffect(() => {
    keys.current = { cardId, revealed, reveal, grade };
  });
  useEffect(
    () =>
      addKeyHandler((press) => {
        const { cardId: id, revealed: shown } = keys.current;
        // Modifier combinations such as Ctrl+1 are passed over, so they neither reveal nor grade.
        if (!id || press.ctrlKey || press.altKey || press.metaKey) return false;
        if (press.key === ' ' && !shown && !press.onControl) {
          keys.current.reveal();
          return true;
        }
        // Keys outside 1–4 give undefined despite the declared type; the truthiness test is enough
        // because no grade is 0.
        const value = GRADE_KEYS[press.key];
        if (value && shown) {
          keys.current.grade(id, value);
          return true;
        }
        return false;
      }),
    [],
  );

  let body: React.ReactNode = null;
  if (state && session) {
    // item is looked up in the live saved lines and words, so it can be missing while the queue
    // still has cards; the summary is shown then too.
    if (isFinished(session) || !item) {
      const counts = session.graded.length > 0 ? sessionSummary(session) : null;
      const now = clock.now();
      const nextAt = nextDue(state.nextDueAt, session, now);
      body = (
        <ReviewSummary
          counts={counts}
          next={nextAt === null ? null : describeNextDue(nextAt, now, clock.utcOffsetMinutes(now))}
          skipped={state.missing}
        />
      );
    } else {
      // The index in the key remounts the card, with its sound state, when the same card comes
      // round again later in the queue.
      body = (
        <>
          <Text style={styles.progress}>{TEXTS.progress(session.index + 1, session.queue.length)}</Text>
          <ReviewCardView
            key={`${cardId}-${session.index}`}
            item={item}
            revealed={revealed}
            listenFirst={listenFirst}
            sound={<ReviewSound item={item} />}
          />
          {revealed && intervals && cardId ? (
            <GradeBar intervals={intervals} onGrade={(value) => grade(cardId, value)} />
          ) : (
            <Pressable accessibilityRole="button" onPress={reveal} style={styles.reveal}>
              <Text style={styles.revealText}>{TEXTS.reveal}</Text>
            </Pressable>
          )}
        </>
      );
    }
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <HeaderComponent title={TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content}>
        {body}
        {session && session.graded.length > 0 ? (
          <Pressable accessibilityRole="button" onPress={undo} style={styles.undo} hitSlop={8}>
            <Text style={styles.undoText}>{TEXTS.undo}</Text>
          </Pressable>
        ) : null}
        <ReviewSettings />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The earliest of the cards not asked and the cards this sitting scheduled. */
function nextDue(
  notAsked: number | null,
  session: { data: { cards: Record<string, { due: number }> }; graded: { cardId: string }[] },
  now: number,
): number | null {
  let next = notAsked;
  for (const { cardId } of session.graded) {
    const due = session.data.cards[cardId]?.due;
    // Dues at or before now are passed over. With now 10:00, notAsked 12:00 and graded cards due
    // 10:10 and tomorrow, next goes from 12:00 to 10:10 and stays there; with notAsked null, the
    // first future due is taken.
    if (due !== undefined && due > now && (next === null || due < next)) next = due;
  }
  return next;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.silverGray },
  content: { padding: space.lg, gap: space.lg, width: '100%', maxWidth: 640, alignSelf: 'center' },
  progress: { fontSize: typeSize.small, color: palette.mediumGray, textAlign: 'center' },
  reveal: {
    alignItems: 'center',
    paddingVertical: space.md,
    borderRadius: 10,
    backgroundColor: palette.green,
  },
  revealText: { fontSize: typeSize.label, fontWeight: '700', color: palette.background },
  undo: { alignSelf: 'center', paddingVertical: space.sm, paddingHorizontal: space.lg },
  undoText: { fontSize: typeSize.body, color: palette.blue, fontWeight: '600' },
});
