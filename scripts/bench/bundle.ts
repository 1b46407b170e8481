/**
 * Web script weight, against a yardstick built in the same run: the floor app in ./floor (one screen of
 * Expo + Paper on the product's pinned versions, built from the same node_modules).
 *
 * - initial: the scripts index.html loads before any screen asks for more;
 * - to hub / to home: the scripts Chromium has downloaded when the sign-in hub is drawn (new visitor),
 *   and when Home's first poster picture is drawn (signed-in user), against the demo service;
 * - total: every chunk of the export.
 * Sizes are gzip (level 9) of the files on disk, so they do not depend on how the page was served.
 * The last figures time the hub's first draw, and Home's first poster for a signed-in user, on a slow
 * phone link (1.6 Mbps, 150 ms, CPU 4×), served as `npm start` serves it (compressed), as ratios
 * against the floor's first draw on the same link (medians of 3 runs each).
 * Then Lighthouse (mobile preset, 3 runs each, medians) over the floor and the app's first pages, all
 * served by the same static server: score, and FCP, LCP and TBT as ratios to the floor's.
 *
 * Alone: npm run bench -- bundle
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../lib/chromium';
import { startDemoService, stopChild } from '../lib/demoService';
import { filesUnder } from '../lib/files';
import { freePort } from '../lib/ports';
import { emulateSlowPhone } from '../lib/slowPhone';
import { serveStatic } from '../lib/staticServer';
import { buildWeb, exportWeb, type Origins } from '../lib/webBuild';
import { preloadedScripts } from '../lib/webPostBuild';
import { lighthouseMedians, type PageFigures } from './lighthouse';
import { median } from './median';

const FLOOR_DIR = join('scripts', 'bench', 'floor');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}×`;

/** The floor only means something while it is built on the very versions the product pins. */
export function checkFloorPins(): void {
  const own = JSON.parse(readFileSync('package.json', 'utf8')).dependencies as Record<string, string>;
  const floor = JSON.parse(readFileSync(join(FLOOR_DIR, 'package.json'), 'utf8')).dependencies as Record<
    string,
    string
  >;
  const drifted = Object.entries(floor).filter(([name, version]) => own[name] !== version);
  if (drifted.length > 0) {
    const list = drifted
      .map(([name, version]) => `${name} ${version} (app: ${own[name] ?? 'absent'})`)
      .join(', ');
    throw new Error(`the floor app's versions differ from the app's: ${list}`);
  }
}

/** gzip bytes of every script of an export, by its address path ("/_expo/static/js/web/…js"). */
function scriptSizes(distDir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of filesUnder(join(distDir, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    sizes.set(`/${relative(distDir, file)}`, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return sizes;
}

function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Script elements (the floor app's), or the preloads of the scripts the page's start script runs.
  const elements = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  return [...elements, ...preloadedScripts(html)];
}

function sum(paths: Iterable<string>, sizes: Map<string, number>): number {
  let total = 0;
  for (const path of paths) {
    const size = sizes.get(path);
    if (size === undefined) throw new Error(`the page loaded ${path}, which is not in the export`);
    total += size;
  }
  return total;
}

/** What a page must show: a text anywhere, or a drawn picture inside the element named from this. */
type Ready = { text: string } | { pictureIn: string };

interface Drawn {
  /** Milliseconds since navigation. */
  at: number;
  /** Same-site scripts whose download had finished by then (later idle prefetches do not count). */
  scripts: string[];
}

/**
 * Page-side: once `ready` holds, when and with which scripts; else false. A function with data, not
 * built code: the site's policy forbids eval.
 */
function drawnWhen(ready: Ready): Drawn | false {
  const drawn =
    'text' in ready
      ? document.body.innerText.includes(ready.text)
      : // A poster's name starts with its title (a series' episode count follows).
        [...document.querySelectorAll(`[aria-label^="${CSS.escape(ready.pictureIn)}"] img`)].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        );
  if (!drawn) return false;
  const now = performance.now();
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= now)
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
    .map((url) => url.pathname);
  return { at: now, scripts };
}

function waitDrawn(page: Page, ready: Ready, timeout: number): Promise<Drawn> {
  return page
    .waitForFunction(drawnWhen, ready, { polling: 'raf', timeout })
    .then((handle) => handle.jsonValue() as Promise<Drawn>);
}

/** Waits, frame by frame inside the page, until `ready` holds; the scripts downloaded by then. */
async function scriptsBefore(page: Page, ready: Ready): Promise<string[]> {
  return [...new Set((await waitDrawn(page, ready, 60_000)).scripts)];
}

const HUB_DRAWN: Ready = { text: 'Đăng Nhập' };
const FLOOR_DRAWN: Ready = { text: 'Xin chào' };

async function signedInPage(browser: Browser, web: string, token: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript((value) => window.localStorage.setItem('token', value), token);
  await page.goto(web);
  return page;
}

/**
 * Milliseconds from navigation to the frame where `ready` first holds, on a slow phone link, the
 * median of `SLOW_RUNS` fresh visits (one visit moves by a few hundred ms); with a `token`, as a
 * signed-in user.
 */
async function slowFirstDraw(browser: Browser, url: string, ready: Ready, token?: string): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run < SLOW_RUNS; run++) runs.push(await slowFirstDrawOnce(browser, url, ready, token));
  return median(runs);
}

