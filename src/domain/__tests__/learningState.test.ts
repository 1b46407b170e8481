/*
 * Drives the learning reducer with sequences of events and checks both its outputs: the state it
 * ends in and the ordered effects meant for the player. No player is involved, so arriving at a
 * stop is itself an event that the tests supply. The last group asks which stop comes next for a
 * state built the same way, and when a rested line stays shown.
 */
import type { SubtitleCue } from '@/services/records';

import { buildLearningTimeline, type LoopBounds } from '../learning';
import {
  initialLearningState,
  type LearningEffect,
  type LearningEvent,
  learningReducer,
  type LearningState,
  nextStop,
  restingLine,
} from '../learningState';

const cue = (start: number, end: number): SubtitleCue => ({ data: { start, end, text: `${start}` } });
// Lines 0: 1000–2000, 1: 3000–4000, 2: 5000–6000.
const timeline = buildLearningTimeline([cue(1000, 2000), cue(3000, 4000), cue(5000, 6000)]);
/**
 * Repeats the times of the timeline above by formula, so index 1 gives 3000 to 4000; the two must
 * be changed together.
 */
const line = (index: number): LoopBounds => ({
  cue: index,
  startMs: 1000 + index * 2000,
  endMs: 2000 + index * 2000,
});

const off = initialLearningState({ autoPause: false, rate: 1 });
const autoPause = initialLearningState({ autoPause: true, rate: 1 });

/**
 * Passes each new state on to the next event and collects the effects in order. Effects are not
 * fed back: a seek effect does not become a seek event, so a test lists such an event itself when
 * it needs one.
 */
function run(start: LearningState, events: LearningEvent[]) {
  let state = start;
  const effects: LearningEffect[] = [];
  for (const event of events) {
    const next = learningReducer(state, event);
    state = next.state;
    effects.push(...next.effects);
  }
  return { state, effects };
}

const replay = (index: number): LearningEvent => ({
  type: 'menuAction',
  action: 'replay',
  line: line(index),
});
const toggleLoop = (index: number): LearningEvent => ({
  type: 'menuAction',
  action: 'toggleLoop',
  line: line(index),
});
/**
 * The stop lies at the line's end, while positionMs is where playback really was when it was
 * noticed. It may be slightly later, such as 2001 for a stop at 2000, and it is this position that
 * the rest keeps.
 */
const reached = (
  kind: 'loop' | 'replay' | 'autoPause',
  index: number,
  positionMs: number,
): LearningEvent => ({
  type: 'reachedStop',
  stop: { kind, cue: index, atMs: line(index).endMs },
  positionMs,
});

