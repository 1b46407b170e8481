import type { PressPoint, TextHitModule, TextLine } from './textHit.types';

export type { PressPoint, TextLine } from './textHit.types';

/**
 * Phones tell where each line of a text was laid out, not where each letter is: the offset is
 * estimated within the pressed line, letters taken as equally wide. Close enough for a finger.
 */
export function textOffsetAt(
  _element: unknown,
  point: PressPoint,
  lines: readonly TextLine[],
): number | null {
  const { locationX: x, locationY: y } = point;
  if (x === undefined || y === undefined || lines.length === 0) return null;
  let start = 0;
  for (const line of lines) {
    if (y < line.y + line.height || line === lines[lines.length - 1]) {
      if (line.width <= 0) return start;
      const share = Math.min(Math.max((x - line.x) / line.width, 0), 1);
      return start + Math.min(Math.floor(share * line.text.length), Math.max(line.text.length - 1, 0));
    }
    start += line.text.length;
  }
  return null;
}

export const textHit = { textOffsetAt } satisfies TextHitModule;
