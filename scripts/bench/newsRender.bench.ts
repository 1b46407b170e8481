/**
 * Run by scripts/bench/news.ts through jest (the screens need the React Native test environment):
 * mounts the reader on a cached 200-pair article and writes the timings to NEWS_BENCH_OUT.
 */
import { NavigationContainer } from '@react-navigation/native';
import { cleanup, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NewsStack } from '@/screens/news/NewsStack';
import { newsApi } from '@/services/api/newsApi';
import { readNewsPost } from '@/services/records';
import { createAppStore } from '@/store/store';

import { bilingualArticle } from './newsBodies';

const PAIRS = 200;
const RUNS = 6;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const article = readNewsPost({
  id: 1,
  title: 'Một bài rất dài - Hai trăm đoạn song ngữ',
  image: '/images/news/n01.jpg',
  body: bilingualArticle(PAIRS),
  relatedPosts: [],
});

async function mountReader(): Promise<number> {
  const store = createAppStore();
  await store.dispatch(newsApi.util.upsertQueryData('getNewsDetail', { id: 1 }, article));
  const initialState = { index: 1, routes: [{ name: 'NewsList' }, { name: 'NewsDetail', params: { id: 1 } }] };
  const started = process.hrtime.bigint();
  await render(
    createElement(
      Provider,
      { store },
      createElement(
        SafeAreaProvider,
        { initialMetrics: metrics },
        createElement(NavigationContainer, { initialState }, createElement(NewsStack)),
      ),
    ),
  );
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (!screen.queryByText(`Đoạn ${PAIRS}:`, { exact: false })) throw new Error('the last pair was not drawn');
  await cleanup();
  store.dispatch(newsApi.util.resetApiState());
  return elapsed;
}

jest.setTimeout(120_000);

test('reader first render', async () => {
  jest.spyOn(require('axios'), 'request').mockRejectedValue(new Error('offline'));
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await mountReader());
  const warm = times.slice(1).sort((a, b) => a - b);
  writeFileSync(
    process.env.NEWS_BENCH_OUT ?? 'news-render.json',
    JSON.stringify({ cold: times[0], median: warm[Math.floor(warm.length / 2)], max: Math.max(...warm) }),
  );
});
