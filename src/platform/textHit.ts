/*
 * Finds the text offset under a press by asking the browser for the caret at the press's window
 * coordinates, then adding the length of the element's text that precedes the caret's node.
 */
import type { PressPoint, TextHitModule, TextLine } from './textHit.types';

export type { PressPoint, TextLine } from './textHit.types';

interface CaretDocument {
  caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?: (x: number, y: number) => Range | null;
}

function caretAt(document: Document, x: number, y: number): { node: Node; offset: number } | null {
  const caret = document as unknown as CaretDocument;
  // Browsers differ in which of the two lookups they offer, so each is called only if present, and
  // the range's start stands in for the caret position.
  const position = caret.caretPositionFromPoint?.(x, y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = caret.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

export function textOffsetAt(
  element: unknown,
  point: PressPoint,
  _lines: readonly TextLine[],
): number | null {
  if (typeof Node === 'undefined' || !(element instanceof Node)) return null;
  if (point.clientX === undefined || point.clientY === undefined) return null;
  const document = element.ownerDocument;
  if (!document) return null;
  const caret = caretAt(document, point.clientX, point.clientY);
  // Outside a text node the caret's offset counts child nodes, not characters, and the nearest
  // caret may lie outside the pressed element.
  if (!caret || caret.node.nodeType !== Node.TEXT_NODE || !element.contains(caret.node)) return null;
  // The text may be split into spans (marks): count what comes before the node hit.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  let before = 0;
  for (let node = walker.nextNode(); node && node !== caret.node; node = walker.nextNode())
    before += node.textContent?.length ?? 0;
  // With spans 'Hel' and 'lo you', a caret at 2 in the second gives 3 + 2 = 5.
  return before + caret.offset;
}

export const textHit = { textOffsetAt } satisfies TextHitModule;
