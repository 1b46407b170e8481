/*
 * Links cue indexes of the open film to entries of the stored notebook. `pairOf` and `keyOf` turn
 * an index into texts and a storage key, and saving, removing and copying build on them. The saved
 * state is read from the library's store by subscription, so a change there renders the hook
 * again.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import { notebookKey } from '@/services/learningStorage';
import type { VideoInfo } from '@/services/records';
import { showSnackbar } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';
import { getSubFromHTML } from '@/utils';

import { TEXTS } from '../texts';

/** The pairs of the film's cue list as the notebook keeps them: saved or not, saved, removed, copied. */
export function useLineNotebook(videoInfo: VideoInfo | undefined) {
  const dispatch = useAppDispatch();
  const notebook = useSyncExternalStore(learningLibrary.notebook.subscribe, learningLibrary.notebook.get);
  const cues = videoInfo?.subViData;
  const englishCues = videoInfo?.subEnData;
  const videoId = videoInfo?.id;

  const pairOf = useCallback(
    (index: number) => {
      // Headers and indexes outside the list give null, which makes both `toggleSave` and
      // `copyPair` do nothing.
      const cue = cues?.[index];
      if (!cue || cue.type === 'header') return null;
      // English is looked up at the same index, so the two cue lists must run in parallel.
      return { english: getSubFromHTML(englishCues?.[index]?.data?.text), vietnamese: cue.data?.text ?? '' };
    },
    [cues, englishCues],
  );

  // The key comes from video, start time and Vietnamese text, not from the index. A cue whose
  // start or text changes therefore no longer matches its saved entry.
  const keyOf = useCallback(
    (index: number) =>
      videoId === undefined
        ? null
        : notebookKey(videoId, cues?.[index]?.data?.start ?? 0, cues?.[index]?.data?.text ?? ''),
    [cues, videoId],
  );
  // Built once per notebook value, so asking `isSaved` for many lines costs a set lookup each, not
  // a scan.
  const savedKeys = useMemo(() => new Set(notebook.map((entry) => entry.key)), [notebook]);
  const isSaved = useCallback(
    (index: number) => {
      const key = keyOf(index);
      return key !== null && savedKeys.has(key);
    },
    [keyOf, savedKeys],
  );

  const tell = (message: string) => dispatch(showSnackbar(message));

  const toggleSave = (index: number) => {
    const pair = pairOf(index);
    const key = keyOf(index);
    const cue = cues?.[index]?.data;
    if (!pair || key === null || videoId === undefined) return;
    // Fixed before the write and used again for the message, so the snackbar names the operation
    // that was started.
    const removing = savedKeys.has(key);
    const done = removing
      ? learningLibrary.removeEntry(key)
      : learningLibrary.saveEntry({
          key,
          ...pair,
          videoId,
          videoTitle: videoInfo?.title || videoInfo?.titleEN || '',
          startMs: cue?.start ?? 0,
          endMs: cue?.end ?? 0,
        });
    done.then((stored) => {
      if (!stored) tell(TEXTS.saveFailed);
      else tell(removing ? TEXTS.unsaved : TEXTS.saved);
    });
  };

  const copyPair = (index: number) => {
    const pair = pairOf(index);
    if (!pair) return;
    // With "Hi" and "Chào" the clipboard gets two lines; without English it gets "Chào" alone,
    // with no blank line first.
    const text = pair.english ? `${pair.english}\n${pair.vietnamese}` : pair.vietnamese;
    copyText(text).then((copied) => {
      if (copied) tell(TEXTS.copied);
    });
  };

  return { pairOf, isSaved, toggleSave, copyPair };
}
