/**
 * One sitting of review: the queue built when it opened, the card on screen, whether its answer is
 * shown, and what was graded (for "Hoàn tác" and the summary). A pure reducer over the review data,
 * so the screen only feeds it presses and stores what it returns.
 */
import { type Grade, gradeCard, type ReviewData, undoGrade } from './review';

export interface ReviewSession {
  data: ReviewData;
  queue: string[];
  /** Position of the card on screen; `queue.length` once the sitting is over. */
  index: number;
  revealed: boolean;
  /** Grades of this sitting, oldest first: the log entry and its card. */
  graded: { entryId: string; cardId: string; grade: Grade }[];
}

export type ReviewEvent =
  | { type: 'reveal' }
  /** `cardId` names the card the press was made on: a second tap lands on the next card and is ignored. */
  | { type: 'grade'; cardId: string; grade: Grade; now: number; entryId: string }
  | { type: 'undo'; now: number; entryId: string };

export function startSession(data: ReviewData, queue: readonly string[]): ReviewSession {
  return { data, queue: [...queue], index: 0, revealed: false, graded: [] };
}

export const currentCard = (session: ReviewSession): string | undefined => session.queue[session.index];
export const isFinished = (session: ReviewSession) => session.index >= session.queue.length;

export function reviewReducer(session: ReviewSession, event: ReviewEvent): ReviewSession {
  switch (event.type) {
    case 'reveal':
      return isFinished(session) || session.revealed ? session : { ...session, revealed: true };
    case 'grade': {
      if (!session.revealed || currentCard(session) !== event.cardId) return session;
      const { data } = gradeCard(session.data, event.cardId, event.grade, event.now, event.entryId);
      // "Học lại" brings the card back later in this sitting, after the others.
      const queue = event.grade === 1 ? [...session.queue, event.cardId] : session.queue;
      return {
        data,
        queue,
        index: session.index + 1,
        revealed: false,
        graded: [...session.graded, { entryId: event.entryId, cardId: event.cardId, grade: event.grade }],
      };
    }
    case 'undo': {
      const last = session.graded.at(-1);
      if (!last) return session;
      const queue =
        last.grade === 1 && session.queue.at(-1) === last.cardId ? session.queue.slice(0, -1) : session.queue;
      return {
        data: undoGrade(session.data, last.entryId, event.now, event.entryId),
        queue,
        index: session.index - 1,
        revealed: true,
        graded: session.graded.slice(0, -1),
      };
    }
  }
}

/** The closing numbers: cards reviewed (each once) and how many of them were "Học lại". */
export function sessionSummary(session: ReviewSession) {
  const cards = new Set(session.graded.map((g) => g.cardId));
  const again = new Set(session.graded.filter((g) => g.grade === 1).map((g) => g.cardId));
  return { reviewed: cards.size, again: again.size };
}
