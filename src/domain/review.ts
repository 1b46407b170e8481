/**
 * Spaced review of what the learner saved. Every saved line and saved word is a card; FSRS (the
 * `ts-fsrs` scheduler, default parameters, retention 0.9) decides when each comes back. The review
 * log is append-only: an undo is an entry of its own naming the entry it cancels, so two devices'
 * logs can later be merged by union and every card's state replayed from it.
 *
 * Times are ms since the epoch; the day turns at 4:00 local time.
 */
import {
  type Card,
  createEmptyCard,
  fsrs,
  generatorParameters,
  type Grade as FsrsGrade,
  State,
} from 'ts-fsrs';

import { NEW_PER_DAY } from '@/services/learningStorage';
import {
  type CardState,
  type Grade,
  GRADES,
  type ReviewData,
  type ReviewLogEntry,
} from '@/services/reviewStorage';

import { foldWord, tokenize } from './words';

export { type CardState, type Grade, GRADES, type ReviewData, type ReviewLogEntry };

const DEFAULT_NEW_PER_DAY: number = NEW_PER_DAY.default;
const DAY_MS = 86_400_000;
const DAY_TURN_MS = 4 * 3_600_000;

const scheduler = fsrs(generatorParameters({ request_retention: 0.9 }));

/** What a card is about: the pair of a saved line, or a saved word. */
export type CardKind = 'line' | 'word';

/** A card's stable id, from what it is about (the same pair or word saved again is the same card). */
export const lineCardId = (videoId: string | number, startMs: number) => `line:${videoId}:${startMs}`;
export const wordCardId = (word: string) => `word:${word.normalize('NFC').toLowerCase()}`;

export const EMPTY_REVIEW: ReviewData = { cards: {}, log: [] };

/** A card the learner can be asked: a saved item that still exists. */
export interface CardSource {
  id: string;
  kind: CardKind;
  savedAt: number;
}

const toFsrs = (s: CardState): Card => ({
  due: new Date(s.due),
  stability: s.stability,
  difficulty: s.difficulty,
  elapsed_days: s.elapsedDays,
  scheduled_days: s.scheduledDays,
  reps: s.reps,
  lapses: s.lapses,
  learning_steps: s.learningSteps,
  state: s.state as State,
  last_review: new Date(s.lastReview),
});

const fromFsrs = (card: Card, at: number, introducedAt: number): CardState => ({
  due: card.due.getTime(),
  stability: card.stability,
  difficulty: card.difficulty,
  elapsedDays: card.elapsed_days,
  scheduledDays: card.scheduled_days,
  reps: card.reps,
  lapses: card.lapses,
  learningSteps: card.learning_steps,
  state: card.state,
  lastReview: at,
  introducedAt,
});

/**
 * The time a review counts at. A device clock set back never moves a card's history backwards:
 * the review counts at its last review at the earliest, so nothing is scheduled into the past.
 */
const reviewTime = (state: CardState | undefined, now: number) =>
  state ? Math.max(now, state.lastReview) : now;

/** The next state of a card graded `grade` at `now`. */
export function schedule(state: CardState | undefined, grade: Grade, now: number) {
  const at = reviewTime(state, now);
  const before = state ? toFsrs(state) : createEmptyCard(new Date(at));
  const { card, log } = scheduler.next(before, new Date(at), grade as FsrsGrade);
  return { state: fromFsrs(card, at, state?.introducedAt ?? at), at, elapsedDays: log.elapsed_days };
}

/** For each grade, how long until the card would come back ("< 1 phút", "10 phút", "3 ngày"). */
export function previewIntervals(state: CardState | undefined, now: number): Record<Grade, string> {
  const at = reviewTime(state, now);
  const labels = {} as Record<Grade, string>;
  for (const grade of GRADES) labels[grade] = formatInterval(schedule(state, grade, now).state.due - at);
  return labels;
}

/** A span in ms, rounded down to its largest unit, in Vietnamese. */
export function formatInterval(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  if (minutes < 1) return '< 1 phút';
  if (minutes < 60) return `${minutes} phút`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} giờ`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} ngày`;
  if (days < 365) return `${Math.floor(days / 30)} tháng`;
  return `${Math.floor(days / 365)} năm`;
}

/** Which learning day an instant falls in, counted in local time with the turn at 4:00. */
export function dayIndex(at: number, utcOffsetMinutes: number): number {
  return Math.floor((at + utcOffsetMinutes * 60_000 - DAY_TURN_MS) / DAY_MS);
}

/** The instant the learning day after the one holding `at` begins. */
export function nextDayTurn(at: number, utcOffsetMinutes: number): number {
  return (dayIndex(at, utcOffsetMinutes) + 1) * DAY_MS + DAY_TURN_MS - utcOffsetMinutes * 60_000;
}

export interface DueQueue {
  /** Card ids in the order they are asked: due cards (earliest first), then new ones (oldest saved first). */
  queue: string[];
  /** Cards in the store whose line or word no longer exists. */
  missing: string[];
  /** When the next card not in the queue comes due, or null when none will. */
  nextDueAt: number | null;
}

