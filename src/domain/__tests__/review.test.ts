/*
 * Tests spaced review from the choice of cards to a whole sitting. Grades, undos and removals are
 * entries in a log from which the card states can be rebuilt, so many cases compare a state with
 * the log behind it. The queue takes due cards first and then new ones up to a daily allowance,
 * with days turning at 4:00 local time. The sitting is a reducer over that data: show the answer,
 * grade, perhaps undo. Times and entry ids are passed in, which keeps the results repeatable.
 */
import {
  buildDueQueue,
  type CardSource,
  dayIndex,
  describeNextDue,
  EMPTY_REVIEW,
  formatInterval,
  gradeCard,
  lineCardId,
  previewIntervals,
  removeCard,
  replayLog,
  type ReviewData,
  sentenceWith,
  undoGrade,
  wordCardId,
} from '../review';
import { currentCard, reviewReducer, sessionSummary, startSession } from '../reviewSession';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 2026-12-24 10:00 in Hanoi (UTC+7).
const HANOI = 7 * 60;
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const T0 = Date.UTC(2026, 11, 24, 3, 0);

let ids = 0;
/**
 * Every log entry needs an id of its own, as undo finds its target by id. The counter runs on
 * across tests, so no test relies on a particular number.
 */
const nextId = () => `id-${++ids}`;

/**
 * savedAt rises with the index, so the array order is also oldest saved first.
 */
const sources = (count: number, savedFrom = 0): CardSource[] =>
  Array.from({ length: count }, (_, i) => ({
    id: lineCardId('v1', i * 1000),
    kind: 'line',
    savedAt: savedFrom + i,
  }));

function graded(data: ReviewData, cardId: string, grade: 1 | 2 | 3 | 4, at: number) {
  return gradeCard(data, cardId, grade, at, nextId()).data;
}

describe('the due queue', () => {
  it('asks due cards first (earliest due first), then new ones oldest saved first, within the day allowance', () => {
    const all = sources(30);
    let data = EMPTY_REVIEW;
    data = graded(data, all[5].id, 3, T0 - 2 * DAY); // due again 10 minutes after that review
    data = graded(data, all[2].id, 3, T0 - DAY);
    // The input is reversed to show that the queue does its own sorting. Both graded cards are
    // overdue, 5 before 2, and they do not use up the allowance of 20 for new ones.
    const { queue } = buildDueQueue([...all].reverse(), data, T0, HANOI, 20);
    expect(queue.slice(0, 2)).toEqual([all[5].id, all[2].id]);
    const fresh = queue.slice(2);
    expect(fresh).toHaveLength(20);
    expect(fresh[0]).toBe(all[0].id);
    expect(fresh).not.toContain(all[2].id);
  });

  it('counts cards introduced today against the allowance, and the day turns at 4:00 local time', () => {
    const all = sources(10);
    let data = EMPTY_REVIEW;
    // Three new cards graded "Dễ" at 3:30 the same morning: yesterday's allowance.
    const beforeTurn = Date.UTC(2026, 11, 23, 20, 30); // 03:30 on the 24th in Hanoi
    // Grade 4 puts a new card days ahead, so none of these returns as due by T0 and the queue
    // holds new cards only.
    for (const card of all.slice(0, 3)) data = graded(data, card.id, 4, beforeTurn);
    expect(buildDueQueue(all, data, T0, HANOI, 5).queue).toHaveLength(5);
    // Three more after the turn use today's.
    const afterTurn = Date.UTC(2026, 11, 23, 21, 30); // 04:30
    for (const card of all.slice(3, 6)) data = graded(data, card.id, 4, afterTurn);
    const { queue, nextDueAt } = buildDueQueue(all, data, T0, HANOI, 5);
    // Three of today's five are used, so two remain: cards 6 and 7. The three graded at 3:30
    // belong to the day before.
    expect(queue).toEqual(all.slice(6, 8).map((c) => c.id));
    expect(nextDueAt).not.toBeNull();
  });

  it('tells when the next card comes: the next day turn when only new cards wait beyond the allowance', () => {
    const all = sources(3);
    let data = EMPTY_REVIEW;
    for (const card of all.slice(0, 2)) data = graded(data, card.id, 4, T0 - HOUR);
    const { queue, nextDueAt } = buildDueQueue(all, data, T0, HANOI, 5);
    expect(queue).toEqual([all[2].id]);
    expect(nextDueAt).toBeGreaterThan(T0);
    // All three cards are now graded 4, so nothing is due or new, and nextDueAt points to a later
    // review.
    const after = buildDueQueue(all, graded(data, all[2].id, 4, T0), T0, HANOI, 2);
    expect(after.queue).toEqual([]);
    expect(after.nextDueAt).toBeGreaterThan(T0);
  });

  it('follows a time-zone change between sessions: the day is counted in the new local time', () => {
    const evening = Date.UTC(2026, 11, 24, 14, 0); // 21:00 in Hanoi, 15:00 in Paris
    expect(dayIndex(evening, HANOI)).toBe(dayIndex(T0, HANOI));
    // 3:30 UTC plus 60 minutes is 4:30 in Paris, just past the turn, so it is the day after T0's.
    const nextMorningParis = Date.UTC(2026, 11, 25, 3, 30); // 04:30 in Paris (UTC+1)
    expect(dayIndex(nextMorningParis, 60)).toBe(dayIndex(T0, HANOI) + 1);
  });

  it('reports stored cards whose line or word is gone, and does not ask them', () => {
    const all = sources(2);
    let data = graded(EMPTY_REVIEW, all[0].id, 1, T0 - DAY);
    data = graded(data, 'line:gone:0', 1, T0 - DAY);
    const { queue, missing } = buildDueQueue(all, data, T0, HANOI);
    // The card has review data but no source, so there would be nothing to show. It is reported to
    // the caller instead.
    expect(missing).toEqual(['line:gone:0']);
    expect(queue).not.toContain('line:gone:0');
  });
});

