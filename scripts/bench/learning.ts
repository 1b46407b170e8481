/**
 * Learning-tool figures:
 * - the cost of each rule (next auto-pause stop, previous / next / current line) for 50, 1,600 and
 *   5,000 generated cues, against a plain scan of the cue list giving the same answers;
 * - how far past a line's end auto-pause really stops, in Chromium against the demo service: the
 *   video's position once paused minus the cue's end, over at least 20 stops, as p50 / p95, and
 *   the p95 against the 250 ms progress interval a stop on progress events would have to live with.
 *
 * Alone: npx tsx scripts/bench/learning.ts [rules|overrun]
 */

import {
  buildLearningTimeline,
  cueBounds,
  currentCue,
  type LearningTimeline,
  nextAutoPauseStop,
  nextCueStart,
  previousCueStart,
  RESTART_CURRENT_MS,
  STEP_MARGIN_MS,
  STOP_REACHED_MS,
} from '../../src/domain/learning';
import type { SubtitleCue } from '../../src/services/records';
import { round } from './jestBench';
import { generatedCues } from './playerCues';
import { benchAccount, withWebStack } from './webStack';

// The plain scans: what each rule says, read off the cue list directly.
function scanStop(cues: SubtitleCue[], at: number): number {
  let best = -1;
  let bestEnd = Infinity;
  cues.forEach((cue, i) => {
    const b = cueBounds(cue);
    if (b && b.endMs > at + STOP_REACHED_MS && b.endMs < bestEnd) [best, bestEnd] = [i, b.endMs];
  });
  return best;
}
function scanCurrent(cues: SubtitleCue[], at: number): number {
  let best = -1;
  let bestStart = -Infinity;
  cues.forEach((cue, i) => {
    const b = cueBounds(cue);
    if (b && b.startMs <= at + STEP_MARGIN_MS && b.startMs > bestStart) [best, bestStart] = [i, b.startMs];
  });
  return best;
}
function scanNext(cues: SubtitleCue[], at: number): number {
  let best = -1;
  let bestStart = Infinity;
  cues.forEach((cue, i) => {
    const b = cueBounds(cue);
    if (b && b.startMs > at + STEP_MARGIN_MS && b.startMs < bestStart) [best, bestStart] = [i, b.startMs];
  });
  return best;
}
function scanPrevious(cues: SubtitleCue[], at: number): number {
  const current = scanCurrent(cues, at);
  if (current < 0) return -1;
  const start = cueBounds(cues[current])!.startMs;
  if (at - start > RESTART_CURRENT_MS) return current;
  let best = current;
  let bestStart = -Infinity;
  cues.forEach((cue, i) => {
    const b = cueBounds(cue);
    if (b && b.startMs < start && b.startMs > bestStart) [best, bestStart] = [i, b.startMs];
  });
  return best;
}

type Rule = [
  name: string,
  fast: (t: LearningTimeline, at: number) => number,
  scan: (c: SubtitleCue[], at: number) => number,
];
const RULES: Rule[] = [
  ['auto_pause_stop', (t, at) => nextAutoPauseStop(t, at)?.cue ?? -1, scanStop],
  ['previous_line', (t, at) => previousCueStart(t, at)?.cue ?? -1, scanPrevious],
  ['next_line', (t, at) => nextCueStart(t, at)?.cue ?? -1, scanNext],
  ['current_line', currentCue, scanCurrent],
];

/** Nanoseconds per call: median of 7 passes of at least `calls` calls over the positions. */
function perCall(positions: number[], call: (at: number) => number, calls: number): number {
  let sink = 0;
  const rounds = Math.max(1, Math.ceil(calls / positions.length));
  const samples: number[] = [];
  for (let pass = 0; pass < 7; pass++) {
    const started = process.hrtime.bigint();
    for (let r = 0; r < rounds; r++) for (const at of positions) sink += call(at);
    samples.push(Number(process.hrtime.bigint() - started) / (positions.length * rounds));
  }
  if (sink === Number.MIN_SAFE_INTEGER) console.log(sink);
  return samples.sort((a, b) => a - b)[3];
}

