/**
 * Heap growth of the web player: the app opens and closes the player 20 times in one page of
 * Chromium, against a demo service. Figures are the growth per opening in KiB after garbage
 * collection, and ratios against the heap measured in the same run after the first opening (the
 * player's code and the page are loaded by then), beside the same measures for 20 openings of the
 * film page alone.
 *
 * Most of what remains is V8's own: the machine code it compiles for the app's functions as they get
 * hot, and their type feedback, which grows over the first dozens of openings and then levels off (a
 * run with `--js-flags=--jitless` shows almost no growth at all). Heap snapshots split it out, so the
 * growth besides code is what the app itself keeps; and 20 openings more, after the first 20, show
 * the growth once the compiled code has mostly settled.
 */

import type { CDPSession, Page } from '@playwright/test';

import { round } from './jestBench';
import { benchAccount, withWebStack } from './webStack';

const FILM_ID = 1;
const OPENINGS = 20;

async function heapAfterCollection(
  cdp: CDPSession,
): Promise<{ heap: number; nodes: number; listeners: number }> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Bytes of compiled code, bytecode and type feedback in the heap, from a heap snapshot. */
async function codeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const code = types[0].indexOf('code');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i] === code) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

async function openAndClosePlayer(page: Page) {
  await page.getByText('Phát', { exact: true }).first().click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).first().click();
  await page.waitForFunction(() => document.querySelector('video') === null);
  await page.waitForTimeout(500);
}

async function openAndCloseFilmPage(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().click();
  await page.getByText('Phát', { exact: true }).first().waitFor();
  await page.goBack();
  await page.getByText(title, { exact: true }).first().waitFor();
}

export async function benchPlayerMemory(): Promise<Record<string, string | number>> {
  return withWebStack('dist-memory', async ({ api, web, browser }) => {
    const film = (await (await fetch(`${api}/videos/${FILM_ID}`)).json()) as { title: string };
    const token = await benchAccount(api);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript((value) => localStorage.setItem('token', value), token);
    await page.goto(web);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // The film page alone first, so its own growth is known apart from the player's.
    // Each snapshot comes after the heap was read, so the heap figures are those of a run without.
    await openAndCloseFilmPage(page, film.title);
    const pageFirst = await heapAfterCollection(cdp);
    const pageFirstCode = await codeBytes(cdp);
    for (let i = 0; i < OPENINGS; i++) await openAndCloseFilmPage(page, film.title);
    const pageLater = await heapAfterCollection(cdp);
    const pageLaterCode = await codeBytes(cdp);

    await page.getByText(film.title, { exact: true }).first().click();
    await openAndClosePlayer(page);
    const first = await heapAfterCollection(cdp);
    const firstCode = await codeBytes(cdp);
    for (let i = 0; i < OPENINGS; i++) await openAndClosePlayer(page);
    const later = await heapAfterCollection(cdp);
    const laterCode = await codeBytes(cdp);
    for (let i = 0; i < OPENINGS; i++) await openAndClosePlayer(page);
    const settled = await heapAfterCollection(cdp);

    const kibPerOpening = (from: number, to: number) => round((to - from) / 1024 / OPENINGS, 1);
    return {
      heap_after_first_player_opening_mb: round(first.heap / 1e6, 2),
      player_heap_growth_kib_per_opening: kibPerOpening(first.heap, later.heap),
      player_code_growth_kib_per_opening: kibPerOpening(firstCode, laterCode),
      player_heap_growth_besides_code_kib_per_opening: kibPerOpening(
        first.heap - firstCode,
        later.heap - laterCode,
      ),
      player_heap_growth_kib_per_opening_over_openings_21_to_40: kibPerOpening(later.heap, settled.heap),
      film_page_heap_growth_kib_per_opening: kibPerOpening(pageFirst.heap, pageLater.heap),
      film_page_code_growth_kib_per_opening: kibPerOpening(pageFirstCode, pageLaterCode),
      film_page_heap_growth_besides_code_kib_per_opening: kibPerOpening(
        pageFirst.heap - pageFirstCode,
        pageLater.heap - pageLaterCode,
      ),
      player_heap_growth_over_20_openings_vs_first: round((later.heap - first.heap) / first.heap, 4),
      film_page_heap_growth_over_20_openings_vs_first: round(
        (pageLater.heap - pageFirst.heap) / pageFirst.heap,
        4,
      ),
      player_dom_nodes_after_20_vs_first: round(later.nodes / first.nodes, 4),
      player_event_listeners_after_20_vs_first: round(later.listeners / first.listeners, 4),
    };
  });
}

if (require.main === module) {
  benchPlayerMemory().then(
    (figures) => {
      console.table(figures);
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
