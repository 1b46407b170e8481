/*
 * Pins down the timing rules for learning with subtitles as tables of positions and expected
 * results. Most cases share one small film whose cues include a header, an overlap, gaps and a
 * line without an end, and the timeline built from it. Cues are named by their index in the
 * original list. Cue times are in milliseconds, while the resume cases use seconds.
 */
import type { SubtitleCue } from '@/services/records';

import {
  buildLearningTimeline,
  currentCue,
  loopBounds,
  nextAutoPauseStop,
  nextCueStart,
  previousCueStart,
  resumeAction,
  seekEndsLoop,
  wallClockDelay,
} from '../learning';

/**
 * The text repeats the start time, and without a type the cue is an ordinary line.
 */
const cue = (start: number, end: number, type?: string): SubtitleCue => ({
  data: { start, end, text: `${start}` },
  type,
});

// 0: header; 1: 1000–3000; gap; 2: 4000–7000 and 3: 6000–6500 overlap (3 ends first);
// 4 has no end; 5: 9000–9500 after a gap.
const film: SubtitleCue[] = [
  cue(0, 0, 'header'),
  cue(1000, 3000),
  cue(4000, 7000),
  cue(6000, 6500),
  { data: { start: 8000, text: 'no end' } },
  cue(9000, 9500),
];
const timeline = buildLearningTimeline(film);

describe('auto-pause stops', () => {
  // Stops follow the order of ends, not of starts: from 6200 the line ending at 6500 comes before
  // the one ending at 7000, though it starts later. At 2980 the end at 3000 is only 20 ms away and
  // counts as already reached, so playing on after a pause there does not stop at once.
  it.each([
    ['before the first line: its end', 0, [1, 3000]],
    ['inside a line: its end', 2000, [1, 3000]],
    ['paused a hair after an end: the next one', 3004, [3, 6500]],
    ['paused a hair before an end: still the next one', 2980, [3, 6500]],
    ['in a gap: the next end', 3500, [3, 6500]],
    ['overlapping lines: the one that ends first, then the other', 6200, [3, 6500]],
    ['after the overlap ended', 6600, [2, 7000]],
    ['a line without an end never stops', 8500, [5, 9500]],
  ])('%s', (_label, position, [cueIndex, atMs]) => {
    expect(nextAutoPauseStop(timeline, position)).toEqual({ cue: cueIndex, atMs });
  });

  it.each([
    ['after the last end', 9600],
    ['at a position that is not a number', NaN],
  ])('no stop %s', (_label, position) => {
    expect(nextAutoPauseStop(timeline, position)).toBeNull();
  });

  it('has nothing to stop at without cues', () => {
    expect(nextAutoPauseStop(buildLearningTimeline([]), 0)).toBeNull();
  });
});

describe('line stepping', () => {
  it.each([
    // position, previous, next, current
    ['before the first line', 500, null, 1, -1],
    ['0.5 s into the first line: its start again', 1500, 1, 2, 1],
    ['a seek landed just before a start: that line is current', 3990, 1, 3, 2],
    ['0.9 s into a line: the line before', 4900, 1, 3, 2],
    ['1.2 s into a line: its own start', 5200, 2, 3, 2],
    ['exactly 1 s into a line: still the line before', 5000, 1, 3, 2],
    ['in the overlap, the later start is current', 6400, 2, 5, 3],
    ['a line without an end is skipped', 8200, 3, 5, 3],
    ['in the last line, shortly after its start', 9200, 3, null, 5],
    ['after the last line', 12000, 5, null, 5],
  ])('%s', (_label, position, previous, next, current) => {
    expect(previousCueStart(timeline, position)?.cue ?? null).toBe(previous);
    expect(nextCueStart(timeline, position)?.cue ?? null).toBe(next);
    expect(currentCue(timeline, position)).toBe(current);
  });

  it('steps by start time even when the list is out of order, and gives the start to seek to', () => {
    // Sorted by start the list indexes run 1, 2, 0. The returned cue is still the position in the
    // list as given, so the line at 3000 is cue 2.
    const shuffled = buildLearningTimeline([cue(5000, 6000), cue(1000, 2000), cue(3000, 4000)]);
    expect(nextCueStart(shuffled, 1500)).toEqual({ cue: 2, atMs: 3000 });
    expect(previousCueStart(shuffled, 5100)).toEqual({ cue: 2, atMs: 3000 });
  });
});

describe('loops', () => {
  it.each([
    ['a line', 1, { cue: 1, startMs: 1000, endMs: 3000 }],
    ['a header entry', 0, null],
    ['a line without an end', 4, null],
    ['past the end of the list', 9, null],
  ])('bounds of %s', (_label, index, expected) => {
    // Takes the raw cue list, not the timeline, so entries that cannot loop have to give null
    // here.
    expect(loopBounds(film, index)).toEqual(expected);
  });

  const loop = { cue: 2, startMs: 4000, endMs: 7000 };
  // Both ends belong to the loop: 4000 and 7000 keep it, 3999 ends it. The loop's own jump back to
  // 4000 must not end it, or it would run only once.
  it.each([
    ['its own return to the start', 4000, false],
    ['a seek inside the line', 5500, false],
    ['a seek to its very end', 7000, false],
    ['a seek just before it', 3999, true],
    ['a skip of 15 s forward', 19000, true],
    ['a tap on the next row', 9000, true],
  ])('%s', (_label, target, ends) => {
    expect(seekEndsLoop(loop, target)).toBe(ends);
  });
});

describe('resume positions', () => {
  // For a 600 s video the last 15 s begin at 585, which is still remembered, while 585.5 is
  // forgotten. At 12 s of a 20 s video both limits are passed, and being near the end wins.
  it.each([
    ['at 9 s: too early, whatever was stored stays', 9, 600, 'keep'],
    ['at 10 s', 10, 600, 'remember'],
    ['in the middle', 300, 600, 'remember'],
    ['15 s before the end', 585, 600, 'remember'],
    ['inside the last 15 s: watched', 585.5, 600, 'forget'],
    ['a short video is watched past its last 15 s before its 10th', 12, 20, 'forget'],
    ['length unknown yet', 300, 0, 'keep'],
    ['length not a number', 300, NaN, 'keep'],
  ])('%s', (_label, position, duration, action) => {
    expect(resumeAction(position, duration)).toBe(action);
  });
});

describe('stop timer delays', () => {
  // The remaining media time is divided by the rate: (1000 - 250) / 1.25 gives 600. A target
  // already passed gives 0 instead of a negative delay, and a rate of 0 counts as 1, which avoids
  // dividing by zero.
  it.each([
    [1000, 0, 1, 1000],
    [1000, 0, 0.5, 2000],
    [1000, 250, 1.25, 600],
    [1000, 1200, 1, 0],
    [1000, 0, 0, 1000],
  ])('to %d ms from %d ms at %d×: %d ms', (target, position, rate, delay) => {
    expect(wallClockDelay(target, position, rate)).toBeCloseTo(delay, 6);
  });
});
