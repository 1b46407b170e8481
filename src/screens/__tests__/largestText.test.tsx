/*
 * Renders a handful of screens with the phone's text at its largest and checks that no fixed
 * height cuts a text off. Requests are answered from a table of canned replies, and a token is
 * stored before each case. Each row of the screen table carries its own loader and its own wait,
 * so one test body serves them all: mount the route, wait until the row's content is there, then
 * measure. The wait matters because the check passes on an empty list, which a screen still
 * loading could also give.
 */
import { fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { textsCutByFixedHeights, withLargestTextOnPhone } from '@test/scaledText';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootRouteName } from '@/navigation/routes';

// Jest hoists these mock calls above the imports, so each factory fetches its fake with a require
// of its own instead of using an imported name.
jest.mock('@/platform/orientation', () => require('../player/__tests__/fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('../player/__tests__/fakePlatform').fakeBackButton);
jest.mock('@/platform/downloads', () => ({ savePictureFile: jest.fn() }));

withLargestTextOnPhone();

// Long Vietnamese names, so a text that wraps at doubled size does wrap.
const film = {
  id: 101,
  title: 'Những ngày nắng cuối cùng ở thành phố biển',
  titleEN: 'The Last Sunny Days in the Seaside Town',
  image: 'p.jpg',
  video_path: 'v.webm',
  duration: '01:42:10',
  episode_total: 12,
  viewCount: 12840,
};
/**
 * Each pattern is anchored at both ends, so the order of rows does not matter: /categories/videos
 * cannot fall into the /categories row, nor /videos/101/episodes into the /videos/101 row.
 */
const answers: [RegExp, unknown][] = [
  [/^\/categories\/videos$/, [{ id: 3, name: 'Phim hài gia đình cuối tuần', videos: [film, film] }]],
  [/^\/categories$/, [{ id: 3, name: 'Phim hài gia đình cuối tuần' }]],
  [/^\/videos\/(recommended|latest)$/, { data: [film] }],
  [
    /^\/videos\/101$/,
    {
      ...film,
      body: '<p>Một mùa hè dài ở thị trấn ven biển, nơi ba người bạn cũ gặp lại nhau.</p>',
      subViData: [{ data: { start: 0, end: 2000, text: 'Chúng ta gặp lại nhau sau ngần ấy năm' } }],
      subEnData: [{ data: { start: 0, end: 2000, text: 'We meet again after all these years' } }],
    },
  ],
  [/^\/videos\/101\/episodes$/, [{ id: 102, episode_number: 1, title: 'Tập một' }]],
  [/^\/users\/me$/, { id: 7, name: 'Nguyễn Thị Lan Anh Phương', email: 'lan.anh.phuong@kovika.vn' }],
];

beforeEach(() => {
  memory.values.set('token', 'token-1');
  fakeEndpoints(({ path }) => {
    // The path /videos/101 gets the film with its body and subtitles, while /videos/102 matches no
    // row and gets a 404.
    const found = answers.find(([pattern]) => pattern.test(path));
    return found ? { status: 200, data: found[1] } : { status: 404, data: { message: 'Không có' } };
  });
});

const WAIT = { timeout: 8000 };
/**
 * Takes every match, because a query for a single element fails when a text occurs twice. The
 * empty object fills the place of the query options, so that the timeout lands in the wait
 * options.
 */
const shown = (text: string | RegExp) => async () => {
  await screen.findAllByText(text, {}, WAIT);
};

/**
 * Row order is the name for the test title, route, route params, loader, wait. The loader is a
 * function, so a screen's module is required only when its own case runs.
 */
const screens: [
  string,
  RootRouteName,
  object | undefined,
  () => ComponentType<never>,
  () => Promise<void>,
][] = [
  [
    'the sign-in hub',
    'Auth',
    undefined,
    () => require('@/screens/account/flows/AuthScreen').AuthScreen,
    shown('Hoặc tiếp tục bằng'),
  ],
  [
    'Home',
    'Main',
    undefined,
    () => require('@/screens/catalogue/HomeScreen').HomeScreen,
    shown(/Phim hài gia đình/),
  ],
  [
    'the film page',
    'VideoDetail',
    { id: 101 },
    () => require('@/screens/catalogue/VideoDetailScreen').VideoDetailScreen,
    shown(film.titleEN),
  ],
  [
    'the player',
    'VideoPlay',
    { data: { id: 101 }, episodes: [] },
    () => require('@/screens/player/VideoPlayScreen').VideoPlayScreen,
    shown(/Chúng ta gặp lại nhau/),
  ],
  [
    'the profile',
    'Main',
    undefined,
    () => require('@/screens/account/profile/ProfileScreen').ProfileScreen,
    shown(/Lan Anh/),
  ],
  [
    'the VIP page, details unfolded',
    'Vip',
    undefined,
    () => require('@/screens/vip/VipScreen').VipScreen,
    async () => {
      await act(async () => {
        await fireEvent.press(await screen.findByRole('button', { name: 'Nâng cấp ngay' }, WAIT));
      });
      // The 7 is the id from the /users/me answer, so this text needs both the unfolded details
      // and the loaded profile.
      await screen.findAllByText(/kovika7/, {}, WAIT);
    },
  ],
];

it.each(screens)(
  'at the largest text size on a phone, no fixed height cuts a text of %s',
  async (_, route, params, load, ready) => {
    // The loaded component is registered under the row's route, and that route is the only entry
    // of the stack.
    await renderScreenStack({ [route]: load() }, [{ name: route, params }]);
    await ready();
    expect(textsCutByFixedHeights()).toEqual([]);
  },
);
