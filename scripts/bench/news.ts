/**
 * News reader figures: how long the bilingual split of a 200-pair article takes (and that doubling the
 * body doubles the time, also for a body whose blocks never complete), and the reader's first render.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { extractContentFromHtml } from '../../src/utils/bilingual';

import { bilingualArticle, brokenArticle } from './newsBodies';

const ROOT = resolve(__dirname, '..', '..');

/** Median time of one call, in milliseconds, over enough repeats to time a sub-millisecond call. */
function timeSplit(body: string, expectedPairs: number): number {
  if (extractContentFromHtml(body).length !== expectedPairs) throw new Error('unexpected number of pairs');
  const samples: number[] = [];
  for (let sample = 0; sample < 9; sample++) {
    const repeats = 20;
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeats; i++) extractContentFromHtml(body);
    samples.push(Number(process.hrtime.bigint() - started) / 1e6 / repeats);
  }
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

function firstRender(): Record<string, number | string> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-news-bench-'));
  const out = join(scratch, 'render.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--roots', '<rootDir>/scripts/bench', '--testMatch', '**/newsRender.bench.ts', '--runInBand', '--silent'],
      { cwd: ROOT, env: { ...process.env, NEWS_BENCH_OUT: out }, encoding: 'utf8' },
    );
    if (run.status !== 0) return { reader_first_render_200_pairs: `failed: ${(run.stderr || run.stdout).slice(-400)}` };
    const { cold, median, max } = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
    return {
      reader_first_render_200_pairs_cold_ms: round(cold, 1),
      reader_first_render_200_pairs_median_ms: round(median, 1),
      reader_first_render_200_pairs_max_ms: round(max, 1),
    };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

export async function benchNews(): Promise<Record<string, string | number>> {
  const body200 = bilingualArticle(200);
  const split200 = timeSplit(body200, 200);
  const split400 = timeSplit(bilingualArticle(400), 400);
  const broken200 = timeSplit(brokenArticle(200), 0);
  const broken400 = timeSplit(brokenArticle(400), 0);
  return {
    news_split_200_pairs_body_chars: body200.length,
    news_split_200_pairs_ms: round(split200),
    news_split_400_pairs_ms: round(split400),
    // About 2 when the split is linear in the body's length.
    news_split_growth_400_vs_200: round(split400 / split200, 2),
    news_split_unclosed_200_blocks_ms: round(broken200),
    news_split_unclosed_growth_400_vs_200: round(broken400 / broken200, 2),
    ...firstRender(),
  };
}
