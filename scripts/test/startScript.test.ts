import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { START_AT_LATEST_MS, startScript } from '../lib/startScript';

const SCRIPTS = ['/_expo/static/js/web/runtime-1.js', '/_expo/static/js/web/index-1.js'];
const ART = 'http://web.test/assets/bg_auth.webp';

type Listener = () => void;

interface Options {
  /** The boot script drew the hub's static copy. */
  hub?: boolean;
  /** The browser reports largest paints. */
  reports?: boolean;
  hidden?: boolean;
}

/** A page at the end of its body, with the start script run in it. */
function startIn({ hub = true, reports = true, hidden = false }: Options) {
  const added: { src: string; async: boolean }[] = [];
  const timers: { run: Listener; ms: number }[] = [];
  const listeners = new Map<string, Listener[]>();
  const on = (target: string) => ({
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(`${target}:${type}`, [...(listeners.get(`${target}:${type}`) ?? []), listener]),
    removeEventListener: (type: string, listener: Listener) =>
      listeners.set(
        `${target}:${type}`,
        (listeners.get(`${target}:${type}`) ?? []).filter((known) => known !== listener),
      ),
  });
  const art = { src: ART, ...on('art') };
  let report: ((list: { getEntries(): unknown[] }) => void) | undefined;
  const context: Record<string, unknown> = {
    window: { __kovikaFirstFrame: hub || undefined, ...on('window') },
    document: {
      visibilityState: hidden ? 'hidden' : 'visible',
      createElement: () => ({}),
      body: { appendChild: (script: { src: string; async: boolean }) => added.push({ ...script }) },
      querySelector: (selector: string) => (selector === '#first-frame .ff-picture img' ? art : null),
      ...on('document'),
    },
    setTimeout: (run: Listener, ms: number) => timers.push({ run, ms }),
  };
  if (reports) {
    context.PerformanceObserver = Object.assign(
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {
          report = undefined;
        }
      },
      { supportedEntryTypes: ['paint', 'largest-contentful-paint'] },
    );
  }
  runInNewContext(startScript(SCRIPTS), context);
  return {
    added,
    art,
    /** Fires `type` on `target` ("window", "document" or "art"). */
    fire: (target: string, type: string) => {
      for (const listener of listeners.get(`${target}:${type}`) ?? []) listener();
    },
    painted: (...entries: { element?: unknown; url?: string }[]) => report?.({ getEntries: () => entries }),
    /** Runs the timers due within `ms`, in the order they were set. */
    wait: (ms: number) => {
      const due = timers.filter((timer) => timer.ms <= ms);
      timers.splice(0, timers.length, ...timers.filter((timer) => timer.ms > ms));
      for (const timer of due) timer.run();
    },
  };
}

const inOrder = SCRIPTS.map((src) => ({ src, async: false }));

describe('start script', () => {
  it('runs the first scripts at once, in order, where no hub picture waits or none can be reported', () => {
    for (const options of [{ hub: false }, { reports: false }, { hidden: true }]) {
      assert.deepEqual(startIn(options).added, inOrder, JSON.stringify(options));
    }
  });

  it('over the hub, waits for its picture to be reported painted, then runs them once, a task later', () => {
    const page = startIn({});
    page.painted({ element: { title: true }, url: '' });
    page.wait(0);
    assert.deepEqual(page.added, [], 'the title painted first starts nothing');

    page.painted({ element: page.art, url: ART });
    assert.deepEqual(page.added, [], 'not inside the report');
    page.wait(0);
    assert.deepEqual(page.added, inOrder);

    page.painted({ url: ART });
    page.fire('window', 'load');
    page.fire('window', 'pointerdown');
    page.wait(START_AT_LATEST_MS);
    assert.deepEqual(page.added, inOrder, 'never twice');
  });

  it('starts at once on any sign the report will not come', () => {
    const signs: [string, string][] = [
      ['art', 'error'],
      ['window', 'pointerdown'],
      ['window', 'keydown'],
      ['document', 'visibilitychange'],
    ];
    for (const [target, type] of signs) {
      const page = startIn({});
      page.fire(target, type);
      assert.deepEqual(page.added, inOrder, `${target} ${type}`);
    }
  });

  it('starts a moment after the page has loaded at the latest', () => {
    const page = startIn({});
    page.fire('window', 'load');
    page.wait(START_AT_LATEST_MS - 1);
    assert.deepEqual(page.added, []);
    page.wait(START_AT_LATEST_MS);
    assert.deepEqual(page.added, inOrder);
  });

  it('writes nothing into the page that could end its script element', () => {
    assert.doesNotMatch(startScript(['/a</script><b>.js']), /<\//);
  });
});
