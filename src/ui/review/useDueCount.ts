import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { buildDueQueue, reviewSources } from '@/domain/review';
import { learningLibrary } from '@/services/learningLibrary';
import { clock } from '@/utils/clock';

/**
 * How many cards the review would ask now (due cards and the day's new ones), counted again whenever
 * the saved items or the review change and each time the screen showing it comes back into view
 * (time has passed meanwhile).
 */
export function useDueCount(): number {
  const [shownAt, setShownAt] = useState(() => clock.now());
  useFocusEffect(useCallback(() => setShownAt(clock.now()), []));
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);
  const words = useSyncExternalStore(learningLibrary.words.subscribe, learningLibrary.words.get);
  const review = useSyncExternalStore(learningLibrary.review.subscribe, learningLibrary.review.get);
  const { newPerDay } = useSyncExternalStore(
    learningLibrary.settings.subscribe,
    learningLibrary.settings.get,
  );
  return useMemo(() => {
    const now = Math.max(shownAt, clock.now());
    return buildDueQueue(reviewSources(notebook, words), review, now, clock.utcOffsetMinutes(now), newPerDay)
      .queue.length;
  }, [shownAt, notebook, words, review, newPerDay]);
}
