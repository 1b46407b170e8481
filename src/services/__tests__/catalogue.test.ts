/** @jest-environment node */
// Node environment: the endpoint groups send through the client's fetch to a real loopback service.
import {
  type LoopbackAnswer,
  type LoopbackService,
  type SeenRequest,
  serviceOrigin,
  startLoopback,
} from '@test/loopbackService';
import { memory } from '@test/memoryStorage';

// Jest hoists this call above the imports, so the factory can't use imported names and fetches its
// helper through jest.requireActual.
jest.mock('@/config', () => jest.requireActual('@test/loopbackService').configWithServiceOrigin());

/**
 * These `typeof import` types are erased when compiled, so naming the modules here does not load
 * them. Loading waits for beforeAll, when the service address is known.
 */
interface Modules {
  createAppStore: typeof import('@/store/store').createAppStore;
  home: typeof import('../api/homeApi').homeApi.endpoints;
  news: typeof import('../api/newsApi').newsApi.endpoints;
  video: typeof import('../api/videoApi').videoApi.endpoints;
  common: typeof import('../api/commonApi').commonApi.endpoints;
  user: typeof import('../api/userApi').userApi.endpoints;
  postVideoView: typeof import('../api/videoApi').postVideoView;
  authForgot: typeof import('../api/userApi').authForgot;
}

type AppStore = import('@/store/store').AppStore;

/**
 * service and m are set once for the file, while store is replaced before each test. All three are
 * still unassigned while the describe blocks and tables below are being built.
 */
let service: LoopbackService;
let m: Modules;
let store: AppStore;

beforeAll(async () => {
  service = await startLoopback();
  // Must come before the requires below: a group loaded earlier would have fixed its address
  // without the loopback port.
  serviceOrigin.current = service.origin;
  // Loaded only now: the groups fix the service address when they load.
  const videoApi = require('../api/videoApi');
  const userApi = require('../api/userApi');
  // require is untyped, so Modules is taken on trust here. An export that was renamed would not
  // fail to compile but turn up as undefined when a row uses it.
  m = {
    createAppStore: require('@/store/store').createAppStore,
    home: require('../api/homeApi').homeApi.endpoints,
    news: require('../api/newsApi').newsApi.endpoints,
    video: videoApi.videoApi.endpoints,
    common: require('../api/commonApi').commonApi.endpoints,
    user: userApi.userApi.endpoints,
    postVideoView: videoApi.postVideoView,
    authForgot: userApi.authForgot,
  };
});

afterAll(async () => {
  await service.close();
  // Each store syncs its subscription state on a 500 ms throttle; let the last sync run while the
  // test environment still exists.
  await new Promise((resolve) => setTimeout(resolve, 600));
});

beforeEach(() => {
  // Emptied in place, so the service goes on recording into the same array. Leftovers from the
  // previous test would break the exact request counts below.
  service.seen.length = 0;
  // Tests replace this answer by assignment, so the plain empty record has to be put back before
  // the next one.
  service.answer = () => ({ status: 200, json: {} });
  // Matches TOKEN below. It is stored even for the direct posts, so a missing header there can't
  // be explained by empty storage.
  memory.values.set('token', 'tok-1');
  // A new store means an empty cache; an entry left by an earlier test could answer a read without
  // any request reaching the service.
  store = m.createAppStore();
});

/** Polls until the condition holds; the store settles on the loopback service's own schedule. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns at once.
  // waited adds up the nominal 5 ms pauses, not clock time: the last check comes at 2005, after
  // which the error is thrown, and slow timers stretch the real wait.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 2000) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Pasted raw into a path, this id would change the address: /posts/1/../2?x resolves to /posts/2
 * with the query x. Encoded, it stays one segment, 1%2F..%2F2%3Fx, which is what the rows below
 * expect.
 */
const odd = '1/../2?x';
const TOKEN = 'Bearer tok-1';

/**
 * The modules and the store come in as arguments because the rows are built while the file loads,
 * before beforeAll and beforeEach have assigned them.
 */
type Send = (a: Modules, s: AppStore) => PromiseLike<unknown>;
// Name, method, path and query as the service receives them, JSON body, Authorization, how it is sent.
type Row = [string, string, string, unknown, string | undefined, Send];
/**
 * Row for a GET that carries the stored token and no body. Requests that differ in any of these
 * are written out in full.
 */
