/*
 * Checks which subtitle line is highlighted and when the list scrolls, first through runs of
 * progress events, then against a slower reference. `play` carries the active index from one event
 * to the next, so the order of positions in a row matters. The timeline tests compare the lookup
 * in `findActiveCue` with the linear rule on generated cue lists, probing hardest around window
 * edges, where the two could most easily disagree.
 */
import type { SubtitleCue } from '@/services/records';

import {
  buildCueTimeline,
  findActiveCue,
  findActiveCueLinear,
  hasSubtitles,
  syncSubtitles,
} from '../subtitleSync';

/**
 * The window opens 1000 ms before `start` and closes 500 ms before `end`, both edges included:
 * cue(3000, 4000) is active from 2000 to 3500.
 */
const cue = (start: number, end: number, type?: string): SubtitleCue => ({
  data: { start, end, text: `${start}` },
  type,
});

// Windows: [0, 1500], [2000, 3500], [4000, 5500] ms; a gap between each pair.
const film = [cue(1000, 2000), cue(3000, 4000), cue(5000, 6000)];

/** Runs consecutive progress events and returns the active index and scroll request after each. */
function play(
  cues: SubtitleCue[] | undefined,
  positions: number[],
  options: { viFlag?: unknown; scrolling?: boolean[] } = {},
) {
  // A null timeline stands for an episode with no cue list, which differs from a list that is
  // empty.
  const timeline = cues ? buildCueTimeline(cues) : null;
  let activeSubIndex = -1;
  return positions.map((positionSeconds, i) => {
    // The `in` test lets a caller pass `viFlag: undefined` on purpose; a plain default would turn
    // that case back into 'vi'.
    const result = syncSubtitles({
      viFlag: 'viFlag' in options ? options.viFlag : 'vi',
      timeline,
      positionSeconds,
      isScrolling: options.scrolling?.[i] ?? false,
      activeSubIndex,
    });
    // Feeding the index back is what lets a gap keep the earlier pair: at 1.8 s no window is open,
    // so the result is still 0, with null for the scroll.
    activeSubIndex = result.activeSubIndex;
    return [result.activeSubIndex, result.scrollTo];
  });
}

