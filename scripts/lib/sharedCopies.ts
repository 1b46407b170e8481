/**
 * The web export puts every module two later chunks both use into one shared chunk, fetched before
 * any chunk that needs one of its modules. Most of it is the code of a few screens (the form library,
 * the HTML sanitiser, the player's…), so the tab container, needing a handful of its small modules,
 * waited for all of it. This step copies what a chunk needs of the shared chunk into the chunk itself
 * when that is a small part of it; the chunk then needs the shared chunk no more.
 *
 * Metro's runtime defines a module once, by its id, whichever script brings it first and ignores
 * the later definitions: a copy and its original are one module, run once.
 */

import { type Definition, moduleDefinitions } from './slicedStart';

/** A chunk carries copies of what it needs when that is at most this share of the shared chunk. */
export const COPIED_SHARE = 0.1;

/** The shared modules `chunk` requires, with the shared modules they require in turn, in first-need order. */
function sharedNeeds(shared: Map<number, Definition>, chunk: Map<number, Definition>): number[] {
  const needed: number[] = [];
  const seen = new Set<number>();
  const waiting = [...chunk.values()].flatMap(({ requires }) => requires).reverse();
  while (waiting.length > 0) {
    const id = waiting.pop() as number;
    if (seen.has(id) || chunk.has(id) || !shared.has(id)) continue;
    seen.add(id);
    needed.push(id);
    waiting.push(...[...(shared.get(id)?.requires ?? [])].reverse());
  }
  return needed;
}

/**
 * The chunk's source with copies of the shared modules it needs after its own definitions, when
 * they come to at most `COPIED_SHARE` of the shared chunk's definitions (else as it was), and
 * whether it still needs the shared chunk: it requires a shared module it does not define itself.
 */
export function withSharedCopies(
  shared: Map<number, Definition>,
  chunkSource: string,
): { source: string; needsShared: boolean } {
  const chunk = moduleDefinitions(chunkSource);
  const needs = sharedNeeds(shared, chunk);
  if (needs.length === 0) return { source: chunkSource, needsShared: false };
  const size = (ids: Iterable<number>) => {
    let bytes = 0;
    for (const id of ids) bytes += shared.get(id)?.text.length ?? 0;
    return bytes;
  };
  if (size(needs) > COPIED_SHARE * size(shared.keys())) return { source: chunkSource, needsShared: true };
  // After the chunk's own definitions, before whatever follows them (a source-map comment).
  const own = new Set([...chunk.values()].map(({ text }) => text));
  const lines = chunkSource.split('\n');
  const last = lines.findLastIndex((line) => own.has(line));
  lines.splice(last + 1, 0, ...needs.map((id) => shared.get(id)?.text ?? ''));
  return { source: lines.join('\n'), needsShared: false };
}