const read = (name: string, url: string, send: Send): Row => [name, 'GET', url, undefined, TOKEN, send];

/**
 * Addresses are compared as whole strings, so parameter order and encoding count. An undefined
 * categoryId has to vanish from the query, while an empty keyword has to stay as "keyword=". The
 * rows with defaults pin the paging used when the caller gives none: page 0, size 20.
 */
const addresses: Row[] = [
  read('getAllCategories', '/categories', (a, s) => s.dispatch(a.home.getAllCategories.initiate())),
  read('getCategories', '/categories/videos', (a, s) => s.dispatch(a.home.getCategories.initiate())),
  read('getVideoByCategories 42', '/categories/42', (a, s) =>
    s.dispatch(a.home.getVideoByCategories.initiate({ id: 42 })),
  ),
  read('getNews page 1, size 8, category 3', '/posts?page=1&size=8&categoryId=3', (a, s) =>
    s.dispatch(a.news.getNews.initiate({ page: 1, size: 8, categoryId: 3 })),
  ),
  read('getNews without categoryId', '/posts?page=0&size=8', (a, s) =>
    s.dispatch(a.news.getNews.initiate({ page: 0, size: 8, categoryId: undefined })),
  ),
  read('getNews with the defaults', '/posts?page=0&size=20', (a, s) =>
    s.dispatch(a.news.getNews.initiate({})),
  ),
  read('getNewsDetail of an odd id', '/posts/1%2F..%2F2%3Fx', (a, s) =>
    s.dispatch(a.news.getNewsDetail.initiate({ id: odd })),
  ),
  read('getNewsCategories', '/posts/categories', (a, s) => s.dispatch(a.news.getNewsCategories.initiate())),
  read('getVideoRecommended', '/videos/recommended?page=0&size=20', (a, s) =>
    s.dispatch(a.video.getVideoRecommended.initiate({ page: 0, size: 20 })),
  ),
  read('getVideoRecommended with the defaults', '/videos/recommended?page=0&size=20', (a, s) =>
    s.dispatch(a.video.getVideoRecommended.initiate({})),
  ),
  read('getVideoLatest with the defaults', '/videos/latest?page=0&size=20', (a, s) =>
    s.dispatch(a.video.getVideoLatest.initiate({})),
  ),
  read('getVideoInform "42"', '/videos/42', (a, s) =>
    s.dispatch(a.video.getVideoInform.initiate({ id: '42' })),
  ),
  read('getVideoEpisodes 42', '/videos/42/episodes', (a, s) =>
    s.dispatch(a.video.getVideoEpisodes.initiate({ id: 42 })),
  ),
  read('getVideoEpisodes of an odd id', '/videos/1%2F..%2F2%3Fx/episodes', (a, s) =>
    s.dispatch(a.video.getVideoEpisodes.initiate({ id: odd })),
  ),
  read('getCommonSearch', '/commons/search?keyword=tom', (a, s) =>
    s.dispatch(a.common.getCommonSearch.initiate({ keyword: 'tom' })),
  ),
  read('getCommonSearch with the empty keyword', '/commons/search?keyword=', (a, s) =>
    s.dispatch(a.common.getCommonSearch.initiate({ keyword: '' })),
  ),
  read('getMyProfile', '/users/me', (a, s) => s.dispatch(a.user.getMyProfile.initiate())),
  [
    'updateMyProfile',
    'PUT',
    '/users/me',
    { name: 'An', email: 'an@kovika.vn' },
    TOKEN,
    (a, s) => s.dispatch(a.user.updateMyProfile.initiate({ name: 'An', email: 'an@kovika.vn' })),
  ],
  [
    'updateMyPassword',
    'PATCH',
    '/users/me/password',
    { password: 'cu', new_password: 'moi' },
    TOKEN,
    (a, s) => s.dispatch(a.user.updateMyPassword.initiate({ password: 'cu', new_password: 'moi' })),
  ],
  // Direct posts: no token, whatever is stored.
  ['postVideoView 42', 'POST', '/videos/42/view', {}, undefined, (a) => a.postVideoView(42)],
  [
    'postVideoView of an odd id',
    'POST',
    '/videos/1%2F..%2F2%3Fx/view',
    {},
    undefined,
    (a) => a.postVideoView(odd),
  ],
  [
    'authForgot',
    'POST',
    '/auth/forgot',
    { email: 'An@Kovika.vn' },
    undefined,
    (a) => a.authForgot('An@Kovika.vn'),
  ],
];

