/**
 * Rules of the learning tools on the player: where auto-pause stops, where "previous / next line"
 * goes, when a loop ends, which positions are worth resuming from. Times are in milliseconds of
 * the video (cue times), except the resume rules, which take the player's seconds.
 *
 * Every lookup is a binary search over arrays sorted once per cue list, next to the subtitle
 * windows the synchronisation already uses.
 */
import type { SubtitleCue } from '@/services/records';

import { buildCueTimeline, type CueTimeline } from './subtitleSync';

/** The subtitle windows plus each cue's real start and end, sorted for lookups. */
export interface LearningTimeline extends CueTimeline {
  /** Real starts of the cues that can be stepped to, ascending (ties in list order). */
  starts: Float64Array;
  /** Position in the cue list of each entry of `starts`. */
  startCue: Int32Array;
  /** Real ends of the same cues, ascending (ties in list order). */
  ends: Float64Array;
  /** Position in the cue list of each entry of `ends`. */
  endCue: Int32Array;
}

/** The skip buttons and keys move this many seconds back or ahead. */
export const SKIP_SECONDS = 15;

/** A stop this close ahead counts as reached, so a pause that landed a hair early does not stop twice. */
export const STOP_REACHED_MS = 40;
/** A start this close ahead counts as the current line (a seek may land a hair before it). */
export const STEP_MARGIN_MS = 40;
/** "Previous line" restarts the current line once more than this has played of it. */
export const RESTART_CURRENT_MS = 1000;

/** The real span of a cue worth stepping to, or null (header entries, missing or reversed times). */
export function cueBounds(cue: SubtitleCue | undefined): { startMs: number; endMs: number } | null {
  if (!cue || cue.type === 'header') return null;
  const start = cue.data?.start;
  const end = cue.data?.end;
  if (typeof start !== 'number' || typeof end !== 'number') return null;
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return null;
  return { startMs: start, endMs: end };
}

function sortedBy(values: Float64Array, order: number[]): [Float64Array, Int32Array] {
  order.sort((a, b) => values[a] - values[b] || a - b);
  return [Float64Array.from(order, (i) => values[i]), Int32Array.from(order)];
}

export function buildLearningTimeline(cues: readonly SubtitleCue[]): LearningTimeline {
  const startAt = new Float64Array(cues.length);
  const endAt = new Float64Array(cues.length);
  const kept: number[] = [];
  cues.forEach((cue, i) => {
    const bounds = cueBounds(cue);
    if (!bounds) return;
    startAt[i] = bounds.startMs;
    endAt[i] = bounds.endMs;
    kept.push(i);
  });
  const [starts, startCue] = sortedBy(startAt, [...kept]);
  const [ends, endCue] = sortedBy(endAt, kept);
  return { ...buildCueTimeline(cues), starts, startCue, ends, endCue };
}

/** Index of the first value greater than `x` (values ascending). */
function firstAbove(values: Float64Array, x: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (values[middle] > x) high = middle;
    else low = middle + 1;
  }
  return low;
}

export interface CueMoment {
  /** Position of the cue in the cue list. */
  cue: number;
  atMs: number;
}

/**
 * Where auto-pause stops next when playing from `positionMs`: the nearest real cue end ahead. With
 * overlapping cues that is the end of whichever finishes first; gaps simply wait for the next end.
 */
export function nextAutoPauseStop(timeline: LearningTimeline, positionMs: number): CueMoment | null {
  if (Number.isNaN(positionMs)) return null;
  const k = firstAbove(timeline.ends, positionMs + STOP_REACHED_MS);
  return k < timeline.ends.length ? { cue: timeline.endCue[k], atMs: timeline.ends[k] } : null;
}

/** The line being heard at `positionMs`: the one that started last (in a gap, the one just heard); -1 before the first. */
export function currentCue(timeline: LearningTimeline, positionMs: number): number {
  if (Number.isNaN(positionMs)) return -1;
  const k = firstAbove(timeline.starts, positionMs + STEP_MARGIN_MS) - 1;
  return k >= 0 ? timeline.startCue[k] : -1;
}

/** "Next line": the first cue starting after the current one; null after the last. */
export function nextCueStart(timeline: LearningTimeline, positionMs: number): CueMoment | null {
  if (Number.isNaN(positionMs)) return null;
  const k = firstAbove(timeline.starts, positionMs + STEP_MARGIN_MS);
  return k < timeline.starts.length ? { cue: timeline.startCue[k], atMs: timeline.starts[k] } : null;
}

/**
 * "Previous line": the start of the current line when more than a second of it has played (as
 * players restart a track), else the line before it; at the first line, its own start. Null before
 * the first line, where there is nothing to go back to.
 */
export function previousCueStart(timeline: LearningTimeline, positionMs: number): CueMoment | null {
  if (Number.isNaN(positionMs)) return null;
  const k = firstAbove(timeline.starts, positionMs + STEP_MARGIN_MS) - 1;
  if (k < 0) return null;
  const target = positionMs - timeline.starts[k] > RESTART_CURRENT_MS || k === 0 ? k : k - 1;
  return { cue: timeline.startCue[target], atMs: timeline.starts[target] };
}

export interface LoopBounds {
  cue: number;
  startMs: number;
  endMs: number;
}

/** The span a loop of cue `index` repeats, or null when that entry cannot be looped. */
export function loopBounds(cues: readonly SubtitleCue[] | undefined, index: number): LoopBounds | null {
  const bounds = cueBounds(cues?.[index]);
  return bounds ? { cue: index, ...bounds } : null;
}

/** A seek anywhere outside the looped line ends the loop; one inside it (the loop's own return) does not. */
export function seekEndsLoop(loop: LoopBounds, targetMs: number): boolean {
  return !(targetMs >= loop.startMs && targetMs <= loop.endMs);
}

/** Positions in the first seconds are not worth a "continue" offer... */
export const RESUME_MIN_SECONDS = 10;
/** ...nor those in the last seconds: the video counts as watched. */
export const RESUME_TAIL_SECONDS = 15;

export type ResumeAction = 'remember' | 'forget' | 'keep';

/**
 * What to do with a video's stored position when playback is at `positionSeconds`: remember it,
 * forget it (the video was watched to its end) or keep whatever was stored (too early to say, or
 * the length is not known yet).
 */
export function resumeAction(positionSeconds: number, durationSeconds: number): ResumeAction {
  if (!Number.isFinite(positionSeconds) || !Number.isFinite(durationSeconds) || durationSeconds <= 0) {
    return 'keep';
  }
  if (positionSeconds > durationSeconds - RESUME_TAIL_SECONDS) return 'forget';
  if (positionSeconds < RESUME_MIN_SECONDS) return 'keep';
  return 'remember';
}

/** Whether a stored position is offered when the video opens (its length as stored with it). */
export function isResumable(positionSeconds: number, durationSeconds: number): boolean {
  return resumeAction(positionSeconds, durationSeconds) === 'remember';
}

/** Wall-clock milliseconds until playback at `rate` reaches `targetMs` from `positionMs`. */
export function wallClockDelay(targetMs: number, positionMs: number, rate: number): number {
  const remaining = targetMs - positionMs;
  if (!(remaining > 0)) return 0;
  return remaining / (rate > 0 ? rate : 1);
}
