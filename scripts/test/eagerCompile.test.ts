import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EAGER_COMPILE_HINT, withEagerCompile } from '../lib/eagerCompile';

describe('eager compile hint', () => {
  const source = '__d(function(){},0,[]);\n__r(0);';

  it('opens the script with the hint once, however often the step runs', () => {
    const once = withEagerCompile(source).source;
    assert.equal(once, `${EAGER_COMPILE_HINT}\n${source}`);
    assert.equal(withEagerCompile(once).source, once);
  });

  it("moves the source map's lines down by the one it adds, and only then", () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' });
    const marked = withEagerCompile(source, map);
    assert.deepEqual(JSON.parse(marked.map ?? '{}'), {
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: ';AAAA;AACA',
    });
    assert.equal(withEagerCompile(marked.source, marked.map).map, marked.map);
  });
});