describe('endpoint addresses', () => {
  // The three %s in the title take the first three columns: name, method and address.
  it.each(addresses)('%s sends %s %s', async (_name, method, url, body, authorization, send) => {
    await send(m, store);
    // Exactly one request: a retry or an extra read set off by the call would fail here.
    expect(service.seen).toHaveLength(1);
    const request: SeenRequest = service.seen[0];
    expect(request).toMatchObject({ method, url });
    expect(request.headers.host).toBe(new URL(service.origin).host);
    expect(request.body).toEqual(body);
    // An absent header reads as undefined, which is what the direct posts expect although a token
    // is stored.
    expect(request.headers.authorization).toBe(authorization);
  });
});

describe('shared cache', () => {
  it('serves two subscribers with equal arguments from one request, and later ones from the cache', async () => {
    const recommended = m.video.getVideoRecommended;
    service.answer = () => ({ status: 200, json: { data: [{ id: 1 }] } });
    // Neither dispatch is awaited before the other goes out, so the second finds the first still
    // pending and has to join it.
    const first = store.dispatch(recommended.initiate({ page: 0, size: 20 }));
    const second = store.dispatch(recommended.initiate({ page: 0, size: 20 }));
    await Promise.all([first, second]);
    // Sent after the answer has arrived, so this one is served from the cached result. The first
    // two subscriptions were not released and keep the entry alive.
    await store.dispatch(recommended.initiate({ page: 0, size: 20 }));
    expect(service.seen).toHaveLength(1);
    expect(recommended.select({ page: 0, size: 20 })(store.getState()).data).toEqual({ data: [{ id: 1 }] });

    // The arguments are part of the cache key, so page 1 is a different entry and needs its own
    // request.
    await store.dispatch(recommended.initiate({ page: 1, size: 20 }));
    expect(service.seen).toHaveLength(2);
  });

  it('refetches the profile for its subscriber once a profile change succeeds', async () => {
    const { getMyProfile, updateMyProfile } = m.user;
    // Plays the service's stored record: a PUT merges its body into it, and later GETs return the
    // merged version.
    let profile = { id: 5, name: 'An', email: 'an@kovika.vn' };
    service.answer = (request) => {
      if (request.method === 'PUT') profile = { ...profile, ...(request.body as object) };
      // The PUT answers { ok: true } without the profile, so the new name can reach the cache only
      // through a second GET.
      return { status: 200, json: request.method === 'PUT' ? { ok: true } : profile };
    };
    // Held, like a mounted screen holds it.
    await store.dispatch(getMyProfile.initiate());
    // A function, so that each call reads the store's current state, not a snapshot taken before
    // the change.
    const shown = () => getMyProfile.select()(store.getState()).data;
    expect(shown()).toEqual(profile);

    // unwrap raises if the change fails, which ends the test here instead of leaving the wait
    // below to run out.
    await store.dispatch(updateMyProfile.initiate({ name: 'Bình', email: 'binh@kovika.vn' })).unwrap();
    // The change may settle before the refetch it triggers has been answered, hence the polling.
    await until(() => shown()?.name === 'Bình');
    expect(shown()).toEqual({ id: 5, name: 'Bình', email: 'binh@kovika.vn' });
    // The sequence shows that the refetch happened once and after the change.
    expect(service.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /users/me',
      'PUT /users/me',
      'GET /users/me',
    ]);
  });

  it('hands a change failure to the caller with the service explanation', async () => {
    service.answer = () => ({ status: 422, json: { message: 'Email đã tồn tại' } });
    // Awaited directly, a failed dispatch resolves to a record with an error field. unwrap turns
    // that into a rejection carrying the status and the whole answer body.
    const outcome = store.dispatch(m.user.updateMyProfile.initiate({ name: 'An', email: 'trung@kovika.vn' }));
    await expect(outcome.unwrap()).rejects.toEqual({ status: 422, data: { message: 'Email đã tồn tại' } });
  });
});

