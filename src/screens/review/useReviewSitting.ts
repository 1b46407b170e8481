import { useCallback, useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';

import { buildDueQueue, type Grade, lineCardId, reviewSources } from '@/domain/review';
import { currentCard, reviewReducer, type ReviewSession, startSession } from '@/domain/reviewSession';
import { learningLibrary } from '@/services/learningLibrary';
import type { NotebookEntry } from '@/services/learningStorage';
import { clock } from '@/utils/clock';
import { randomUuid } from '@/utils/uuid';

/** What a card asks about: a saved pair. */
export type ReviewItem = { kind: 'line'; entry: NotebookEntry };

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
  const settings = useSyncExternalStore(learningLibrary.settings.subscribe, learningLibrary.settings.get);
  const [state, dispatch] = useReducer(reducer, null);

  const items = useMemo(() => {
    const byCard = new Map<string, ReviewItem>();
    for (const entry of notebook)
      byCard.set(lineCardId(entry.videoId, entry.startMs), { kind: 'line', entry });
    return byCard;
  }, [notebook]);

  const opened = state !== null;
  useEffect(() => {
    if (!loaded || opened) return;
    const now = clock.now();
    const sources = reviewSources(notebook);
    const data = learningLibrary.review.get();
    const due = buildDueQueue(sources, data, now, clock.utcOffsetMinutes(now), settings.newPerDay);
    dispatch({
      type: 'open',
      opened: {
        session: startSession(data, due.queue),
        missing: due.missing.length,
        nextDueAt: due.nextDueAt,
      },
    });
  }, [loaded, opened, notebook, settings.newPerDay]);

  // The device keeps what the sitting graded; the first write is the sitting's own start.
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
