/**
 * The review's scheduling states and its append-only log as one versioned JSON text under
 * "learning.review". Reading never throws: entries that cannot be read are left out and the text
 * is marked unreadable, so it is set aside before anything is saved over it.
 */
import { isName, isNumber, isRecord } from './jsonGuards';
import { LEARNING_VERSION } from './learningStorage';

export const GRADES = [1, 2, 3, 4] as const;
/** 1 "Học lại", 2 "Khó", 3 "Tốt", 4 "Dễ". */
export type Grade = (typeof GRADES)[number];

/** The scheduling state of a card that has been graded at least once. */
export interface CardState {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  reps: number;
  lapses: number;
  learningSteps: number;
  state: number;
  lastReview: number;
  /** When the card was first graded: it used the new-card allowance of that day. */
  introducedAt: number;
}

export type ReviewLogEntry =
  | { id: string; kind: 'grade'; cardId: string; grade: Grade; at: number; elapsedDays: number }
  | { id: string; kind: 'undo'; target: string; at: number }
  | { id: string; kind: 'remove'; cardId: string; at: number };

export interface ReviewData {
  cards: Record<string, CardState>;
  log: ReviewLogEntry[];
}

const isGrade = (value: unknown): value is Grade => value === 1 || value === 2 || value === 3 || value === 4;

const STATE_FIELDS = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'reps',
  'lapses',
  'learningSteps',
  'state',
  'lastReview',
  'introducedAt',
] as const;

function readState(value: unknown): CardState | null {
  if (!isRecord(value)) return null;
  for (const field of STATE_FIELDS) if (!isNumber(value[field])) return null;
  return Object.fromEntries(STATE_FIELDS.map((f) => [f, value[f]])) as unknown as CardState;
}

export function readLogEntry(value: unknown): ReviewLogEntry | null {
  if (!isRecord(value) || !isName(value.id) || !isNumber(value.at)) return null;
  const { id, at } = value;
  switch (value.kind) {
    case 'grade':
      return isName(value.cardId) && isGrade(value.grade) && isNumber(value.elapsedDays)
        ? { id, kind: 'grade', cardId: value.cardId, grade: value.grade, at, elapsedDays: value.elapsedDays }
        : null;
    case 'undo':
      return isName(value.target) ? { id, kind: 'undo', target: value.target, at } : null;
    case 'remove':
      return isName(value.cardId) ? { id, kind: 'remove', cardId: value.cardId, at } : null;
    default:
      return null;
  }
}

export function decodeReview(raw: string | null): { value: ReviewData; unreadable: boolean } {
  if (raw === null) return { value: { cards: {}, log: [] }, unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { value: { cards: {}, log: [] }, unreadable: true };
  }
  if (
    !isRecord(parsed) ||
    parsed.version !== LEARNING_VERSION ||
    !isRecord(parsed.cards) ||
    !Array.isArray(parsed.log)
  )
    return { value: { cards: {}, log: [] }, unreadable: true };
  let unreadable = false;
  const cards: Record<string, CardState> = {};
  for (const [id, value] of Object.entries(parsed.cards)) {
    const state = readState(value);
    if (state) cards[id] = state;
    else unreadable = true;
  }
  const seen = new Set<string>();
  const log: ReviewLogEntry[] = [];
  for (const value of parsed.log) {
    const entry = readLogEntry(value);
    if (!entry) unreadable = true;
    else if (!seen.has(entry.id)) {
      seen.add(entry.id);
      log.push(entry);
    }
  }
  return { value: { cards, log }, unreadable };
}

export const encodeReview = (data: ReviewData) =>
  JSON.stringify({ version: LEARNING_VERSION, cards: data.cards, log: data.log });
