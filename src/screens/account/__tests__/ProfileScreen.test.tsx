/*
 * Tests the profile page and the sign-out that starts from it, using in-memory storage and faked
 * endpoints. Reads of the profile and posts are answered by separate fakes, split by request
 * method, so a test can change one without disturbing the other. The page tests vary the profile
 * record and compare what is rendered. The sign-out tests follow the session through the service,
 * storage, the store and navigation, including failures on the way. The last group leaves a
 * library change unsent, so that signing out has to ask first.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { signOut as googleSignOut } from '@/platform/googleSignIn';
import { storage } from '@/platform/storage';
import { userApi } from '@/services/api/userApi';
import { learningLibrary } from '@/services/learningLibrary';
import type { UserProfile } from '@/services/records';
import { setAuthToken } from '@/store/appSlice';
import { attachLibrary } from '@/store/libraryOwners';
import { librarySync } from '@/store/librarySyncInstance';
import { createAppStore } from '@/store/store';
import { palette } from '@/ui/palette';

import { ProfileScreen } from '../profile/ProfileScreen';

// Resolves by default; the test for a hanging Google sign-out replaces this with a promise that
// never settles.
jest.mock('@/platform/googleSignIn', () => ({ signOut: jest.fn(() => Promise.resolve()) }));

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
const now = Date.now();

let service: ReturnType<typeof fakeEndpoints>;
let log: jest.SpyInstance;

/**
 * Can be called again within a test, since it restores the previous profile fake first. An answer
 * given as a function is evaluated at each request, which lets a test change the profile between
 * two fetches.
 */
