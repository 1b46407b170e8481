import type { VideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

/**
 * Seconds between progress events. A cue opens a full second before its start and closes half a
 * second before its end, so with 250 ms the line always changes inside those margins, never after
 * the speech; finer would re-render the screen more often for no visible gain.
 */
export const PROGRESS_INTERVAL_SECONDS = 0.25;

/** Settings of a new player, before it loads. */
export function setupPlayer(player: VideoPlayer): void {
  player.loop = false;
  player.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
  // Keep 2.5 to 4 s ahead, start and resume after 2.5 s. Browsers buffer by themselves.
  if (Platform.OS !== 'web') {
    player.bufferOptions = {
      preferredForwardBufferDuration: 4,
      minBufferForPlayback: 2.5,
      waitsToMinimizeStalling: true,
    };
  }
}

/** A web player is never released and would keep its progress interval running once replaced. */
export function stopProgressEvents(player: VideoPlayer): void {
  if (Platform.OS === 'web') player.timeUpdateEventInterval = 0;
}

/** The learner's playback rate, with the pitch of the voices kept where the platform can. */
export function applyPlaybackRate(
  player: { playbackRate: number; preservesPitch: boolean },
  rate: number,
): void {
  player.preservesPitch = true;
  player.playbackRate = rate;
}
