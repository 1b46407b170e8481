import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COPIED_SHARE, withSharedCopies } from '../lib/sharedCopies';
import { moduleDefinitions } from '../lib/slicedStart';

/** A module definition line as Metro writes it, its factory `size` characters long. */
const define = (id: number, requires: number[], size = 40) =>
  `__d(function(g,r,i,a,m,e,d){${'x'.repeat(size)}},${id},[${requires.join(',')}]);`;

// A shared chunk: two small modules (10 needs 11, which needs 1 of the first script), and a large one.
const BIG = 4000;
const SHARED_SOURCE = [define(10, [11, 1]), define(11, [1]), define(12, [1], BIG), define(13, [10])].join(
  '\n',
);
const SHARED = moduleDefinitions(SHARED_SOURCE);
const MAP = '//# sourceMappingURL=chunk.js.map';

describe('shared copies', () => {
  it('copies the few shared modules a chunk needs, with theirs, after its own definitions', () => {
    const chunk = [define(20, [10, 1]), define(21, [20]), MAP].join('\n');
    const copied = withSharedCopies(SHARED, chunk);
    assert.deepEqual(copied, {
      source: [define(20, [10, 1]), define(21, [20]), define(10, [11, 1]), define(11, [1]), MAP].join('\n'),
      needsShared: false,
    });
    // Done twice, nothing more is copied.
    assert.deepEqual(withSharedCopies(SHARED, copied.source), copied);
  });

  it('leaves a chunk needing much of the shared chunk, or nothing of it, as it is', () => {
    assert.ok(BIG > COPIED_SHARE * SHARED_SOURCE.length);
    for (const [chunk, needsShared] of [
      [define(30, [12]), true],
      [define(31, [1, 2]), false],
    ] as const) {
      assert.deepEqual(withSharedCopies(SHARED, chunk), { source: chunk, needsShared });
    }
  });
});