function serveProfile(answer: EndpointAnswer | (() => EndpointAnswer)) {
  service?.restore();
  // The profile reads only: the sign-out post has a fake of its own.
  service = fakeEndpoints(() => (typeof answer === 'function' ? answer() : answer), {
    only: (request) => request.method === 'GET',
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gives the page a stored session token before it opens; the sign-out tests write their own copy
  // along with the other keys.
  memory.values.set('token', 'token-1');
});

afterEach(() => {
  service?.restore();
  log.mockRestore();
});

/**
 * Pass a store to seed its cache or to inspect it afterwards; otherwise the page gets a new one
 * with nothing cached.
 */
async function openProfile(store = createAppStore()) {
  return renderScreenStack({ Main: ProfileScreen }, [{ name: 'Main' }], store);
}

/**
 * The base record the tests spread and override: no membership dates and no picture. Its creation
 * time has no zone, so it is parsed as local time and the displayed day does not depend on where
 * the tests run.
 */
const fresh: UserProfile = {
  id: 7,
  name: 'Lan Anh',
  email: 'lan@kovika.vn',
  avatar: '',
  created_at: '2026-03-05T10:00:00',
};

describe('profile page', () => {
  it('shows a fresh account with the upgrade banner and the rows it has dates for', async () => {
    serveProfile({ status: 200, data: fresh });
    await openProfile();

    // The name is on the page twice, and a query for a single match would throw. Waiting for it
    // also ensures the profile has arrived before the checks that some rows are missing.
    expect(await screen.findAllByText('Lan Anh')).toHaveLength(2);
    expect(screen.getByText('Tài khoản thường')).toBeOnTheScreen();
    expect(screen.getByText('TÀI KHOẢN VIP')).toBeOnTheScreen();
    expect(screen.getByText('Xem phim song ngữ. Trọn đời, không giới hạn.')).toBeOnTheScreen();
    expect(screen.getByText('Ngày tham gia')).toBeOnTheScreen();
    // Month first: 5 March 2026 is shown as 03/05/2026.
    expect(screen.getByText('03/05/2026')).toBeOnTheScreen();
    expect(screen.queryByText('Ngày lên vip')).toBeNull();
    expect(screen.queryByText('Ngày hết hạn')).toBeNull();
    expect(screen.getByTestId('profile-avatar').props.source).toBe(require('@/assets/images/avatar.webp'));
  });

  it('shows a current lifetime member as VIP with "Mãi mãi" in bold blue and no banner', async () => {
    // Starting one day ago makes the membership current. Its length of 18250 days is 50 × 365, and
    // the page shows that as lifetime in place of an expiry date.
    const start = now - DAY;
    serveProfile({
      status: 200,
      data: { ...fresh, vipstartdate: iso(start), vipexpiredate: iso(start + 18250 * DAY) },
    });
    await openProfile();

    const forever = await screen.findByText('Mãi mãi');
    // The style may be nested arrays; flattening merges them into one object in which the winning
    // values can be compared.
    expect(StyleSheet.flatten(forever.props.style)).toMatchObject({ fontWeight: '700', color: palette.blue });
    expect(StyleSheet.flatten(screen.getByText('Tài khoản Vip').props.style)).toMatchObject({
      color: palette.yellow,
    });
    expect(screen.queryByText('TÀI KHOẢN VIP')).toBeNull();
    expect(screen.getByText('Ngày lên vip')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar').props.source).toBe(
      require('@/assets/images/avatar_vip.webp'),
    );
  });

  it('treats a membership starting in the future as none, and still shows its start date', async () => {
    // Local noon on 2 January 2099 stays on that day after the trip through UTC and back. Thirty
    // days later is 1 February, so the page shows 01/02/2099 and 02/01/2099, month first. The
    // status and the banner are those of an account without membership.
    const start = Date.parse('2099-01-02T12:00:00');
    serveProfile({
      status: 200,
      data: { ...fresh, vipstartdate: iso(start), vipexpiredate: iso(start + 30 * DAY) },
    });
    await openProfile();

    expect(await screen.findByText('01/02/2099')).toBeOnTheScreen();
    expect(screen.getByText('Tài khoản thường')).toBeOnTheScreen();
    expect(screen.getByText('TÀI KHOẢN VIP')).toBeOnTheScreen();
    expect(screen.getByText('02/01/2099')).toBeOnTheScreen();
  });

  it('asks an account whose stored address holds invisible characters to change it, and only that one', async () => {
    const notice = /Email của bạn chứa ký tự ẩn/;
    // The escape is a zero-width space, which cannot be seen in the address. The notice depends on
    // the flag sent with the profile.
    serveProfile({ status: 200, data: { ...fresh, email: 'lan\u200b@kovika.vn', email_needs_change: true } });
    await openProfile();
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // The first page has to go before the second is rendered, or its notice could still be found
    // by the later query.
    await screen.unmount();

    // A truthy value is not enough: the string yes brings up no notice, while the boolean true
    // above does.
    serveProfile({ status: 200, data: { ...fresh, email_needs_change: 'yes' } });
    await openProfile();
    // Waits until the profile is shown, so that the missing notice is not merely a page still
    // loading.
    expect(await screen.findAllByText('Lan Anh')).toHaveLength(2);
    expect(screen.queryByText(notice)).toBeNull();
  });

  it('shows an own picture whatever the VIP state', async () => {
    serveProfile({ status: 200, data: { ...fresh, avatar: 'https://cdn.test/me.png' } });
    await openProfile();
    await screen.findByText('Ngày tham gia');
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'https://cdn.test/me.png' });
  });

  it('without a profile shows empty name and address rows, the regular status and the banner', async () => {
    serveProfile({ status: 401, data: { message: 'Phiên đăng nhập không hợp lệ' } });
    await openProfile();
    // Ensures the profile has been requested before the page is checked. The labels of the name
    // and address rows remain, while the row that needs a date is left out.
    await waitFor(() => expect(service.sent.length).toBeGreaterThan(0));

    expect(screen.getByText('Tên người dùng')).toBeOnTheScreen();
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.queryByText('Ngày tham gia')).toBeNull();
    expect(screen.getByText('Tài khoản thường')).toBeOnTheScreen();
    expect(screen.getByText('Nâng cấp')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-avatar').props.source).toBe(require('@/assets/images/avatar.webp'));
  });

  it('fetches the profile anew once the token is read, even when one is cached', async () => {
    const store = createAppStore();
    // The answer reads this variable at each request, so changing it between the two fetches tells
    // cached data from new data.
    let name = 'Người cũ';
    serveProfile(() => ({ status: 200, data: { ...fresh, name } }));
    // Fills the cache with the old name; this is the first of the two requests counted at the end.
    await store.dispatch(userApi.endpoints.getMyProfile.initiate());
    name = 'Người mới';

    await openProfile(store);

    expect(await screen.findAllByText('Người mới')).toHaveLength(2);
    // A short pause in which a surplus third request would show up; the count below would then no
    // longer be two.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.sent.filter((r) => r.path === '/users/me')).toHaveLength(2);
  });

  it.each([
    ['Nâng cấp', 'Vip'],
    ['Sổ tay của tôi', 'PhraseBook'],
    ['Sửa thông tin cá nhân', 'UpdateProfile'],
    ['Đổi mật khẩu', 'ChangePassword'],
  ])('"%s" opens %s', async (label, route) => {
    serveProfile({ status: 200, data: fresh });
    const { currentRoute } = await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
  });
});