describe('scheduling', () => {
  // Units are cut off and not rounded: 3 hours 59 minutes reads as 3 hours. Anything under a
  // minute has its own label.
  it.each([
    [30_000, '< 1 phút'],
    [10 * 60_000, '10 phút'],
    [3 * HOUR + 59 * 60_000, '3 giờ'],
    [3 * DAY, '3 ngày'],
    [65 * DAY, '2 tháng'],
    [800 * DAY, '2 năm'],
  ])('shows %d ms as "%s"', (ms, label) => expect(formatInterval(ms)).toBe(label));

  it('previews each grade of a new card from the scheduler', () => {
    expect(previewIntervals(undefined, T0)).toEqual({ 1: '1 phút', 2: '6 phút', 3: '10 phút', 4: '8 ngày' });
  });

  it('never schedules into the past when the device clock went backwards', () => {
    const card = wordCardId('Reckon');
    const data = graded(EMPTY_REVIEW, card, 4, T0);
    const dueBefore = data.cards[card].due;
    const back = graded(data, card, 3, T0 - 30 * DAY);
    // The second grade claims a time 30 days before the first. It is counted from the last review
    // instead, so the elapsed time cannot be negative.
    expect(back.cards[card].lastReview).toBe(T0);
    expect(back.cards[card].due).toBeGreaterThan(T0);
    expect(back.cards[card].due).toBeGreaterThanOrEqual(dueBefore - DAY);
  });

  it('undo appends an entry and gives back the state before the grade', () => {
    const card = lineCardId(3, 1200);
    const once = graded(EMPTY_REVIEW, card, 3, T0);
    const { data: twice, entry } = gradeCard(once, card, 4, T0 + HOUR, nextId());
    const undone = undoGrade(twice, entry.id, T0 + HOUR, nextId());
    expect(undone.cards[card]).toEqual(once.cards[card]);
    // Grade, grade, undo: the log only grows. The undone grade stays in it and is cancelled by the
    // entry that names it.
    expect(undone.log).toHaveLength(3);
    expect(undone.log.at(-1)).toMatchObject({ kind: 'undo', target: entry.id });
    const first = undoGrade(once, once.log[0].id, T0, nextId());
    // Undoing a card's only grade leaves no card at all, so it is new again.
    expect(first.cards[card]).toBeUndefined();
  });

  it('replays a union of two devices’ logs in time order', () => {
    const card = wordCardId('give');
    const start = graded(EMPTY_REVIEW, card, 3, T0);
    const phone = graded(start, card, 3, T0 + 2 * DAY);
    const laptop = graded(start, card, 1, T0 + DAY);
    // Both logs begin with the same first grade, so slice(1) leaves out the second copy. The
    // phone's later grade stands before the laptop's earlier one, so replayLog has to sort by
    // time.
    const union = [...phone.log, ...laptop.log.slice(1)];
    const replayed = replayLog(union)[card];
    const inOrder = graded(graded(start, card, 1, T0 + DAY), card, 3, T0 + 2 * DAY);
    expect(replayed).toEqual(inOrder.cards[card]);
    expect(replayed.reps).toBe(3);
  });

  it('a removed card leaves its log marked and starts afresh if saved again', () => {
    const card = lineCardId(1, 0);
    const data = removeCard(graded(EMPTY_REVIEW, card, 4, T0), card, T0 + 1, nextId());
    expect(data.cards[card]).toBeUndefined();
    expect(data.log.map((e) => e.kind)).toEqual(['grade', 'remove']);
    // The replay must also end without the card, or rebuilding from the log would bring it back.
    expect(replayLog(data.log)[card]).toBeUndefined();
  });
});

