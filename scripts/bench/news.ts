/**
 * News reader figures: how long the bilingual split of a 200-pair article takes (and that doubling the
 * body doubles the time, also for a body whose blocks never complete), and the reader's first render.
 */
import { extractContentFromHtml } from '../../src/utils/bilingual';
import { round, runJestBench } from './jestBench';
import { bilingualArticle, brokenArticle } from './newsBodies';

/** Fastest time of one call, in milliseconds (the least disturbed by other work on the machine). */
function timeSplit(body: string, expectedPairs: number): number {
  if (extractContentFromHtml(body).length !== expectedPairs) throw new Error('unexpected number of pairs');
  // Warm the compiled code first, so the smaller body does not pay for the compilation.
  for (let i = 0; i < 50; i++) extractContentFromHtml(body);
  const samples: number[] = [];
  for (let sample = 0; sample < 15; sample++) {
    const repeats = 20;
    const started = process.hrtime.bigint();
    for (let i = 0; i < repeats; i++) extractContentFromHtml(body);
    samples.push(Number(process.hrtime.bigint() - started) / 1e6 / repeats);
  }
  return Math.min(...samples);
}

function firstRender(): Record<string, number | string> {
  const run = runJestBench<Record<string, number>>('newsRender.bench.ts', 'NEWS_BENCH_OUT');
  if ('failure' in run) return { news_reader_first_render_200_pairs: run.failure };
  const { first, firstMax, all } = run.figures;
  return {
    news_reader_first_render_200_pairs_ms: round(first, 1),
    news_reader_first_render_200_pairs_max_ms: round(firstMax, 1),
    news_reader_all_200_pairs_drawn_ms: round(all, 1),
  };
}

export async function benchNews(): Promise<Record<string, string | number>> {
  const body200 = bilingualArticle(200);
  const body1600 = bilingualArticle(1600);
  const split200 = timeSplit(body200, 200);
  const split1600 = timeSplit(body1600, 1600);
  const broken200 = timeSplit(brokenArticle(200), 0);
  const broken1600 = timeSplit(brokenArticle(1600), 0);
  return {
    news_split_200_pairs_body_chars: body200.length,
    news_split_200_pairs_ms: round(split200),
    news_split_1600_pairs_ms: round(split1600),
    // An 8 times longer body: about 8 when the split is linear, about 64 when it is quadratic.
    news_split_growth_1600_vs_200: round(split1600 / split200, 1),
    news_split_unclosed_200_blocks_ms: round(broken200),
    news_split_unclosed_growth_1600_vs_200: round(broken1600 / broken200, 1),
    ...firstRender(),
  };
}