describe('sign-out', () => {
  // Whether the token is still stored is noted at the moment the post arrives, because afterwards
  // it is gone in either case.
  let signOutPosts: { path: string; authorization: string | undefined; tokenStillStored: boolean }[];
  let signOutAnswer: () => EndpointAnswer | Promise<EndpointAnswer>;

  beforeEach(() => {
    signOutPosts = [];
    signOutAnswer = () => ({ status: 200, data: { message: 'Đã đăng xuất' } });
    // Takes the posts alone, so the profile fake installed by each test keeps answering the reads.
    fakeEndpoints(
      (request) => {
        signOutPosts.push({
          path: request.path,
          authorization: request.authorization,
          tokenStillStored: memory.values.has('token'),
        });
        // Looked up at each call, so a test can replace the answer after this setup has run.
        return signOutAnswer();
      },
      { only: (request) => request.method === 'POST' },
    );
  });

  // Puts the token in both storage and the store, because sign-out has to clear both. An undefined
  // provider leaves its key absent instead of storing a value.
  function signedIn(provider: string | undefined) {
    memory.values.set('token', 'token-1');
    memory.values.set('tokenFb', 'fb');
    if (provider !== undefined) memory.values.set('provideId', provider);
    const store = createAppStore();
    store.dispatch(setAuthToken('token-1'));
    return store;
  }

  // Storage keeps a log of operations in sequence, which makes the order of the removals testable
  // and not just their result.
  const removals = () => memory.log.filter((entry) => entry.startsWith('remove:'));
  // The emptied library and the device's sync state stay; nothing of the session does.
  const sessionLeft = () => [...memory.values.keys()].filter((key) => !key.startsWith('learning.'));

  it.each([
    ['google', 1],
    ['facebook', 0],
    [undefined, 0],
  ])(
    'with provider %s removes the three keys in order and opens the sign-in hub',
    async (provider, googleCalls) => {
      serveProfile({ status: 200, data: fresh });
      const store = signedIn(provider);
      const { routeNames } = await openProfile(store);

      await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));

      expect(await screen.findByText('route:Auth')).toBeOnTheScreen();
      // The removals do not depend on what was stored: the provider key is removed even in the
      // case that never set it.
      expect(removals()).toEqual(['remove:token', 'remove:tokenFb', 'remove:provideId']);
      expect(sessionLeft()).toEqual([]);
      expect(googleSignOut).toHaveBeenCalledTimes(googleCalls);
      expect(store.getState().app.authToken).toBe('');
      // A plain navigation: the tab container stays beneath the hub.
      expect(routeNames()).toEqual(['Main', 'Auth']);
    },
  );

  it('first ends the session on the service with the stored token', async () => {
    serveProfile({ status: 200, data: fresh });
    await openProfile(signedIn(undefined));
    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    expect(await screen.findByText('route:Auth')).toBeOnTheScreen();
    // The stored flag proves the order: the service hears of the sign-out while the token is still
    // in storage, and the removals follow.
    expect(signOutPosts).toEqual([
      { path: '/auth/logout', authorization: 'Bearer token-1', tokenStillStored: true },
    ]);
  });

  // The last case returns a promise that never settles, so a sign-out that waited for it without
  // limit would never reach the hub.
  it.each<[string, () => EndpointAnswer | Promise<EndpointAnswer>]>([
    ['refuses', () => ({ status: 401, data: { message: 'Bạn cần đăng nhập' } })],
    ['cannot be reached', () => 'no-answer'],
    ['never answers', () => new Promise<EndpointAnswer>(() => undefined)],
  ])('signs out all the same when the service %s', async (_case, answer) => {
    signOutAnswer = answer;
    serveProfile({ status: 200, data: fresh });
    const store = signedIn('google');
    await openProfile(store);
    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    expect(await screen.findByText('route:Auth')).toBeOnTheScreen();
    expect(sessionLeft()).toEqual([]);
    expect(store.getState().app.authToken).toBe('');
    // One post and no retry, even when the service refuses or stays silent.
    expect(signOutPosts).toHaveLength(1);
  });

  it('does not wait for, nor stop at, a failing Google sign-out', async () => {
    serveProfile({ status: 200, data: fresh });
    // Never settles, so the hub can open only if the sign-out does not wait for Google.
    jest.mocked(googleSignOut).mockReturnValue(new Promise(() => undefined));
    await openProfile(signedIn('google'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    expect(await screen.findByText('route:Auth')).toBeOnTheScreen();
  });

  it('stops at a failing removal, logs it without the session, and clears busy', async () => {
    serveProfile({ status: 200, data: fresh });
    const store = signedIn('google');
    const remove = jest.spyOn(storage, 'removeItem');
    // The replacement bypasses the storage's own bookkeeping, so it logs and deletes by itself. It
    // logs before throwing, which is why the failed attempt on tokenFb still appears among the
    // removals.
    remove.mockImplementation(async (key) => {
      memory.log.push(`remove:${key}`);
      if (key === 'tokenFb') throw new Error('keystore locked');
      memory.values.delete(key);
    });
    const { currentRoute } = await openProfile(store);

    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));

    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('keystore locked')));
    expect(removals()).toEqual(['remove:token', 'remove:tokenFb']);
    // The sequence ended at the second key, so the third was never tried. The first is already
    // gone and is not put back.
    expect(memory.values.get('provideId')).toBe('google');
    expect(currentRoute()?.name).toBe('Main');
    // The token in the store is cleared although storage was only partly emptied and the page did
    // not navigate.
    expect(store.getState().app.authToken).toBe('');
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(JSON.stringify(log.mock.calls)).not.toContain('token-1');
    remove.mockRestore();
  });

  it('stops before anything when the provider cannot be read', async () => {
    serveProfile({ status: 200, data: fresh });
    const store = signedIn('google');
    const { currentRoute } = await openProfile(store);
    await screen.findByRole('button', { name: 'Đăng xuất' });
    // Set after the page has loaded, so the reads made while opening succeed and the failure hits
    // the one made by the sign-out.
    memory.failReads = true;

    await fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));

    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(removals()).toEqual([]);
    expect(googleSignOut).not.toHaveBeenCalled();
    // Unlike the failing removal above, this failure comes before any change, so the session is
    // whole in the store as well.
    expect(store.getState().app.authToken).toBe('token-1');
    expect(currentRoute()?.name).toBe('Main');
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});

