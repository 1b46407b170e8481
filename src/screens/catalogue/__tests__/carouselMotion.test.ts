/*
 * Checks the carousel's number functions without rendering: where frames stand, how positions
 * wrap, which way a drag goes and where a released one settles.
 */
import {
  ADJACENT_SCALE,
  dragIntent,
  itemAt,
  PARALLAX_SCALE,
  placeSlot,
  settleShift,
  visiblePositions,
} from '../carouselMotion';

describe('web carousel motion', () => {
  it('puts the front item in the middle at the parallax scale and its neighbours smaller, peeking in', () => {
    const width = 390;
    expect(placeSlot(0, width)).toEqual({ translateX: 0, scale: PARALLAX_SCALE, zIndex: 3 });
    // At width 390 a step is 390 - 100 = 290, so this neighbour stands at 290 with scale 0.85 *
    // 0.85 = 0.7225.
    const right = placeSlot(1, width);
    expect(right.scale).toBeCloseTo(ADJACENT_SCALE);
    // The neighbour's frame overlaps the front one, so part of it shows at the edge of the window.
    expect(right.translateX).toBeGreaterThan(0);
    expect(right.translateX).toBeLessThan(width);
    expect(placeSlot(-1, width).translateX).toBe(-right.translateX);
    expect(right.zIndex).toBeLessThan(placeSlot(0, width).zIndex);
    // Halfway through a drag the scale is halfway too.
    expect(placeSlot(0.5, width).scale).toBeCloseTo((PARALLAX_SCALE + ADJACENT_SCALE) / 2);
  });

  // For -7 of 3, the remainder is -1 in JavaScript; adding 3 gives 2, a valid index.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-7, 3, 2],
  ])('position %i of an endless strip of %i shows item %i', (position, count, item) => {
    expect(itemAt(position, count)).toBe(item);
  });

  it('loops: around the last item stand the ones before it and the first ones again', () => {
    const count = 3;
    expect(visiblePositions(2, count).map((position) => itemAt(position, count))).toEqual([0, 1, 2, 0, 1]);
    expect(visiblePositions(5, 1)).toEqual([5]);
    expect(visiblePositions(0, 0)).toEqual([]);
  });

  // The limit of 10 is exclusive, so (10, 0) stays undecided. In (12, 14) both parts pass it and
  // the larger, vertical one wins.
  it.each([
    [4, 3, 'undecided'],
    [10, 0, 'undecided'],
    [11, 3, 'sideways'],
    [-11, 3, 'sideways'],
    [3, 11, 'vertical'],
    [12, 14, 'vertical'],
  ] as const)('a move of (%i, %i) points is %s', (dx, dy, intent) => {
    expect(dragIntent(dx, dy)).toBe(intent);
  });

  // With a step of 290, a drag of -150 covers 52% and passes the 25% share; -40 covers 14% and
  // moves on only by its speed.
  it.each([
    ['a long drag to the left shows the next item', -150, 0, 1],
    ['a long drag to the right shows the previous item', 150, 0, -1],
    ['a short, slow drag springs back', -40, -0.1, 0],
    ['a short flick still moves on', -40, -0.9, 1],
  ])('%s', (_case, dx, speed, shift) => {
    expect(settleShift(dx, 390, speed)).toBe(shift);
  });
});
