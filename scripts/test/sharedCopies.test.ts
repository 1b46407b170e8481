import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COPIED_SHARE, needsShared, withSharedCopies } from '../lib/sharedCopies';

/** A module definition line as Metro writes it, its factory `size` characters long. */
const define = (id: number, requires: number[], size = 40) =>
  `__d(function(g,r,i,a,m,e,d){${'x'.repeat(size)}},${id},[${requires.join(',')}]);`;

// A shared chunk: two small modules (10 needs 11, which needs 1 of the first script), and a large one.
const BIG = 4000;
const SHARED = [define(10, [11, 1]), define(11, [1]), define(12, [1], BIG), define(13, [10])].join('\n');
const MAP = '//# sourceMappingURL=chunk.js.map';

describe('shared copies', () => {
  it('copies the few shared modules a chunk needs, with theirs, after its own definitions', () => {
    const chunk = [define(20, [10, 1]), define(21, [20]), MAP].join('\n');
    const copied = withSharedCopies(SHARED, chunk);
    assert.equal(
      copied,
      [define(20, [10, 1]), define(21, [20]), define(10, [11, 1]), define(11, [1]), MAP].join('\n'),
    );
    assert.equal(needsShared(SHARED, chunk), true);
    assert.equal(needsShared(SHARED, copied), false);
    // Done twice, nothing more is copied.
    assert.equal(withSharedCopies(SHARED, copied), copied);
  });

  it('leaves a chunk needing much of the shared chunk, or nothing of it, as it is', () => {
    assert.ok(BIG > COPIED_SHARE * SHARED.length);
    for (const chunk of [define(30, [12]), define(31, [1, 2])]) {
      assert.equal(withSharedCopies(SHARED, chunk), chunk);
    }
    assert.equal(needsShared(SHARED, define(30, [12])), true);
    assert.equal(needsShared(SHARED, define(31, [1, 2])), false);
  });
});