describe('malformed answers through the endpoints', () => {
  // Each read endpoint against 2xx bodies it cannot read: a failure the screen can offer to retry,
  // never a crash and never an empty answer passed off as the service's.
  type Shape = 'record' | 'list';
  // The last column names the outer shape the endpoint expects and selects the matching outcome
  // from the bodies below.
  const reads: [
    string,
    (a: Modules, s: AppStore) => PromiseLike<{ data?: unknown; error?: unknown }>,
    Shape,
  ][] = [
    ['getAllCategories', (a, s) => s.dispatch(a.home.getAllCategories.initiate()), 'list'],
    ['getCategories', (a, s) => s.dispatch(a.home.getCategories.initiate()), 'list'],
    ['getVideoByCategories', (a, s) => s.dispatch(a.home.getVideoByCategories.initiate({ id: 1 })), 'record'],
    ['getNews', (a, s) => s.dispatch(a.news.getNews.initiate({})), 'record'],
    ['getNewsDetail', (a, s) => s.dispatch(a.news.getNewsDetail.initiate({ id: 1 })), 'record'],
    ['getNewsCategories', (a, s) => s.dispatch(a.news.getNewsCategories.initiate()), 'list'],
    ['getVideoRecommended', (a, s) => s.dispatch(a.video.getVideoRecommended.initiate({})), 'record'],
    ['getVideoLatest', (a, s) => s.dispatch(a.video.getVideoLatest.initiate({})), 'record'],
    ['getVideoInform', (a, s) => s.dispatch(a.video.getVideoInform.initiate({ id: 1 })), 'record'],
    ['getVideoEpisodes', (a, s) => s.dispatch(a.video.getVideoEpisodes.initiate({ id: 1 })), 'list'],
    ['getCommonSearch', (a, s) => s.dispatch(a.common.getCommonSearch.initiate({ keyword: 'x' })), 'record'],
    ['getMyProfile', (a, s) => s.dispatch(a.user.getMyProfile.initiate()), 'record'],
  ];

  // The status stays 200 although the read fails. The loop below recognises this constant by
  // identity, so the table must refer to it and not to an equal copy.
  const unreadable = { status: 200, data: 'Unreadable answer' };
  // Outcomes are given per expected shape: the same list is unreadable to a record endpoint but
  // gives a list endpoint three empty elements. 'empty' stands for a success whose contents are
  // not compared.
  const bodies: [string, LoopbackAnswer, Record<Shape, unknown>][] = [
    ['cut-off JSON', { status: 200, text: '{"data": [' }, { record: unreadable, list: unreadable }],
    ['null', { status: 200, json: null }, { record: unreadable, list: unreadable }],
    ['a number', { status: 200, json: 7 }, { record: unreadable, list: unreadable }],
    // Inside the right outer shape the readers hold: junk elements and fields read as empty ones.
    ['a list of junk', { status: 200, json: [null, 'x', 3] }, { record: unreadable, list: [{}, {}, {}] }],
    ['a record of junk', { status: 200, json: { data: 'x', id: [] } }, { record: 'empty', list: unreadable }],
  ];

  it.each(reads)(
    '%s fails on a body it cannot read, and reads junk inside the right shape',
    async (_name, send, shape) => {
      // All bodies run inside one test, so the label is put into both compared objects to name the
      // failing body in the diff.
      for (const [label, answer, outcomes] of bodies) {
        service.answer = () => answer;
        // A store for each body, because a successful read is cached: for a list endpoint, the
        // list of junk would otherwise also answer for the record of junk after it.
        const result = await send(m, m.createAppStore());
        const expected = outcomes[shape];
        const seen = expected === unreadable ? result.error : result.data;
        // For 'empty' it is enough that no error came back. The other branch uses toEqual, which
        // ignores fields set to undefined, so elements with such fields still equal {}.
        if (expected === 'empty') expect({ label, error: result.error }).toEqual({ label, error: undefined });
        else expect({ label, seen }).toEqual({ label, seen: expected });
      }
    },
  );
});