describe('a review sitting', () => {
  const [a, b] = sources(2).map((s) => s.id);

  it('counts a double tap on a grade once', () => {
    let session = startSession(EMPTY_REVIEW, [a, b]);
    session = reviewReducer(session, { type: 'reveal' });
    const press = { type: 'grade', cardId: a, grade: 3, now: T0 } as const;
    session = reviewReducer(session, { ...press, entryId: nextId() });
    // The entry id is new, so the id cannot give the double tap away. The press still names card a
    // while b is now current and its answer hidden, so it is ignored.
    session = reviewReducer(session, { ...press, entryId: nextId() });
    expect(session.data.log).toHaveLength(1);
    expect(currentCard(session)).toBe(b);
    expect(session.revealed).toBe(false);
  });

  it('needs the answer shown before a grade, brings "Học lại" back at the end, and undoes the last grade', () => {
    let session = startSession(EMPTY_REVIEW, [a, b]);
    // A refused action returns the very same session object, not an equal copy.
    expect(reviewReducer(session, { type: 'grade', cardId: a, grade: 3, now: T0, entryId: nextId() })).toBe(
      session,
    );
    session = reviewReducer(session, { type: 'reveal' });
    session = reviewReducer(session, { type: 'grade', cardId: a, grade: 1, now: T0, entryId: nextId() });
    // Grade 1 puts the card at the end of the queue again. The undo below takes that copy out too,
    // and returns to a with its answer still shown, so it can be graded without another reveal.
    expect(session.queue).toEqual([a, b, a]);
    session = reviewReducer(session, { type: 'undo', now: T0, entryId: nextId() });
    expect(session.queue).toEqual([a, b]);
    expect(currentCard(session)).toBe(a);
    expect(session.revealed).toBe(true);
    expect(session.data.cards[a]).toBeUndefined();
    session = reviewReducer(session, { type: 'grade', cardId: a, grade: 1, now: T0, entryId: nextId() });
    session = reviewReducer(reviewReducer(session, { type: 'reveal' }), {
      type: 'grade',
      cardId: b,
      grade: 4,
      now: T0,
      entryId: nextId(),
    });
    session = reviewReducer(reviewReducer(session, { type: 'reveal' }), {
      type: 'grade',
      cardId: a,
      grade: 3,
      now: T0 + 60_000,
      entryId: nextId(),
    });
    // Three grades stand after the undo, but card a was graded twice and counts once as reviewed.
    // The single grade 1 that was not undone gives again: 1.
    expect(sessionSummary(session)).toEqual({ reviewed: 2, again: 1 });
  });
});

describe('when the next card comes', () => {
  // Hanoi is seven hours ahead, so 7:20 UTC reads 14:20. The same day shows the time alone, the
  // next day a word for tomorrow, and later days the date as day/month.
  it.each([
    [Date.UTC(2026, 11, 24, 7, 20), '14:20'],
    [Date.UTC(2026, 11, 25, 1, 0), 'ngày mai lúc 08:00'],
    [Date.UTC(2026, 11, 28, 1, 0), '28/12 lúc 08:00'],
  ])('%d reads "%s" on the morning of the 24th in Hanoi', (at, text) => {
    expect(describeNextDue(at, T0, HANOI)).toBe(text);
  });
});

describe('the sentence read aloud for a word met in an article', () => {
  // Any of the forms may match, so 'gave' finds the sentence for give. In the last row the
  // paragraph has a curly apostrophe and the form a straight one, and they must still match; the
  // opening quotation mark stays with its sentence.
  it.each([
    [
      'Prices rose again. Shoppers gave up early! Few came back.',
      ['give', 'gave'],
      'Shoppers gave up early!',
    ],
    ['Nothing here matches.', ['rise'], 'Nothing here matches.'],
    ['“Don’t go,” she said. He stayed.', ["don't"], '“Don’t go,” she said.'],
  ])('%s', (paragraph, forms, sentence) => expect(sentenceWith(paragraph, forms)).toBe(sentence));
});