describe('sign-out with library changes not yet sent', () => {
  // A switch the fake consults at each post: on while the library is attached, then off so that
  // the next change cannot be sent.
  let reachable: boolean;

  beforeEach(async () => {
    reachable = true;
    let seq = 0;
    fakeEndpoints(
      (request) => {
        if (!reachable) return 'no-answer';
        if (request.path === '/auth/logout') return { status: 200, data: { message: 'Đã đăng xuất' } };
        // Each answered exchange gets a higher number than the one before and brings no changes,
        // so the test's own entry is the only content.
        seq += 1;
        return { status: 200, data: { seq, changes: [], more: false } };
      },
      { only: (request) => request.method === 'POST' },
    );
    serveProfile({ status: 200, data: fresh });
    await attachLibrary(() => undefined, 'token-1');
    // The order matters: attaching needs a service that answers, and the entry saved next must
    // fail to go out in order to count as the one unsent change.
    reachable = false;
    await learningLibrary.saveEntry({
      key: '3|1200|Chào buổi sáng',
      english: 'Good morning',
      vietnamese: 'Chào buổi sáng',
      videoId: '3',
      videoTitle: 'Phim sáng',
      startMs: 1200,
      endMs: 2400,
    });
  });

  // The sync instance is shared by the tests, so it has to be detached after each one, here
  // without setting the unsent change aside.
  afterEach(() => librarySync.detach({ keepAside: false }));

  // The latest alert, as its argument list: the title at index 0 and the buttons at index 2.
  const question = () => jest.mocked(showAlert).mock.calls.at(-1);
  // The handler is called directly and not through a rendered button, so act is needed to apply
  // the state updates it causes. An unknown label does nothing, and the checks that follow would
  // then fail.
  const choose = (text: string) =>
    act(() =>
      question()?.[2]
        ?.find((button) => button.text === text)
        ?.onPress?.(),
    );

  it('asks; "Ở lại" keeps the session and the library as they are', async () => {
    const store = createAppStore();
    store.dispatch(setAuthToken('token-1'));
    const { currentRoute } = await openProfile(store);

    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(question()?.[0]).toBe('Còn 1 thay đổi chưa đồng bộ'));
    await choose('Ở lại');

    expect(currentRoute()?.name).toBe('Main');
    expect(memory.values.get('token')).toBe('token-1');
    // The unsent entry is still in the notebook, and the cleared overlay shows that sign-out is no
    // longer busy.
    expect(learningLibrary.notebook.get()).toHaveLength(1);
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });

  // The service is still unreachable here, so the logout post gets no answer either, and the
  // sign-out completes without it.
  it('"Vẫn đăng xuất" signs out, the unsent change kept aside for the account', async () => {
    const store = createAppStore();
    store.dispatch(setAuthToken('token-1'));
    await openProfile(store);

    await fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));
    await waitFor(() => expect(question()?.[0]).toBe('Còn 1 thay đổi chưa đồng bộ'));
    await choose('Vẫn đăng xuất');

    expect(await screen.findByText('route:Auth')).toBeOnTheScreen();
    expect(memory.values.get('token')).toBeUndefined();
    expect(learningLibrary.notebook.get()).toEqual([]);
    // The key ends in the id of the profile, 7, which ties the change to that account. The entry
    // is identified by its video and start time: video 3 at 1200 ms gives line:3:1200.
    expect(memory.values.get('learning.sync.aside.7')).toContain('line:3:1200');
  });
});
