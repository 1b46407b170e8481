/** @jest-environment node */
// Node environment: the screens' requests go through the client's fetch to a real loopback
// service, which fails them the way a network or a service does.
import {
  type LoopbackAnswer,
  type LoopbackService,
  type SeenRequest,
  serviceOrigin,
  startLoopback,
} from '@test/loopbackService';
import { memory } from '@test/memoryStorage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName } from '@/navigation/routes';

const TIME_LIMIT_MS = 1500;

// The device facilities these screens touch, as the feature tests replace them.
jest.mock('@/platform/orientation', () => require('../player/__tests__/fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('../player/__tests__/fakePlatform').fakeBackButton);
jest.mock('@/platform/downloads', () => ({ savePictureFile: jest.fn() }));

jest.mock('@/config', () =>
  jest.requireActual('@test/loopbackService').configWithServiceOrigin({ REQUEST_TIME_LIMIT_MS: 1500 }),
);

// ---- a small healthy service --------------------------------------------------------------------

const film = { id: 101, title: 'Ngày nắng', titleEN: 'Sunny Day', image: 'p.jpg', video_path: 'v.webm' };
const answers: [RegExp, unknown][] = [
  [/^\/categories\/videos$/, [{ id: 3, name: 'Phim hài', videos: [film] }]],
  [/^\/categories\/3$/, { id: 3, name: 'Phim hành động', videos: [film] }],
  [/^\/categories$/, [{ id: 3, name: 'Phim hài' }]],
  [/^\/videos\/(recommended|latest)$/, { data: [film] }],
  [
    /^\/videos\/101$/,
    { ...film, body: '<p>Mô tả</p>', subViData: [{ data: { start: 0, end: 2000, text: 'Xin chào' } }] },
  ],
  [/^\/videos\/101\/episodes$/, []],
  [/^\/commons\/search$/, { videos: [] }],
  [/^\/posts\/categories$/, [{ pcategoryPost_pcategory_id: 1, pcategory_name: 'Đời sống' }]],
  [/^\/posts$/, { data: [{ id: 5, title: 'Năm thói quen tốt' }], meta: { total: 1 } }],
  [/^\/posts\/5$/, { id: 5, title: 'Bài số năm', body: '<p>A line.</p><p>Một dòng.</p>', relatedPosts: [] }],
  [/^\/users\/me$/, { id: 7, name: 'Lan Anh', email: 'lan@kovika.vn' }],
];

const pathOf = (request: SeenRequest) => request.url.split('?')[0];

function healthy(request: SeenRequest): { status: number; json: unknown } {
  const found = answers.find(([pattern]) => pattern.test(pathOf(request)));
  return found ? { status: 200, json: found[1] } : { status: 404, json: { message: 'Không có' } };
}

// ---- faults ---------------------------------------------------------------------------------------

const wrapShape = (body: unknown) => (Array.isArray(body) ? { items: body } : [body]);

/** Name, how a healthy answer turns faulty, the reason line shown (none where none is known). */
const faults: [string, (ok: { status: number; json: unknown }) => LoopbackAnswer, string | null][] = [
  ['a dropped connection', () => 'hang-up', 'Không kết nối được tới máy chủ.'],
  ['a 500', () => ({ status: 500, json: { message: 'Lỗi máy chủ' } }), 'Máy chủ đang bận.'],
  ['a 401', () => ({ status: 401, json: { message: 'Unauthorized' } }), null],
  ['a 20 s delay', (ok) => ({ ...ok, delayMs: 20_000 }), 'Máy chủ trả lời quá lâu.'],
  ['cut-off JSON', () => ({ status: 200, text: '{"data": [' }), null],
  ['the wrong shape', (ok) => ({ status: 200, json: wrapShape(ok.json) }), null],
];

// ---- screens --------------------------------------------------------------------------------------

interface ScreenCase {
  route: RootRouteName;
  params?: object;
  load: () => ComponentType<never>;
  /** The requests that fail. */
  failing: RegExp;
  /** What the screen shows once the service answers. */
  shows: () => unknown;
  /** A failed film page or article keeps its way back. */
  back?: boolean;
}

const WAIT = { timeout: 8000 };
const text = (value: string) => async () => (await screen.findAllByText(value, {}, WAIT))[0];
const screens: [string, ScreenCase][] = [
  [
    'home',
    {
      route: 'Main',
      load: () => require('@/screens/catalogue/HomeScreen').HomeScreen,
      failing: /^\/(categories|videos)/,
      shows: text('Phim hài'),
    },
  ],
  [
    'category list',
    {
      route: 'VideoList',
      params: { categoryId: 3 },
      load: () => require('@/screens/catalogue/VideoList').VideoList,
      failing: /^\/categories\/3$/,
      shows: text('Phim hành động'),
    },
  ],
  [
    'search results',
    {
      route: 'Search',
      load: () => require('@/screens/catalogue/SearchScreen').SearchScreen,
      failing: /^\/(commons\/search|videos\/recommended)$/,
      shows: async () => (await screen.findAllByLabelText('Ngày nắng', {}, WAIT))[0],
    },
  ],
  [
    'film page',
    {
      route: 'VideoDetail',
      params: { id: 101 },
      load: () => require('@/screens/catalogue/VideoDetailScreen').VideoDetailScreen,
      failing: /^\/videos\/101$/,
      shows: text('Sunny Day'),
      back: true,
    },
  ],
  [
    'player record',
    {
      route: 'VideoPlay',
      params: { data: { id: 101 }, episodes: [] },
      load: () => require('@/screens/player/VideoPlayScreen').VideoPlayScreen,
      failing: /^\/videos\/101$/,
      shows: text('Xin chào'),
      back: true,
    },
  ],
  [
    'news tabs',
    {
      route: 'Main',
      load: () => require('@/screens/news/NewsStack').NewsStack,
      failing: /^\/posts\/categories$/,
      shows: async () => (await screen.findAllByRole('tab', { name: 'Đời sống' }, WAIT))[0],
    },
  ],
  [
    'news list',
    {
      route: 'Main',
      load: () => require('@/screens/news/NewsStack').NewsStack,
      failing: /^\/posts$/,
      shows: text('Năm thói quen tốt'),
    },
  ],
  [
    'article',
    {
      route: 'Main',
      params: { id: 5 },
      load: () => require('@/screens/news/NewsDetailScreen').NewsDetailScreen,
      failing: /^\/posts\/5$/,
      shows: text('Bài số năm'),
      back: true,
    },
  ],
  [
    'profile',
    {
      route: 'Main',
      load: () => require('@/screens/account/profile/ProfileScreen').ProfileScreen,
      failing: /^\/users\/me$/,
      shows: text('Lan Anh'),
    },
  ],
  [
    'VIP profile data',
    {
      route: 'Vip',
      load: () => require('@/screens/vip/VipScreen').VipScreen,
      failing: /^\/users\/me$/,
      // The profile's id goes into the transfer memo, shown once the details are unfolded.
      shows: async () => {
        await act(async () => {
          await fireEvent.press(await screen.findByRole('button', { name: 'Nâng cấp ngay' }, WAIT));
        });
        return (await screen.findAllByText(/kovika7/, {}, WAIT))[0];
      },
    },
  ],
];

// ---- the table ------------------------------------------------------------------------------------

let service: LoopbackService;
let renderScreenStack: typeof import('@test/screenStack').renderScreenStack;

beforeAll(async () => {
  service = await startLoopback();
  serviceOrigin.current = service.origin;
  // Loaded only now: the service modules fix their address when they load. Every screen is loaded
  // here too, so the first case does not pay for it within its own time.
  renderScreenStack = require('@test/screenStack').renderScreenStack;
  for (const [, screenCase] of screens) screenCase.load();
}, 60_000);

afterAll(async () => {
  await service.close();
  // Each store syncs its subscription state on a 500 ms throttle; let the last sync run.
  await new Promise((resolve) => setTimeout(resolve, 600));
});

beforeEach(() => {
  memory.values.set('token', 'tok-1');
});

const cases = screens.flatMap(([screenName, screenCase]) =>
  faults.map(([faultName, fault, reason]) => [screenName, faultName, screenCase, fault, reason] as const),
);

describe.each(screens.map(([name]) => name))('%s', (screenName) => {
  it.each(cases.filter(([name]) => name === screenName).map(([, ...rest]) => rest))(
    'after %s shows the error line, then "Thử lại" brings the content once the service is well',
    async (_fault, screenCase, fault, reason) => {
      service.answer = (request) =>
        screenCase.failing.test(pathOf(request)) ? fault(healthy(request)) : healthy(request);
      await renderScreenStack({ [screenCase.route]: screenCase.load() }, [
        ...(screenCase.route === 'Main' ? [] : [{ name: 'Main' as const }]),
        { name: screenCase.route, params: screenCase.params },
      ]);

      expect(
        await screen.findByText('Không tải được dữ liệu.', {}, { timeout: TIME_LIMIT_MS + 4000 }),
      ).toBeTruthy();
      if (reason) expect(screen.getByText(reason)).toBeTruthy();
      if (screenCase.back) expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();

      service.answer = healthy;
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      });
      expect(await screenCase.shows()).toBeTruthy();
      expect(screen.queryByText('Không tải được dữ liệu.')).toBeNull();
    },
    // A loaded machine renders slowly; the slow-answer rows also wait out the time limit.
    40_000,
  );
});
