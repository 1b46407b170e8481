/**
 * The web carousel's geometry and gestures, as plain numbers: where each picture stands for a given
 * (possibly fractional, mid-drag) position, which way a drag is going, and where a released drag settles.
 * The look follows the phone carousel's parallax layout: the current item at the parallax scale, its
 * neighbours smaller and peeking in from the sides.
 */

/** Both carousels advance by themselves every few seconds and take a second over each change. */
export const AUTOPLAY_INTERVAL_MS = 3000;
export const CHANGE_DURATION_MS = 1000;

export const PARALLAX_SCALE = 0.85;
/** Neighbours are drawn at the square of the front scale, as the phone layout does. */
export const ADJACENT_SCALE = PARALLAX_SCALE * PARALLAX_SCALE;
/** How far a neighbour's frame reaches back in over the front one, in points. */
export const PARALLAX_OFFSET = 100;
/** A drag becomes the carousel's once it has moved this far sideways, so the page still scrolls. */
export const ACTIVATION_DISTANCE = 10;
/** A released drag moves on once it covered this share of an item's step, or was flicked. */
const SETTLE_SHARE = 0.25;
const FLICK_SPEED = 0.5; // points per millisecond

/** Items drawn on each side of the front one: the neighbours and one more entering. */
export const SLOTS_EACH_SIDE = 2;

export interface SlotPlacement {
  translateX: number;
  scale: number;
  zIndex: number;
}

/** Placement of a frame `offset` items away from the front (negative: left), for frames `width` wide. */
export function placeSlot(offset: number, width: number): SlotPlacement {
  const reach = Math.min(Math.abs(offset), 1);
  return {
    translateX: offset * (width - PARALLAX_OFFSET),
    scale: PARALLAX_SCALE + (ADJACENT_SCALE - PARALLAX_SCALE) * reach,
    zIndex: SLOTS_EACH_SIDE + 1 - Math.min(Math.round(Math.abs(offset)), SLOTS_EACH_SIDE + 1),
  };
}

/** The data index standing at a virtual position of the endless strip. */
export function itemAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** Virtual positions to draw around `front`: each keeps its identity while the strip moves. */
export function visiblePositions(front: number, count: number): number[] {
  if (count <= 1) return count === 1 ? [front] : [];
  const positions: number[] = [];
  for (let slot = -SLOTS_EACH_SIDE; slot <= SLOTS_EACH_SIDE; slot++) positions.push(front + slot);
  return positions;
}

export type DragIntent = 'undecided' | 'sideways' | 'vertical';

/** Sideways once the finger passed the activation distance mainly sideways; vertical leaves it to the page. */
export function dragIntent(dx: number, dy: number): DragIntent {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax > ACTIVATION_DISTANCE && ax > ay) return 'sideways';
  if (ay > ACTIVATION_DISTANCE) return 'vertical';
  return 'undecided';
}

/** Step one item's drag covers: a neighbour's centre stands `width - PARALLAX_OFFSET` away. */
export function stepWidth(width: number): number {
  return Math.max(1, width - PARALLAX_OFFSET);
}

/** How many items a released drag moves (−1, 0 or +1; a drag to the left shows the next item). */
export function settleShift(dx: number, width: number, speed: number): number {
  const share = dx / stepWidth(width);
  if (share <= -SETTLE_SHARE || speed <= -FLICK_SPEED) return 1;
  if (share >= SETTLE_SHARE || speed >= FLICK_SPEED) return -1;
  return 0;
}
