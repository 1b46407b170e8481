import { useCallback, useRef, useState } from 'react';

import { useOneShotTimers } from './useOneShotTimers';

export const HIDE_AFTER_PLAY_MS = 500;
export const HIDE_AFTER_RESUME_MS = 2000;

export interface PlaybackControls {
  playing: boolean;
  showControls: boolean;
  /** The play button: plays and hides the controls half a second later. */
  handlePlay: () => void;
  /** Pause button, slider drag start and end, player error: toggles playback. */
  handlePlayPause: () => void;
  /** A tap on the video area that no control took. */
  handleControls: () => void;
  /** The video ended: stop without touching the controls. */
  stop: () => void;
  /** Playback state as of the latest handler, for event handlers that run between renders. */
  isPlaying: () => boolean;
}

export function usePlaybackControls(): PlaybackControls {
  const [playing, setPlaying] = useState(true);
  const [showControls, setShowControls] = useState(true);
  // Two handlers can run before React renders (a slider drag that starts and ends at once), so the
  // toggle reads the value the previous handler left, not the rendered one.
  const playingNow = useRef(true);
  const later = useOneShotTimers();

  const setPlayingNow = useCallback((value: boolean) => {
    playingNow.current = value;
    setPlaying(value);
  }, []);

  const handlePlay = useCallback(() => {
    setPlayingNow(true);
    later(HIDE_AFTER_PLAY_MS, () => setShowControls(false));
  }, [later, setPlayingNow]);

  const handlePlayPause = useCallback(() => {
    if (playingNow.current) {
      setPlayingNow(false);
      setShowControls(true);
    } else {
      setPlayingNow(true);
      later(HIDE_AFTER_RESUME_MS, () => setShowControls(false));
    }
  }, [later, setPlayingNow]);

  const handleControls = useCallback(() => setShowControls((shown) => !shown), []);
  const stop = useCallback(() => setPlayingNow(false), [setPlayingNow]);
  const isPlaying = useCallback(() => playingNow.current, []);

  return { playing, showControls, handlePlay, handlePlayPause, handleControls, stop, isPlaying };
}
