/*
 * Walks a folder tree lazily, yielding file paths that start with the given folder.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below `dir`, depth first. */
export function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    // statSync follows symbolic links: a linked folder is walked too, a dangling link throws.
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}
