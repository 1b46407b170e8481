import { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import {
  buildDueQueue,
  type Grade,
  lineCardId,
  removeCard,
  reviewSources,
  wordCardId,
} from '@/domain/review';
import { currentCard, reviewReducer, type ReviewSession, startSession } from '@/domain/reviewSession';
import { learningLibrary } from '@/services/learningLibrary';
import type { NotebookEntry, SavedWord } from '@/services/learningStorage';
import { clock } from '@/utils/clock';
import { randomUuid } from '@/utils/uuid';

/** What a card asks about: a saved pair, or a saved word with the line it was met in. */
export type ReviewItem = { kind: 'line'; entry: NotebookEntry } | { kind: 'word'; word: SavedWord };

interface Opened {
  session: ReviewSession;
  /** Cards kept in the review whose line or word is gone: skipped, told once in the summary. */
  missing: number;
  /** When a card not asked in this sitting comes due. */
  nextDueAt: number | null;
}

function useLoaded() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    Promise.all([
      learningLibrary.notebook.loaded(),
      learningLibrary.words.loaded(),
      learningLibrary.review.loaded(),
      learningLibrary.settings.loaded(),
    ]).then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

type Action = { type: 'open'; opened: Opened } | Parameters<typeof reviewReducer>[1];

function reducer(state: Opened | null, action: Action): Opened | null {
  if (action.type === 'open') return action.opened;
  if (!state) return state;
  const session = reviewReducer(state.session, action);
  return session === state.session ? state : { ...state, session };
}

/**
 * One review sitting: the queue is built once when the saved items and the review are read, then the
 * presses go through the sitting's reducer and every grade or undo is written to the device.
 */
export function useReviewSitting() {
  const loaded = useLoaded();
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);
  const words = useSyncExternalStore(learningLibrary.words.subscribe, learningLibrary.words.get);
  const settings = useSyncExternalStore(learningLibrary.settings.subscribe, learningLibrary.settings.get);
  const [state, dispatch] = useReducer(reducer, null);

  const items = useMemo(() => {
    const byCard = new Map<string, ReviewItem>();
    for (const entry of notebook)
      byCard.set(lineCardId(entry.videoId, entry.startMs), { kind: 'line', entry });
    for (const word of words) byCard.set(wordCardId(word.key), { kind: 'word', word });
    return byCard;
  }, [notebook, words]);

  const opened = state !== null;
  useEffect(() => {
    if (!loaded || opened) return;
    const now = clock.now();
    const sources = reviewSources(notebook, words);
    const stored = learningLibrary.review.get();
    const due = buildDueQueue(sources, stored, now, clock.utcOffsetMinutes(now), settings.newPerDay);
    // Cards whose line or word was removed go now, their log kept and marked, and are told once.
    const data = due.missing.reduce((value, id) => removeCard(value, id, now, randomUuid()), stored);
    if (data !== stored) void learningLibrary.review.update(() => data);
    dispatch({
      type: 'open',
      opened: {
        session: startSession(data, due.queue),
        missing: due.missing.length,
        nextDueAt: due.nextDueAt,
      },
    });
  }, [loaded, opened, notebook, words, settings.newPerDay]);

  // The device keeps what the sitting graded; the sitting's own start is stored already.
  const written = useRef<unknown>(null);
  const data = state?.session.data;
  useEffect(() => {
    if (!data) return;
    if (written.current === null) {
      written.current = data;
      return;
    }
    if (written.current === data) return;
    written.current = data;
    void learningLibrary.review.update(() => data);
  }, [data]);

  const reveal = useCallback(() => dispatch({ type: 'reveal' }), []);
  const grade = useCallback(
    (cardId: string, value: Grade) =>
      dispatch({ type: 'grade', cardId, grade: value, now: clock.now(), entryId: randomUuid() }),
    [],
  );
  const undo = useCallback(() => dispatch({ type: 'undo', now: clock.now(), entryId: randomUuid() }), []);

  const cardId = state ? currentCard(state.session) : undefined;
  return {
    state,
    cardId,
    item: cardId ? items.get(cardId) : undefined,
    listenFirst: settings.listenFirst,
    reveal,
    grade,
    undo,
  };
}
