/**
 * Run by scripts/bench/news.ts through jest (the screens need the React Native test environment):
 * mounts the reader on a cached 200-pair article (test renderer, development React) and writes the
 * timings to NEWS_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, screen } from '@testing-library/react-native';

import { releaseNews, renderNews } from '@/screens/news/__tests__/renderNews';
import { newsApi } from '@/services/api/newsApi';
import { readNewsPost } from '@/services/records';
import { createAppStore } from '@/store/store';

import { median } from './median';
import { bilingualArticle } from './newsBodies';

const PAIRS = 200;
const RUNS = 5;

const article = readNewsPost({
  id: 1,
  title: 'Một bài rất dài - Hai trăm đoạn song ngữ',
  image: '/images/news/n01.jpg',
  body: bilingualArticle(PAIRS),
  relatedPosts: [],
});

interface Timing {
  /** Until the reader's first frame is committed (the top of the article). */
  first: number;
  /** Until the last pair is drawn. */
  all: number;
}

async function mountReader(): Promise<Timing> {
  const store = createAppStore();
  await store.dispatch(newsApi.util.upsertQueryData('getNewsDetail', { id: 1 }, article));
  const started = process.hrtime.bigint();
  await renderNews({ screen: 'NewsDetail', params: { id: 1 } }, store);
  const first = Number(process.hrtime.bigint() - started) / 1e6;
  if (!screen.queryByText('Đoạn 1:', { exact: false })) throw new Error('the first pair was not drawn');
  for (let frame = 0; frame < 100 && !screen.queryByText(`Đoạn ${PAIRS}:`, { exact: false }); frame++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  const all = Number(process.hrtime.bigint() - started) / 1e6;
  if (!screen.queryByText(`Đoạn ${PAIRS}:`, { exact: false })) throw new Error('the last pair was not drawn');
  await releaseNews();
  return { first, all };
}

jest.setTimeout(120_000);

test('reader first render', async () => {
  jest.spyOn(require('@/services/http').apiClient, 'request').mockRejectedValue(new Error('offline'));
  // The first mount also loads and compiles the modules; it is left out.
  await mountReader();
  const runs: Timing[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await mountReader());
  writeFileSync(
    process.env.NEWS_BENCH_OUT ?? 'news-render.json',
    JSON.stringify({
      first: median(runs.map((run) => run.first)),
      firstMax: Math.max(...runs.map((run) => run.first)),
      all: median(runs.map((run) => run.all)),
    }),
  );
});
