/** @jest-environment node */
// A real store against a loopback service that drops connections, then answers again.
import { loopbackForFile } from '@test/loopbackService';

jest.mock('@/config', () => jest.requireActual('@test/loopbackService').configWithServiceOrigin());

const service = loopbackForFile();
let down = false;
let modules: {
  createAppStore: typeof import('../store').createAppStore;
  api: typeof import('@/services/api/api').api;
  homeApi: typeof import('@/services/api/homeApi').homeApi;
  newsApi: typeof import('@/services/api/newsApi').newsApi;
  videoApi: typeof import('@/services/api/videoApi').videoApi;
};

beforeAll(() => {
  // Loaded only now: the service modules fix their address when they load.
  modules = {
    createAppStore: require('../store').createAppStore,
    api: require('@/services/api/api').api,
    homeApi: require('@/services/api/homeApi').homeApi,
    newsApi: require('@/services/api/newsApi').newsApi,
    videoApi: require('@/services/api/videoApi').videoApi,
  };
  service.answer = (request) => {
    if (down) return 'hang-up';
    if (request.url.startsWith('/videos/latest')) return { status: 200, json: { data: [] } };
    return { status: 200, json: [] };
  };
});

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 3000) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const asked = (path: string) => service.seen.filter((request) => request.url.split('?')[0] === path).length;

type Store = ReturnType<typeof modules.createAppStore>;

/**
 * The latest list answered while the service was up; the home and news categories failed while it
 * was down, and each screen still shows its read (subscribed).
 */
async function storeWithFailedReads() {
  const { createAppStore, homeApi, newsApi, videoApi } = modules;
  const store = createAppStore();
  down = false;
  const latest = store.dispatch(videoApi.endpoints.getVideoLatest.initiate({ page: 0, size: 20 }));
  await latest;
  down = true;
  const home = store.dispatch(homeApi.endpoints.getCategories.initiate());
  const news = store.dispatch(newsApi.endpoints.getNewsCategories.initiate());
  await Promise.all([home, news]);
  expect([home, news].map((read) => read.isSubscribed())).toEqual([true, true]);
  down = false;
  const status = {
    home: () => homeApi.endpoints.getCategories.select()(store.getState()).status,
    news: () => newsApi.endpoints.getNewsCategories.select()(store.getState()).status,
  };
  expect([status.home(), status.news()]).toEqual(['rejected', 'rejected']);
  const release = () => {
    for (const read of [latest, home, news]) read.unsubscribe();
    store.dispatch(modules.api.util.resetApiState());
  };
  return { store, home, status, release };
}

describe('failed reads', () => {
  it.each<[string, (store: Store, home: { refetch: () => unknown }) => unknown]>([
    ['another read is answered (its "Thử lại" worked)', (_store, home) => home.refetch()],
    [
      'the app comes back to the foreground',
      (store) => store.dispatch(modules.api.internalActions.onFocus()),
    ],
    ['the network comes back', (store) => store.dispatch(modules.api.internalActions.onOnline())],
  ])('are all asked again when %s; answers on screen are not', async (_case, trigger) => {
    const { store, home, status, release } = await storeWithFailedReads();
    try {
      trigger(store, home);
      await until(() => status.home() === 'fulfilled' && status.news() === 'fulfilled');
      expect(asked('/videos/latest')).toBe(1);
      // Each failed read once more, no more: a recovery does not set off a chain of requests.
      expect(asked('/categories/videos')).toBe(2);
      expect(asked('/posts/categories')).toBe(2);
    } finally {
      release();
    }
  });

  it.each<[string, (store: Store) => unknown]>([
    ['the app goes to the background', (store) => store.dispatch(modules.api.internalActions.onFocusLost())],
    ['the network goes', (store) => store.dispatch(modules.api.internalActions.onOffline())],
  ])('stay failed when %s', async (_case, trigger) => {
    const { store, status, release } = await storeWithFailedReads();
    try {
      trigger(store);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([status.home(), status.news()]).toEqual(['rejected', 'rejected']);
      expect(service.seen).toHaveLength(3);
    } finally {
      release();
    }
  });
});