describe('subtitle synchronisation', () => {
  it.each([
    [
      'inside a window, from one second before the start',
      film,
      [0, 1.5],
      [
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'in a gap the earlier pair stays, unscrolled',
      film,
      [1.2, 1.8, 2.1],
      [
        [0, 0],
        [0, null],
        [1, 1],
      ],
    ],
    [
      'half a second before the end the window closes',
      film,
      [3.5, 3.5001],
      [
        [1, 1],
        [1, null],
      ],
    ],
    [
      'seek back into an earlier cue makes it active',
      film,
      [5.2, 1.1],
      [
        [2, 2],
        [0, 0],
      ],
    ],
    [
      'seek before the first window keeps the later pair',
      [cue(3000, 4000), cue(5000, 6000)],
      [4.5, 1.0],
      [
        [1, 1],
        [1, null],
      ],
    ],
    [
      'the same position again still scrolls the list',
      film,
      [2.5, 2.5],
      [
        [1, 1],
        [1, 1],
      ],
    ],
    // Windows [0, 2500] and [2200, 3500]: the earlier cue holds until its own window closes.
    [
      'overlapping windows: the earlier cue wins until it closes',
      [cue(1000, 3000), cue(3200, 4000)],
      [2.3, 2.5, 2.6],
      [
        [0, 0],
        [0, 0],
        [1, 1],
      ],
    ],
    ['a header entry may become active', [cue(0, 2000, 'header'), cue(3000, 4000)], [0.5], [[0, 0]]],
  ])('%s', (_name, cues, positions, expected) => {
    expect(play(cues, positions)).toEqual(expected);
  });

  it.each([[undefined], [null], [false], [0], ['']])(
    'without Vietnamese subtitles (sub_vi %p) nothing moves',
    (viFlag) => {
      // Both positions lie inside windows of `film`, so with the default flag the results would be
      // [0, 0] and [1, 1]; only the flag holds them back.
      expect(play(film, [1.2, 3.1], { viFlag })).toEqual([
        [-1, null],
        [-1, null],
      ]);
    },
  );

  it('without subViData nothing moves, and cues without times never match', () => {
    expect(play(undefined, [1.2])).toEqual([[-1, null]]);
    // The answer is 2, not 0: unusable entries are skipped but still count, so indexes keep
    // pointing into the original list.
    expect(play([{ data: { text: 'no times' } }, {}, cue(1000, 2000)], [0.5])).toEqual([[2, 2]]);
  });

  it('while the user holds the list the highlight stands still, then follows again', () => {
    // At 3.1 s and 5.2 s the second and third windows are open, yet the index stays 0 while the
    // list is held. On release it goes straight to 2 without passing through 1.
    expect(play(film, [1.2, 3.1, 5.2, 5.3], { scrolling: [false, true, true, false] })).toEqual([
      [0, 0],
      [0, null],
      [0, null],
      [2, 2],
    ]);
  });

  it.each([
    ['vi', true],
    ['0', true],
    [1, true],
    [true, true],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('sub flag %p counts as present: %p', (flag, present) => {
    expect(hasSubtitles(flag)).toBe(present);
  });
});

describe('cue timeline', () => {
  // Small deterministic generator so a failure can be replayed from its seed.
  function random(seed: number) {
    // `>>> 0` keeps the state an unsigned 32-bit integer. The product below stays under 2^53, so
    // the arithmetic is exact and a seed gives the same sequence on any engine.
    let state = seed >>> 0;
    return () => {
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  function randomCues(next: () => number): SubtitleCue[] {
    const count = Math.floor(next() * 40);
    const cues: SubtitleCue[] = [];
    for (let i = 0; i < count; i++) {
      const kind = next();
      // Coarse times on a 250 ms grid make shared edges, equal windows and overlaps common.
      const start = Math.floor(next() * 40) * 250;
      // The end falls between 500 ms before the start and 2250 ms after it. At the low extreme the
      // window shrinks to a single instant: start 3000 and end 2500 give [2000, 2000].
      const end = start + Math.floor(next() * 12) * 250 - 500;
      // About one entry in ten lacks times, one in ten is a header and one in ten starts up to 7
      // ms off the grid.
      if (kind < 0.05) cues.push({});
      else if (kind < 0.1) cues.push({ data: { start, text: 'no end' } });
      else if (kind < 0.2) cues.push(cue(start, end, 'header'));
      else cues.push(cue(start + (kind < 0.3 ? next() * 7 : 0), end));
    }
    return cues;
  }

  it('gives the answer of the linear rule for random cue lists, overlaps included', () => {
    for (let seed = 1; seed <= 400; seed++) {
      const next = random(seed);
      const cues = randomCues(next);
      const timeline = buildCueTimeline(cues);
      const probes = [-5000, NaN, Infinity, -Infinity];
      // Each edge is probed exactly, a hair to either side, and farther off, so an inclusive bound
      // mistaken for an exclusive one shows up.
      for (const edge of timeline.edges)
        probes.push(edge, edge - 0.001, edge + 0.001, edge - 250, edge + 125);
      for (let i = 0; i < 50; i++) probes.push(next() * 12000 - 1000);
      for (const positionMs of probes) {
        const expected = findActiveCueLinear(cues, positionMs);
        const actual = findActiveCue(timeline, positionMs);
        // Throwing by hand puts the seed and position in the message, which is enough to rebuild
        // the failing list.
        if (actual !== expected)
          throw new Error(`seed ${seed}, position ${positionMs}: ${actual} instead of ${expected}`);
      }
    }
  });

  it('agrees with the linear rule at positions computed from seconds, as the player reports them', () => {
    const cues = [cue(1000, 1500), cue(1100, 1600), cue(1300.5, 2100)];
    const timeline = buildCueTimeline(cues);
    // Adding 0.001 repeatedly gathers rounding error, so `t * 1000` often lands just beside a
    // whole millisecond.
    for (let t = 0; t <= 3; t += 0.001) {
      expect(findActiveCue(timeline, t * 1000)).toBe(findActiveCueLinear(cues, t * 1000));
    }
  });

  it('treats an empty list and a list of unusable cues as having no active cue', () => {
    expect(findActiveCue(buildCueTimeline([]), 0)).toBe(-1);
    // The reversed cue gives a window from 1000 to 500, which must not match even at its own
    // opening edge.
    expect(findActiveCue(buildCueTimeline([cue(2000, 1000), {}]), 1000)).toBe(-1);
  });
});
