import { useMemo, useSyncExternalStore } from 'react';

import { learningLibrary } from '@/services/learningLibrary';

const NONE: ReadonlySet<string> = new Set();

/** The folded forms of the saved words to underline, or none when the learner turned marks off. */
export function useSavedWordForms(): ReadonlySet<string> {
  const words = useSyncExternalStore(learningLibrary.words.subscribe, learningLibrary.words.get);
  const settings = useSyncExternalStore(learningLibrary.settings.subscribe, learningLibrary.settings.get);
  return useMemo(
    () => (settings.markSavedWords ? new Set(words.flatMap((word) => word.forms)) : NONE),
    [settings.markSavedWords, words],
  );
}