const SLOW_RUNS = 3;

async function slowFirstDrawOnce(
  browser: Browser,
  url: string,
  ready: Ready,
  token?: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (token) await context.addInitScript((value) => window.localStorage.setItem('token', value), token);
  const page = await context.newPage();
  await emulateSlowPhone(page);
  await page.goto(url, { waitUntil: 'commit' });
  const { at } = await waitDrawn(page, ready, 120_000);
  await context.close();
  return at;
}

/** "score 97 · FCP 610 ms (1.00×) · …", the ratios against the floor's figures when given. */
function describeFigures(figures: PageFigures, floor?: PageFigures): string {
  const metric = (name: string, value: number, base: number | undefined) =>
    `${name} ${Math.round(value)} ms${base === undefined ? '' : ` (${base > 0 ? ratio(value, base) : 'floor 0'})`}`;
  return [
    `score ${figures.score}`,
    metric('FCP', figures.fcp, floor?.fcp),
    metric('LCP', figures.lcp, floor?.lcp),
    metric('TBT', figures.tbt, floor?.tbt),
  ].join(' · ');
}

export async function benchBundle(): Promise<Record<string, string | number>> {
  checkFloorPins();
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bundle-'));
  const [apiPort, webPort, floorPort] = [await freePort(), await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const origins: Origins = { api, content: api, qr: api };
  const appDist = join('.bench', 'dist');
  const floorDist = join('.bench', 'floor-dist');
  let demo: ChildProcess | undefined;
  let sites: Server[] = [];
  let browser: Browser | undefined;
  try {
    exportWeb(floorDist, origins, FLOOR_DIR);
    buildWeb(appDist, origins);
    const floorSizes = scriptSizes(floorDist);
    const floor = sum(initialScripts(floorDist), floorSizes);
    const sizes = scriptSizes(appDist);
    const initial = sum(initialScripts(appDist), sizes);
    const total = sum(sizes.keys(), sizes);

    demo = await startDemoService({
      port: apiPort,
      dbPath: join(scratch, 'demo.sqlite'),
      webOrigins: [web],
      env: { LOG_LEVEL: 'silent' },
    });
    sites = [await serveStatic(appDist, webPort, { origins }), await serveStatic(floorDist, floorPort)];
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    const hubPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await hubPage.goto(web);
    const toHub = sum(await scriptsBefore(hubPage, HUB_DRAWN), sizes);
    await hubPage.close();

    const email = `bench.${Date.now()}@kovika.test`;
    const registered = await fetch(`${api}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'matkhau123', name: 'Người Đo' }),
    });
    if (!registered.ok) throw new Error(`registering the bench account failed (${registered.status})`);
    const { access_token: token } = (await registered.json()) as { access_token: string };
    const latest = (await (await fetch(`${api}/videos/latest?page=0&size=20`)).json()) as {
      data: { title: string }[];
    };
    const homeDrawn: Ready = { pictureIn: latest.data[0].title };
    const homePage = await signedInPage(browser, web, token);
    const toHome = sum(await scriptsBefore(homePage, homeDrawn), sizes);
    await homePage.close();

    const slowFloor = await slowFirstDraw(browser, `http://127.0.0.1:${floorPort}`, FLOOR_DRAWN);
    const slowHub = await slowFirstDraw(browser, web, HUB_DRAWN);
    const slowHome = await slowFirstDraw(browser, web, homeDrawn, token);
    await browser.close();
    browser = undefined;

    const pages: [string, string, string | undefined][] = [
      ['hub', `${web}/`, undefined],
      ['film page', `${web}/phim/3`, token],
      ['news list', `${web}/tin-tuc`, token],
      ['Home signed in', `${web}/`, token],
    ];
    const [floorLh, ...appLh] = await lighthouseMedians([
      { url: `http://127.0.0.1:${floorPort}/` },
      ...pages.map(([, url, session]) => ({ url, token: session })),
    ]);
    const lighthouse: Record<string, string | number> = { 'lighthouse floor': describeFigures(floorLh) };
    pages.forEach(([name], index) => {
      lighthouse[`lighthouse ${name}`] = describeFigures(appLh[index], floorLh);
    });

    return {
      'floor app script (gzip)': kib(floor),
      'initial script (gzip)': kib(initial),
      'initial / floor': ratio(initial, floor),
      'script before the sign-in hub (gzip)': kib(toHub),
      'before the hub / floor': ratio(toHub, floor),
      'script before Home shows posters (gzip)': kib(toHome),
      'before Home / floor': ratio(toHome, floor),
      'all chunks (gzip)': kib(total),
      'all chunks / floor': ratio(total, floor),
      chunks: sizes.size,
      'slow link: floor first draw (s)': (slowFloor / 1000).toFixed(1),
      'slow link: sign-in hub drawn (s)': (slowHub / 1000).toFixed(1),
      'slow link: hub / floor': ratio(slowHub, slowFloor),
      'slow link: Home posters drawn (s)': (slowHome / 1000).toFixed(1),
      'slow link: Home posters / floor': ratio(slowHome, slowFloor),
      ...lighthouse,
    };
  } finally {
    await browser?.close();
    for (const site of sites) site.close();
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}