describe('the learning reducer, as event sequences', () => {
  it.each<[string, LearningState, LearningEvent[], LearningEffect[], Partial<LearningState>]>([
    [
      'auto-pause stops at the end and rests there',
      autoPause,
      [reached('autoPause', 0, 2001)],
      [{ type: 'pause' }],
      { rest: { cue: 0, atMs: 2001 } },
    ],
    [
      'playing on leaves the rest',
      autoPause,
      [reached('autoPause', 0, 2001), { type: 'play' }],
      [{ type: 'pause' }],
      { rest: null },
    ],
    [
      'an auto-pause stop after auto-pause was turned off does nothing',
      autoPause,
      [{ type: 'autoPauseChanged', on: false }, reached('autoPause', 0, 2001)],
      [],
      { rest: null },
    ],
    [
      'hearing a line again: from its start, playing, paused once at its end',
      off,
      [replay(1), reached('replay', 1, 4000)],
      [{ type: 'seek', toMs: 3000 }, { type: 'play' }, { type: 'pause' }],
      { replay: null, rest: { cue: 1, atMs: 4000 } },
    ],
    [
      'a seek cancels a pending hear-again stop',
      off,
      [replay(1), { type: 'seek', toMs: 500 }, reached('replay', 1, 4000)],
      [{ type: 'seek', toMs: 3000 }, { type: 'play' }, { type: 'seek', toMs: 500 }],
      { replay: null, rest: null },
    ],
    [
      'a loop returns to its start at every end, without pausing',
      off,
      [toggleLoop(0), reached('loop', 0, 2000), reached('loop', 0, 2000)],
      [
        { type: 'seek', toMs: 1000 },
        { type: 'play' },
        { type: 'seek', toMs: 1000 },
        { type: 'seek', toMs: 1000 },
      ],
      { loop: line(0) },
    ],
    [
      'a seek inside the looped line keeps the loop, one outside ends it',
      off,
      [toggleLoop(1), { type: 'seek', toMs: 3500 }, { type: 'seek', toMs: 5000 }],
      [
        { type: 'seek', toMs: 3000 },
        { type: 'play' },
        { type: 'seek', toMs: 3500 },
        { type: 'seek', toMs: 5000 },
      ],
      { loop: null },
    ],
    [
      'toggling the looped line ends the loop where playback is',
      off,
      [toggleLoop(1), toggleLoop(1)],
      [{ type: 'seek', toMs: 3000 }, { type: 'play' }],
      { loop: null },
    ],
    [
      'hearing the looped line again goes on looping',
      off,
      [toggleLoop(1), replay(1)],
      [{ type: 'seek', toMs: 3000 }, { type: 'play' }, { type: 'seek', toMs: 3000 }, { type: 'play' }],
      { loop: line(1), replay: null },
    ],
    [
      'hearing another line while looping ends the loop and stops at that line',
      off,
      [toggleLoop(1), replay(2)],
      [{ type: 'seek', toMs: 3000 }, { type: 'play' }, { type: 'seek', toMs: 5000 }, { type: 'play' }],
      { loop: null, replay: line(2) },
    ],
    [
      'an episode change forgets the loop, the stop, the rest and the menu',
      autoPause,
      [
        { type: 'menuOpened', cue: 2 },
        toggleLoop(1),
        replay(2),
        reached('replay', 2, 6000),
        { type: 'episodeChanged' },
      ],
      [
        { type: 'seek', toMs: 3000 },
        { type: 'play' },
        { type: 'seek', toMs: 5000 },
        { type: 'play' },
        { type: 'pause' },
      ],
      { loop: null, replay: null, rest: null, menuCue: null, autoPause: true },
    ],
    [
      'stepping from a rest at a stop plays the line stepped to',
      autoPause,
      [reached('autoPause', 0, 2001), { type: 'step', to: { cue: 1, atMs: 3000 }, fromMs: 2001 }],
      [{ type: 'pause' }, { type: 'seek', toMs: 3000 }, { type: 'play' }],
      { rest: null },
    ],
    [
      'stepping while paused elsewhere only moves',
      autoPause,
      [reached('autoPause', 0, 2001), { type: 'step', to: { cue: 2, atMs: 5000 }, fromMs: 3200 }],
      [{ type: 'pause' }, { type: 'seek', toMs: 5000 }],
      { rest: null },
    ],
    [
      'the rate goes to the player when it changes and again at each load',
      off,
      [{ type: 'rateChanged', rate: 0.75 }, { type: 'loaded' }],
      [
        { type: 'setRate', rate: 0.75 },
        { type: 'setRate', rate: 0.75 },
      ],
      { rate: 0.75 },
    ],
    [
      'a start asked for applies at the first load only',
      initialLearningState({ autoPause: false, rate: 1 }, 5000),
      [{ type: 'loaded' }, { type: 'loaded' }],
      [
        { type: 'setRate', rate: 1 },
        { type: 'seek', toMs: 5000 },
        { type: 'setRate', rate: 1 },
      ],
      { pendingStartMs: null },
    ],
  ])('%s', (_, start, events, effects, expected) => {
    const result = run(start, events);
    // The whole list is compared, so an extra, missing or reordered effect fails the row.
    expect(result.effects).toEqual(effects);
    // Only the fields named in the row are compared; the others may hold anything.
    expect(result.state).toMatchObject(expected);
  });
});

describe('the next stop', () => {
  it.each<[string, LearningEvent[], number, ReturnType<typeof nextStop>]>([
    ['nothing with auto-pause off', [], 1500, null],
    [
      'the end of the line ahead with auto-pause on',
      [{ type: 'autoPauseChanged', on: true }],
      2500,
      {
        kind: 'autoPause',
        cue: 1,
        atMs: 4000,
      },
    ],
    [
      "the looped line's end, wherever playback is",
      [toggleLoop(0)],
      5500,
      { kind: 'loop', cue: 0, atMs: 2000 },
    ],
    [
      'the line heard again, before any auto-pause end',
      [{ type: 'autoPauseChanged', on: true }, replay(2)],
      5000,
      {
        kind: 'replay',
        cue: 2,
        atMs: 6000,
      },
    ],
  ])('%s', (_, events, positionMs, expected) => {
    expect(nextStop(run(off, events).state, timeline, positionMs)).toEqual(expected);
  });

  it('keeps the line of a stop over the picture only while paused where it stopped', () => {
    const { state } = run(autoPause, [reached('autoPause', 0, 2001)]);
    // 2050 is 49 ms from the rest at 2001 and still counts as the same place, which leaves room
    // for a player that reports a slightly different position after pausing.
    expect(restingLine(state, 2050, false)).toBe(0);
    expect(restingLine(state, 2050, true)).toBeNull();
    expect(restingLine(state, 3200, false)).toBeNull();
  });
});
