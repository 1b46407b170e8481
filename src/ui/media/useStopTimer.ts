import { useCallback, useEffect, useRef } from 'react';

import { wallClockDelay } from '@/domain/learning';

/** A point of the video where something must happen (a pause, a loop's return), in ms. */
export interface MediaStop {
  atMs: number;
}

interface Options<S extends MediaStop> {
  /** The player's position right now, in seconds (read at the moment, not from the last event). */
  position: () => number;
  playing: boolean;
  rate: number;
  /** The next stop from a position in ms, or null when nothing is to happen. */
  nextStop: (positionMs: number) => S | null;
  onStop: (stop: S) => void;
}

/** Closer than this, the stop acts now: a timer cannot do better. */
const CLOSE_ENOUGH_MS = 4;
/** Further past the stop than this, playback got there another way (a seek the caller did not see). */
const MISSED_BY_MS = 500;

/**
 * Acts at the next stop with one timer armed for the time left (divided by the rate), not by
 * polling: progress events come every 250 ms, far too coarse for stopping at the end of a spoken
 * line. When the timer fires, the position is read again; if playback fell behind (a stall, a slow
 * start) the timer is armed again for what is left. The timer is armed again whenever `playing`,
 * `rate` or `nextStop` change; callers also call the returned function after moving the position.
 */
export function useStopTimer<S extends MediaStop>({
  position,
  playing,
  rate,
  nextStop,
  onStop,
}: Options<S>): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest callbacks, so a timer armed earlier reads the player and acts as things are now.
  const latest = useRef({ position, playing, rate, nextStop, onStop });
  useEffect(() => {
    latest.current = { position, playing, rate, nextStop, onStop };
  });

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const arm = useCallback(function armNextStop() {
    clear();
    const { playing: isPlaying, position: at, nextStop: next } = latest.current;
    if (!isPlaying) return;
    const stop = next(at() * 1000);
    if (stop === null) return;
    const wait = () => {
      const left = stop.atMs - latest.current.position() * 1000;
      if (left < -MISSED_BY_MS) {
        armNextStop();
        return;
      }
      if (left > CLOSE_ENOUGH_MS) {
        timer.current = setTimeout(wait, wallClockDelay(stop.atMs, stop.atMs - left, latest.current.rate));
        return;
      }
      timer.current = null;
      if (latest.current.playing) latest.current.onStop(stop);
    };
    wait();
  }, []);

  useEffect(() => {
    arm();
  }, [arm, playing, rate, nextStop]);
  useEffect(() => clear, []);

  return arm;
}