/** The cards to ask now. Linear in the number of cards (one pass, then a sort of what is due). */
export function buildDueQueue(
  sources: readonly CardSource[],
  data: ReviewData,
  now: number,
  utcOffsetMinutes: number,
  newPerDay = DEFAULT_NEW_PER_DAY,
): DueQueue {
  const today = dayIndex(now, utcOffsetMinutes);
  const known = new Set<string>();
  const due: { id: string; due: number }[] = [];
  const fresh: CardSource[] = [];
  let introducedToday = 0;
  let nextDueAt: number | null = null;
  const later = (at: number) => {
    if (nextDueAt === null || at < nextDueAt) nextDueAt = at;
  };
  for (const source of sources) {
    if (known.has(source.id)) continue;
    known.add(source.id);
    const state = data.cards[source.id];
    if (!state) fresh.push(source);
    else {
      if (dayIndex(state.introducedAt, utcOffsetMinutes) === today) introducedToday += 1;
      if (state.due <= now) due.push({ id: source.id, due: state.due });
      else later(state.due);
    }
  }
  due.sort((a, b) => a.due - b.due);
  fresh.sort((a, b) => a.savedAt - b.savedAt);
  const allowance = Math.max(0, newPerDay - introducedToday);
  if (fresh.length > allowance) later(nextDayTurn(now, utcOffsetMinutes));
  const missing = Object.keys(data.cards).filter((id) => !known.has(id));
  return {
    queue: [...due.map((d) => d.id), ...fresh.slice(0, allowance).map((s) => s.id)],
    missing,
    nextDueAt,
  };
}

/** The entries that count: grades not undone, after the card's last removal. */
function liveGradesByCard(log: readonly ReviewLogEntry[]) {
  const undone = new Set<string>();
  for (const entry of log) if (entry.kind === 'undo') undone.add(entry.target);
  const byCard = new Map<string, Extract<ReviewLogEntry, { kind: 'grade' }>[]>();
  const ordered = [...log].sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const entry of ordered) {
    if (entry.kind === 'remove') byCard.delete(entry.cardId);
    else if (entry.kind === 'grade' && !undone.has(entry.id)) {
      const list = byCard.get(entry.cardId) ?? [];
      list.push(entry);
      byCard.set(entry.cardId, list);
    }
  }
  return byCard;
}

/** Every card's state replayed from the log, in time order. */
export function replayLog(log: readonly ReviewLogEntry[]): Record<string, CardState> {
  const cards: Record<string, CardState> = {};
  for (const [cardId, grades] of liveGradesByCard(log)) {
    let state: CardState | undefined;
    for (const entry of grades) state = schedule(state, entry.grade, entry.at).state;
    if (state) cards[cardId] = state;
  }
  return cards;
}

/** Grades a card: its next state and the log entry that records it. */
export function gradeCard(data: ReviewData, cardId: string, grade: Grade, now: number, id: string) {
  const next = schedule(data.cards[cardId], grade, now);
  const entry: ReviewLogEntry = {
    id,
    kind: 'grade',
    cardId,
    grade,
    at: next.at,
    elapsedDays: next.elapsedDays,
  };
  return { data: { cards: { ...data.cards, [cardId]: next.state }, log: [...data.log, entry] }, entry };
}

/** Cancels a grade: an undo entry is appended and the card's state replayed without it. */
export function undoGrade(data: ReviewData, entryId: string, now: number, id: string): ReviewData {
  const target = data.log.find((e) => e.id === entryId);
  if (!target || target.kind !== 'grade') return data;
  const log: ReviewLogEntry[] = [...data.log, { id, kind: 'undo', target: entryId, at: now }];
  const own = log.filter(
    (e) => e.kind === 'undo' || ((e.kind === 'grade' || e.kind === 'remove') && e.cardId === target.cardId),
  );
  const replayed = replayLog(own)[target.cardId];
  const cards = { ...data.cards };
  if (replayed) cards[target.cardId] = replayed;
  else delete cards[target.cardId];
  return { cards, log };
}

/** Removes a card with its saved item; its log stays, marked by the removal. */
export function removeCard(data: ReviewData, cardId: string, now: number, id: string): ReviewData {
  if (!(cardId in data.cards)) return data;
  const cards = { ...data.cards };
  delete cards[cardId];
  return { cards, log: [...data.log, { id, kind: 'remove', cardId, at: now }] };
}

/** The cards of the saved lines (and, given them, the saved words). */
export function reviewSources(
  lines: readonly { videoId: string | number; startMs: number; savedAt: number }[],
  words: readonly { key: string; savedAt: number }[] = [],
): CardSource[] {
  return [
    ...lines.map((l) => ({
      id: lineCardId(l.videoId, l.startMs),
      kind: 'line' as const,
      savedAt: l.savedAt,
    })),
    ...words.map((w) => ({ id: wordCardId(w.key), kind: 'word' as const, savedAt: w.savedAt })),
  ];
}

/** "Thẻ tiếp theo" as the learner reads it: "14:20" today, "ngày mai lúc 08:00", else the date too. */
export function describeNextDue(at: number, now: number, utcOffsetMinutes: number): string {
  const local = (t: number) => new Date(t + utcOffsetMinutes * 60_000);
  const day = (t: number) => Math.floor((t + utcOffsetMinutes * 60_000) / DAY_MS);
  const d = local(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  const days = day(at) - day(now);
  if (days <= 0) return time;
  if (days === 1) return `ngày mai lúc ${time}`;
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)} lúc ${time}`;
}

/** The sentence of a paragraph that holds one of a word's forms (the paragraph when none does). */
export function sentenceWith(paragraph: string, forms: readonly string[]): string {
  const wanted = new Set(forms.map(foldWord));
  const sentences = paragraph.match(/[^.!?]+(?:[.!?]+["”’)]*|$)/g) ?? [paragraph];
  const found = sentences.find((sentence) => tokenize(sentence).some((token) => wanted.has(token.folded)));
  return (found ?? paragraph).trim();
}
