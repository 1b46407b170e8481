import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { chunkWarming, sliceChunk, sliceStart } from '../lib/slicedStart';

/**
 * A Metro-shaped first script: one `__d` per line, each module logging when it starts and ends and
 * whether each import was complete when it got it. A dependency no module defines stands for another
 * chunk's module, which is only fetched later (never required at load).
 */
function bundle(modules: Record<number, number[]>, entries: number[]): string {
  const lines = Object.entries(modules).map(
    ([id, deps]) =>
      `__d(function(g,r,i,a,m,e,d){log.push('start ${id}');` +
      deps
        .map((dep, n) => (dep in modules ? `seen.push([${id},${dep},r(d[${n}]).done===true]);` : ''))
        .join('') +
      `e.done=true;log.push('end ${id}')},${id},[${deps.join(',')}]);`,
  );
  return `${lines.join('\n')}\n${entries.map((id) => `__r(${id});`).join('\n')}\n//# sourceMappingURL=/x.js.map\n`;
}

/** Runs a script against Metro's module semantics, counting the tasks it takes (1 = synchronous). */
function run(source: string, then = '') {
  const log: string[] = [];
  const seen: [number, number, boolean][] = [];
  const queue: (() => void)[] = [];
  let clock = 0;
  const sandbox = {
    log,
    seen,
    performance: { now: () => (clock += 5) },
    document: { currentScript: { src: CHUNK_ADDRESS } },
    MessageChannel: class {
      port1: { onmessage: (() => void) | null } = { onmessage: null };
      port2 = { postMessage: () => queue.push(() => this.port1.onmessage?.()) };
    },
  };
  const runtime =
    'var defs={};function __d(f,id,deps){defs[id]={f:f,deps:deps,state:0,exports:{}}}' +
    "function __r(id){var m=defs[id];if(!m)throw new Error('unknown module '+id);" +
    'if(m.state)return m.exports;m.state=1;m.f(null,__r,null,null,m,m.exports,m.deps);return m.exports}';
  // As in a page, `self` is the global object.
  Object.assign(sandbox, { self: sandbox });
  runInNewContext(runtime + source, sandbox);
  let tasks = 1;
  while (queue.length > 0) {
    queue.shift()?.();
    tasks++;
  }
  // What the page does next: the import that asked for the chunk.
  if (then) runInNewContext(then, sandbox);
  // (The arrays the script built belong to its own realm: copied out for comparison.)
  const warming = (sandbox as { __kovikaWarming?: Record<string, Promise<void>> }).__kovikaWarming;
  return {
    log: [...log],
    seen: JSON.parse(JSON.stringify(seen)) as typeof seen,
    tasks,
    modulesRun: warming?.[CHUNK_ADDRESS],
  };
}

const CHUNK_ADDRESS = 'http://127.0.0.1/_expo/static/js/web/Screen-0a1b.js';

// name, modules by id with their imports, the entries, whether anything loads ahead of the entry
const CASES: [string, Record<number, number[]>, number[], boolean][] = [
  ['a chain', { 0: [1], 1: [2], 2: [] }, [0], true],
  ['a diamond with a shared leaf', { 0: [1, 2], 1: [3], 2: [3, 4], 3: [], 4: [] }, [0], true],
  ['two entries sharing modules', { 0: [1, 2], 1: [], 2: [], 5: [2, 6], 6: [] }, [5, 0], true],
  ['an import cycle', { 0: [1], 1: [2, 3], 2: [1], 3: [] }, [0], true],
  // Everything sits in the entry's own cycle: it loads it all itself, as before.
  ['a cycle back to the entry', { 0: [1], 1: [0, 2], 2: [] }, [0], false],
  ['a module of another chunk', { 0: [1, 9], 1: [] }, [0], true],
];

describe('sliced start', () => {
  for (const [name, modules, entries, ahead] of CASES) {
    it(`loads ${name} as the plain script does`, () => {
      const source = bundle(modules, entries);
      const plain = run(source);
      const sliced = run(sliceStart(source));
      // Modules start earlier than the entry would start them, by design; they finish in its order.
      const ends = (log: string[]) => log.filter((line) => line.startsWith('end'));
      assert.deepEqual(ends(sliced.log), ends(plain.log));
      // Each module gets each import as complete, or as half-made (a cycle), as before.
      const imports = (seen: [number, number, boolean][]) => seen.map((entry) => entry.join(' ')).sort();
      assert.deepEqual(imports(sliced.seen), imports(plain.seen));
      assert.equal(sliced.tasks > 1, ahead, `${sliced.tasks} tasks`);
    });
  }

  it('reads a script built without a source map (no closing newline)', () => {
    const source = bundle({ 0: [1], 1: [] }, [0]).replace(/\n\/\/# sourceMappingURL=.*\n$/, '');
    assert.deepEqual(run(sliceStart(source)).log, ['start 1', 'end 1', 'start 0', 'end 0']);
  });

  it('refuses a script with no entry to rewrite', () => {
    assert.throws(() => sliceStart('__d(function(){},0,[]);\n'), /no module table or entry/);
  });
});

describe('sliced chunk', () => {
  // A screen's chunk: its root module (0) is what the import asks for; 9 lives in another chunk.
  const chunk = { 0: [1, 2, 9], 1: [3], 2: [3], 3: [] };
  // The page as the sliced first script leaves it, then the chunk.
  const warmed = (source: string) => chunkWarming() + sliceChunk(source);

  it('runs its modules ahead, in the order the import would, over short tasks', async () => {
    const source = bundle(chunk, []);
    const plain = run(source, '__r(0)');
    const sliced = run(warmed(source));
    assert.ok(sliced.modulesRun, 'no promise left for the chunk loader');
    await sliced.modulesRun;
    const ends = (log: string[]) => log.filter((line) => line.startsWith('end'));
    assert.deepEqual(ends(sliced.log), ends(plain.log));
    assert.ok(sliced.tasks > 1, `${sliced.tasks} tasks`);
    // The import then finds every module already run.
    assert.deepEqual(run(warmed(source), '__r(0)').log, sliced.log);
    // Without the first script's call, the chunk is an ordinary one.
    assert.deepEqual(run(sliceChunk(source), '__r(0)').log, plain.log);
  });

  it('stops at a module that throws, and still lets the loader go on', async () => {
    const source = bundle(chunk, []).replace(
      "log.push('start 1');",
      "log.push('start 1');throw new Error('broken');",
    );
    const sliced = run(warmed(source));
    await sliced.modulesRun;
    assert.deepEqual(sliced.log, ['start 3', 'end 3', 'start 1']);
  });

  it('leaves a script without modules as it is', () => {
    assert.equal(sliceChunk('var runtime = 1;\n'), 'var runtime = 1;\n');
  });
});
