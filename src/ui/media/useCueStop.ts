import { useCallback, useState } from 'react';

import { seekPlayer } from './seekPlayer';
import { useStopTimer } from './useStopTimer';

/** What playing one line needs of a player (an expo-video player has all of it). */
export interface LinePlayer {
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  play(): void;
  pause(): void;
}

export interface Cue {
  startMs: number;
  endMs: number;
}

export interface CueStop {
  /** Plays the line from its start and pauses the player at its end. */
  playCue: (cue: Cue) => void;
  /** Forgets the line: the player goes on as it is. */
  cancel: () => void;
  /** The line being played, until its end is reached or it is cancelled. */
  playingCue: Cue | null;
}

/**
 * One line of a film, heard on its own: play from the cue's start, pause exactly at its end. The
 * caller passes `paused` while the learner holds the player, so the stop waits for playback.
 */
export function useCueStop(player: LinePlayer, paused = false): CueStop {
  const [cue, setCue] = useState<Cue | null>(null);

  const nextStop = useCallback(() => (cue ? { atMs: cue.endMs } : null), [cue]);
  const arm = useStopTimer({
    position: () => player.currentTime,
    playing: cue !== null && !paused,
    rate: player.playbackRate,
    nextStop,
    onStop: () => {
      player.pause();
      setCue(null);
    },
  });

  const playCue = useCallback(
    (next: Cue) => {
      seekPlayer(player, next.startMs / 1000);
      player.play();
      setCue(next);
      arm();
    },
    [arm, player],
  );
  const cancel = useCallback(() => setCue(null), []);

  return { playCue, cancel, playingCue: cue };
}