export function ruleFigures(): Record<string, number> {
  const figures: Record<string, number> = {};
  // Untimed warm-up, so the smallest size is not measured before the engine has compiled the lookups.
  const warm = buildLearningTimeline(generatedCues(500));
  for (const [, fast] of RULES) perCall([0, 5000, 90_000], (at) => fast(warm, at), 100_000);
  for (const count of [50, 1600, 5000]) {
    const cues = generatedCues(count);
    const last = cues[cues.length - 1].data?.end ?? 0;
    let seed = 7;
    const positions = Array.from({ length: 2000 }, () => {
      seed = (seed * 1664525 + 1013904223) >>> 0;
      return (seed / 2 ** 32) * (last + 2000) - 1000;
    });
    const timeline = buildLearningTimeline(cues);
    for (const [name, fast, scan] of RULES) {
      for (const at of positions) {
        if (fast(timeline, at) !== scan(cues, at))
          throw new Error(`${name} disagrees with the scan at ${at} ms (${count} cues)`);
      }
      const fastNs = perCall(positions, (at) => fast(timeline, at), 200_000);
      const scanNs = perCall(positions, (at) => scan(cues, at), 20_000);
      figures[`${name}_${count}_cues_ns_per_call`] = round(fastNs, 1);
      figures[`${name}_${count}_cues_vs_scan`] = round(fastNs / scanNs, 4);
    }
  }
  return figures;
}

const FILM_ID = 1;
const STOPS = 24;

export function overrunFigures(): Promise<Record<string, number | string>> {
  return withWebStack('dist-learning', async ({ api, web, browser }) => {
    const film = (await (await fetch(`${api}/videos/${FILM_ID}`)).json()) as {
      title: string;
      subViData: SubtitleCue[];
    };
    const ends = film.subViData.flatMap((cue) => cueBounds(cue)?.endMs ?? []).sort((a, b) => a - b);

    // A fresh account of the demo service, signed in before the app starts, with auto-pause on.
    const token = await benchAccount(api);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript((value) => {
      localStorage.setItem('token', value);
      localStorage.setItem(
        'learning.settings',
        JSON.stringify({ version: 1, autoPause: true, rate: 1, listenMode: false }),
      );
    }, token);
    await page.goto(web);
    await page.getByText(film.title, { exact: true }).first().click();
    await page.getByText('Phát', { exact: true }).first().click();
    const video = page.locator('video');
    await video.waitFor({ state: 'attached' });

    const overruns: number[] = [];
    while (overruns.length < STOPS) {
      // Playing until auto-pause stops it, then the stop's distance past the nearest end before it.
      await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, {
        timeout: 20_000,
      });
      const at = await video.evaluate((v: HTMLVideoElement) => v.currentTime * 1000);
      const end = ends.reduce((best, e) => (Math.abs(e - at) < Math.abs(best - at) ? e : best), Infinity);
      if (Math.abs(at - end) < 1000) overruns.push(at - end);
      if (at > ends[ends.length - 1] - 100) {
        await video.evaluate((v: HTMLVideoElement) => {
          v.currentTime = 0;
        });
      }
      await page.keyboard.press('Space');
      await page.waitForFunction(() => document.querySelector('video')?.paused === false, null, {
        timeout: 5_000,
      });
    }
    overruns.sort((a, b) => a - b);
    const at = (q: number) => overruns[Math.min(overruns.length - 1, Math.floor(q * overruns.length))];
    return {
      auto_pause_stops: overruns.length,
      auto_pause_overrun_p50_ms: round(at(0.5), 1),
      auto_pause_overrun_p95_ms: round(at(0.95), 1),
      auto_pause_overrun_min_ms: round(overruns[0], 1),
      auto_pause_overrun_p95_vs_progress_interval: round(at(0.95) / 250, 3),
    };
  });
}

export async function benchLearning(): Promise<Record<string, string | number>> {
  return { ...ruleFigures(), ...(await overrunFigures()) };
}

if (require.main === module) {
  const only = process.argv[2];
  const run =
    only === 'rules' ? async () => ruleFigures() : only === 'overrun' ? overrunFigures : benchLearning;
  run().then(
    (figures) => {
      console.table(figures);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
