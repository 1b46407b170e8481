/** @jest-environment node */
// The whole app against a loopback service: an ended session, and the network going and coming back.
import { network } from '@test/fakeNetwork';
import {
  type LoopbackAnswer,
  type LoopbackService,
  serviceOrigin,
  startLoopback,
} from '@test/loopbackService';
import { memory } from '@test/memoryStorage';
import { afterRelease } from '@test/rendered';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/config', () => jest.requireActual('@test/loopbackService').configWithServiceOrigin());
jest.mock('@/platform/downloads', () => ({ savePictureFile: jest.fn() }));

/**
 * With initial metrics the provider can draw its children at once, without waiting for a native
 * measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Requests here travel over a real local connection, so lookups get 6 seconds instead of the
 * library's default of one.
 */
const WAIT = { timeout: 6000 };

let service: LoopbackService;
/**
 * The `typeof import` types vanish when compiled, so naming the modules here does not load them
 * before beforeAll has set the service's address.
 */
let modules: {
  RootScreen: typeof import('../RootScreen').RootScreen;
  createAppStore: typeof import('@/store/store').createAppStore;
  navigationRef: typeof import('../navigation').navigationRef;
  api: typeof import('@/services/api/api').api;
};

beforeAll(async () => {
  service = await startLoopback();
  serviceOrigin.current = service.origin;
  // Loaded only now: the service modules fix their address when they load.
  modules = {
    RootScreen: require('../RootScreen').RootScreen,
    createAppStore: require('@/store/store').createAppStore,
    navigationRef: require('../navigation').navigationRef,
    api: require('@/services/api/api').api,
  };
}, 60_000);

// The 600 ms pause after closing lets timers due within that time run before Jest tears the
// environment down.
afterAll(async () => {
  await service.close();
  await new Promise((resolve) => setTimeout(resolve, 600));
});

const categories = [{ id: 3, name: 'Phim hài', videos: [{ id: 101, title: 'Ngày nắng' }] }];

/**
 * Matches exact paths, so the caller cuts the query string off first. A path not listed gets a 200
 * with an empty list, which keeps unrelated requests from failing a test.
 */
function healthy(url: string): LoopbackAnswer {
  if (url === '/categories/videos') return { status: 200, json: categories };
  if (url === '/users/me') return { status: 200, json: { id: 7, name: 'Lan Anh', email: 'lan@kovika.vn' } };
  if (url.startsWith('/videos/')) return { status: 200, json: { data: [] } };
  return { status: 200, json: [] };
}

async function renderApp() {
  const store = modules.createAppStore();
  // Registered before rendering, so the reset of the API cache is already arranged if render
  // throws.
  afterRelease(() => store.dispatch(modules.api.util.resetApiState()));
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <modules.RootScreen />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('an ended session', () => {
  it('a burst of 401s runs the sign-out steps once and leaves only the sign-in hub, with the notice', async () => {
    memory.values.set('token', 'tok-revoked');
    memory.values.set('provideId', 'email');
    // Every request of the tabs (the profile and the home sections, at once) is refused.
    service.answer = () => ({ status: 401, json: { message: 'Unauthorized' } });
    const store = await renderApp();

    expect(
      await screen.findByText('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.', {}, WAIT),
    ).toBeTruthy();
    expect(screen.getByText('Đăng ký/ Đăng nhập')).toBeTruthy();
    // At least three refusals carrying the old token prove there was a burst; with a single 401
    // the "once" checked below would mean nothing.
    const refused = service.seen.filter((request) => request.headers.authorization === 'Bearer tok-revoked');
    expect(refused.length).toBeGreaterThanOrEqual(3);
    // Compares the whole list in order, so a second run of the sign-out steps would show up as
    // extra entries.
    expect(memory.log.filter((entry) => entry.startsWith('remove:'))).toEqual([
      'remove:token',
      'remove:tokenFb',
      'remove:provideId',
    ]);
    expect(store.getState().app.authToken).toBe('');
    // A reset, not a push: the tabs of the ended session are not underneath.
    expect(modules.navigationRef.getRootState()?.routes.map((route) => route.name) ?? []).toEqual(['Auth']);
  });
});

describe('the network', () => {
  it('shows the banner while offline, and the failed reads come back by themselves with it', async () => {
    memory.values.set('token', 'tok-1');
    // The answer function reads this variable on every request, so flipping it changes the service
    // without installing a new answer. It is separate from network.setOnline: the reads fail first
    // while the device has not been reported offline.
    let down = true;
    service.answer = (request) => (down ? 'hang-up' : healthy(request.url.split('?')[0]));
    await renderApp();
    expect(await screen.findByText('Không tải được dữ liệu.', {}, WAIT)).toBeTruthy();

    await act(async () => network.setOnline(false));
    expect(screen.getByText('Không có kết nối mạng')).toBeTruthy();

    // The service must recover before the device is reported online, otherwise the reads repeated
    // on reconnection would be hung up again.
    down = false;
    await act(async () => network.setOnline(true));
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
    // No press on "Thử lại": coming back online asks the failed reads again.
    expect(await screen.findByText('Phim hài', {}, WAIT)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Không tải được dữ liệu.')).toBeNull());
  });
});
