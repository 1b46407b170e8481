import { useCallback, useRef, useState } from 'react';

import type { WordToken } from '@/domain/words';
import type { WordContext } from '@/services/learningStorage';
import type { VideoInfo } from '@/services/records';
import { type WordRequest, wordRequest } from '@/ui/words/wordRequest';
import { getSubFromHTML } from '@/utils';

import type { PlaybackControls } from '../controls/usePlaybackControls';

/**
 * The word sheet of the player and the line's word chips. Opening the sheet pauses; closing it
 * plays again only when the video was playing when it opened.
 */
export function usePlayerWordLookup(videoInfo: VideoInfo | undefined, controls: PlaybackControls) {
  const [request, setRequest] = useState<WordRequest | null>(null);
  // The line whose words are offered as chips, or null.
  const [wordsCue, setWordsCue] = useState<number | null>(null);
  const resume = useRef(false);
  const isOpen = useRef(false);

  const englishOf = useCallback(
    (cue: number) => getSubFromHTML(videoInfo?.subEnData?.[cue]?.data?.text),
    [videoInfo],
  );
  const contextOf = useCallback(
    (cue: number): WordContext => {
      const data = videoInfo?.subViData?.[cue]?.data;
      return {
        kind: 'film',
        english: englishOf(cue),
        vietnamese: data?.text ?? '',
        videoId: videoInfo?.id ?? '',
        videoTitle: videoInfo?.titleEN || videoInfo?.title || '',
        startMs: data?.start ?? 0,
        endMs: data?.end ?? data?.start ?? 0,
      };
    },
    [englishOf, videoInfo],
  );

  const openWord = useCallback(
    (cue: number, token: WordToken) => {
      setWordsCue(null);
      // A second word while the sheet is open keeps what playback was doing before the first.
      if (!isOpen.current) {
        isOpen.current = true;
        resume.current = controls.isPlaying();
        if (resume.current) controls.handlePlayPause();
      }
      setRequest(wordRequest(token, contextOf(cue)));
    },
    [contextOf, controls],
  );
  const closeWord = useCallback(() => {
    isOpen.current = false;
    setRequest(null);
    if (resume.current) {
      resume.current = false;
      controls.handlePlay();
    }
  }, [controls]);

  return {
    request,
    openWord,
    closeWord,
    wordsCue,
    wordsLine: wordsCue === null ? '' : englishOf(wordsCue),
    /** The chips of a line ("Tra từ trong câu", the key T); a line without English has none. */
    showLineWords: useCallback(
      (cue: number) => {
        if (cue >= 0 && englishOf(cue)) setWordsCue(cue);
      },
      [englishOf],
    ),
    closeLineWords: useCallback(() => setWordsCue(null), []),
  };
}

export type PlayerWordLookup = ReturnType<typeof usePlayerWordLookup>;
