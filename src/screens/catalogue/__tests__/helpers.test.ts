/*
 * Checks the catalogue's pure rules through tables of inputs and expected results, with no
 * rendering or service. Many rows sit on a limit or hold an unusable value, where a rule changes
 * its answer.
 */
import {
  carouselSizes,
  defaultShowSimilar,
  episodeBadgeText,
  episodeLabel,
  gridRows,
  hasEpisodesTab,
  latestRows,
  searchDisplay,
} from '../helpers';

describe('episode badge text', () => {
  // Padding stops after 9: 9 gives '09' and 10 stays '10'. 'abc' becomes NaN and undefined fails
  // the type check, so neither gives a badge.
  it.each([
    [0, null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['0', null],
    [-2, null],
    [undefined, null],
    [3, '03'],
    ['7', '07'],
    [9, '09'],
    [10, '10'],
    ['12', '12'],
    [124, '124'],
  ])('%j gives %j', (value, expected) => {
    expect(episodeBadgeText(value)).toBe(expected);
  });
});

describe('latest rows', () => {
  // The first row takes the larger half: 7 gives ceil(3.5) = 4, then 3. For one video the second
  // row would be empty and is dropped.
  it.each([
    [20, [10, 10]],
    [7, [4, 3]],
    [2, [1, 1]],
    [1, [1]],
    [0, []],
  ])('%i videos give rows of %j', (count, lengths) => {
    const list = Array.from({ length: count }, (_, index) => index);
    const rows = latestRows(list);
    expect(rows.map((row) => row.length)).toEqual(lengths);
    // Order is kept: the first row takes the first half.
    expect(rows.flat()).toEqual(list);
  });
});

describe('grid rows', () => {
  it('lays 4 videos out as a full row of three and a row of one', () => {
    expect(gridRows(['a', 'b', 'c', 'd'])).toEqual([['a', 'b', 'c'], ['d']]);
  });
});

describe('carousel sizes', () => {
  // 600 itself still gets the small sizes, and framing starts at 900. The text scale keeps its
  // default of 1, which adds nothing to the height.
  it.each([
    [390, 255, 200, false],
    [600, 255, 200, false],
    [601, 300, 250, false],
    [899, 300, 250, false],
    [900, 300, 250, true],
    [1280, 300, 250, true],
  ])(
    'a %i-point window gives %i high with %i-point pictures, framed: %s',
    (width, height, pictureHeight, framed) => {
      expect(carouselSizes(width)).toEqual({ height, pictureHeight, pictureWidth: width * 0.9, framed });
    },
  );
});

describe('default tab', () => {
  it.each([
    ['no answer yet', true, undefined],
    ['an empty list', true, []],
    ['one episode', false, [{ id: 1 }]],
  ])('%s: similar content is %s', (_case, expected, episodes) => {
    expect(defaultShowSimilar(episodes)).toBe(expected);
  });

  // Number turns undefined and 'abc' into NaN, which is not finite, and '3' into 3.
  it.each([
    [0, false],
    [undefined, false],
    [1, true],
    ['3', true],
    ['abc', false],
  ])('episode_number %j offers the episodes tab: %s', (episodeNumber, expected) => {
    expect(hasEpisodesTab({ episode_number: episodeNumber })).toBe(expected);
  });
});

describe('search display rule', () => {
  const found = { videos: [{ id: 1 }] };
  // Results depend on the settled keyword, the apology on the typed text. A field just cleared
  // therefore keeps its results until the keyword settles to empty too.
  it.each([
    ['nothing typed, nothing found', undefined, '', '', { kind: 'fallback', apology: false }],
    ['first letter, keyword not settled', undefined, '', 'a', { kind: 'fallback', apology: true }],
    ['settled keyword with results', found, 'tom', 'tom', { kind: 'results', videos: found.videos }],
    ['settled keyword without results', { videos: [] }, 'zzz', 'zzz', { kind: 'fallback', apology: true }],
    ['just cleared, old keyword still settled', found, 'tom', '', { kind: 'results', videos: found.videos }],
    ['cleared and settled', found, '', '', { kind: 'fallback', apology: false }],
  ])('%s', (_case, result, settled, typed, expected) => {
    expect(searchDisplay(result, settled, typed)).toEqual(expected);
  });
});

describe('episode row label', () => {
  it('counts from 1 by position, whatever the episode calls itself', () => {
    // Index 4 becomes 5, and a missing title leaves just the number, its dot and the space.
    expect([episodeLabel(0, 'Mở đầu'), episodeLabel(4, undefined)]).toEqual(['1. Mở đầu', '5. ']);
  });
});
