import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/**
 * A script opening with this comment has all its functions compiled by V8 while it streams in, on a
 * background thread; without it, each function is compiled on the main thread at its first call,
 * which for the app's first scripts is most of them, in the middle of drawing the first screen.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script's source opening with the hint (once), and its source map's lines moved down by one. */
export function withEagerCompile(source: string, map?: string): { source: string; map?: string } {
  if (source.startsWith(`${EAGER_COMPILE_HINT}\n`)) return { source, map };
  const shifted = map === undefined ? undefined : shiftMapOneLine(map);
  return { source: `${EAGER_COMPILE_HINT}\n${source}`, map: shifted };
}

function shiftMapOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  if (typeof parsed.mappings === 'string') parsed.mappings = `;${parsed.mappings}`;
  return JSON.stringify(parsed);
}

/**
 * `source`, the text of the export's script `file`, marked for eager compiling; the source map beside
 * the file, if any, is rewritten to match.
 */
export function markEagerCompile(file: string, source: string): string {
  const mapFile = `${file}.map`;
  const hasMap = existsSync(mapFile);
  const marked = withEagerCompile(source, hasMap ? readFileSync(mapFile, 'utf8') : undefined);
  if (hasMap && marked.source !== source && marked.map !== undefined) writeFileSync(mapFile, marked.map);
  return marked.source;
}
