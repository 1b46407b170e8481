/*
 * Runs the VIP screen in a navigation stack against fake endpoints and a fake clock, checking when
 * it asks for the profile again and what it shows once the expiry moves. Each test steers the
 * service by reassigning the shared answer function, moves time by hand, and compares the number
 * of profile requests with a baseline taken after opening. The setup before each test renews the
 * clock, the token, the service and the list of app-state listeners.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { probeParams, renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState, ScrollView } from 'react-native';

import { pollDelay, PROFILE_POLL_MAX_MS, PROFILE_POLL_MS } from '../profilePolling';
import { VipScreen } from '../VipScreen';

// Babel-jest hoists this above the imports, so the screen loads with the stub in place of the real
// download module.
jest.mock('@/platform/downloads', () => ({ savePictureFile: jest.fn() }));

const DAY = 86_400_000;
const NOW = Date.parse('2026-03-10T09:00:00.000Z');
const ordinary = { id: 4711, name: 'Lan Anh', email: 'lan@kovika.vn' };
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The membership starts at the frozen instant; paid(30) expires on 2026-04-09 at 09:00 UTC.
 */
const paid = (days: number) => ({
  ...ordinary,
  vipstartdate: iso(NOW),
  vipexpiredate: iso(NOW + days * DAY),
});

let answer: () => EndpointAnswer;
let service: ReturnType<typeof fakeEndpoints>;
let appStateListeners: ((state: string) => void)[];

const profileAsks = () => service.sent.filter((r) => r.path === '/users/me').length;
/**
 * The async variant lets promises settle between timers. Polling needs that, since it sets its
 * next timer only after the token read and the answer have finished.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The store hands answers to subscribers on the next animation frame. */
const SETTLE = 50;

/**
 * Main lies under the VIP screen so there is a route to return to. The press that unfolds the
 * details starts the first 5 s wait, so times in the tests count from there.
 */
async function openVip(unfold = true) {
  const rendered = await renderScreenStack({ Vip: VipScreen }, [{ name: 'Main' }, { name: 'Vip' }]);
  await advance(0);
  if (unfold) await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp ngay' }));
  return rendered;
}

beforeEach(() => {
  // Timeouts and dates follow the fake clock, while the three listed schedulers stay real so that
  // pending promise work can finish without a clock step.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  memory.values.set('token', 'token-1');
  answer = () => ({ status: 200, data: ordinary });
  // The wrapper looks up the variable at each request; passing the function itself would fix the
  // first answer for the whole test.
  service = fakeEndpoints(() => answer());
  // The application host's foreground/background notifications, delivered by the test.
  appStateListeners = [];
  // Collects the listeners so that a test can call them with a new state, as the host would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1) };
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the wait between profile refreshes', () => {
  it('is the interval, doubled for each failure in a row, up to its maximum', () => {
    // Four failures would give 5 s × 16 = 80 s, which the maximum cuts to 60 s; ten show that it
    // stays there.
    expect([0, 1, 2, 3, 4, 10].map(pollDelay)).toEqual([
      PROFILE_POLL_MS,
      2 * PROFILE_POLL_MS,
      4 * PROFILE_POLL_MS,
      8 * PROFILE_POLL_MS,
      PROFILE_POLL_MAX_MS,
      PROFILE_POLL_MAX_MS,
    ]);
  });
});

describe('waiting for the transfer', () => {
  it('refreshes the profile every 5 s only while the transfer details are shown', async () => {
    await openVip(false);
    const first = profileAsks();
    await advance(30_000);
    expect(profileAsks()).toBe(first);

    await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp ngay' }));
    // Stops 100 ms short of the interval to pin down its edge; the 10 s after the first ask then
    // bring exactly two more.
    await advance(4_900);
    expect(profileAsks()).toBe(first);
    await advance(100);
    expect(profileAsks()).toBe(first + 1);
    await advance(10_000);
    expect(profileAsks()).toBe(first + 3);
    expect(service.sent.at(-1)?.authorization).toBe('Bearer token-1');

    // Folding the details again ends the refreshes.
    await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp ngay' }));
    await advance(30_000);
    expect(profileAsks()).toBe(first + 3);
  });

  it('sends nothing without a stored token', async () => {
    await openVip();
    const first = profileAsks();
    // Removed after opening, which shows that the token is read again at each ask and not just
    // when polling starts.
    memory.values.delete('token');
    await advance(30_000);
    expect(profileAsks()).toBe(first);
  });

  it('stops while another screen is on top or the app is in the background, and goes on after', async () => {
    const { ref } = await openVip();
    const first = profileAsks();
    await act(() => ref.navigate('Payment'));
    await advance(30_000);
    expect(profileAsks()).toBe(first);
    // Returning starts a fresh 5 s wait; asks missed during the 30 s away are not made up.
    await act(() => ref.goBack());
    await advance(5_000);
    expect(profileAsks()).toBe(first + 1);

    await act(() => appStateListeners.forEach((l) => l('background')));
    await advance(30_000);
    expect(profileAsks()).toBe(first + 1);
    await act(() => appStateListeners.forEach((l) => l('active')));
    await advance(5_000);
    expect(profileAsks()).toBe(first + 2);
  });

  it('waits longer after each failure and back to 5 s after an answer', async () => {
    await openVip();
    const first = profileAsks();
    answer = () => ({ status: 503, data: { message: 'Bảo trì' } });
    const askedAt: number[] = [];
    // Steps one second at a time and notes the clock whenever the request count has grown, since
    // the test takes its times from the counter.
    for (let t = 0; t < 75_000; t += 1_000) {
      await advance(1_000);
      while (askedAt.length < profileAsks() - first) askedAt.push(t + 1_000);
    }
    // 5 s, then 10, 20 and 40 s after each failure.
    expect(askedAt).toEqual([5_000, 15_000, 35_000, 75_000]);
    // The fifth wait is capped at 60 s, so this minute ends on another failed ask. The next minute
    // ends on a successful one, which resets the failures, and a further ask follows 5 s later.
    answer = () => 'no-answer';
    await advance(60_000);
    answer = () => ({ status: 200, data: ordinary });
    await advance(60_000);
    const recovered = profileAsks();
    await advance(5_000);
    expect(profileAsks()).toBe(recovered + 1);
  });
});

describe('the transfer arrives', () => {
  it('shows the activation with the new expiry, stops refreshing, and leads back to the profile', async () => {
    await openVip();
    expect(screen.queryByText('Đã kích hoạt VIP')).toBeNull();
    answer = () => ({ status: 200, data: paid(30) });
    await advance(5_000 + SETTLE);

    expect(screen.getByText('Đã kích hoạt VIP')).toBeTruthy();
    expect(screen.getByText(dayjs(NOW + 30 * DAY).format('MM/DD/YYYY'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nâng cấp ngay' })).toBeNull();
    const asked = profileAsks();
    // The details were never folded by a press here, so it is the activation that ends the
    // refreshes.
    await advance(30_000);
    expect(profileAsks()).toBe(asked);

    await fireEvent.press(screen.getByRole('button', { name: 'Về trang tài khoản' }));
    expect(screen.getByText('route:Main')).toBeTruthy();
    expect(probeParams()).toEqual({ screen: 'Profile' });
  });

  it('shows the activation from the top of the page at once, though the details had scrolled it down', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openVip();
    // Gives the unfolding time to scroll. The two checks below prove the page had really moved
    // down, without which the later return to the top would show little.
    await advance(150);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ animated: true }));
    expect(scrollTo.mock.lastCall?.[0]).not.toMatchObject({ y: 0 });

    answer = () => ({ status: 200, data: paid(30) });
    await advance(5_000 + SETTLE);
    expect(screen.getByText('Đã kích hoạt VIP')).toBeTruthy();
    // Without animation: the card must not move under a finger reaching for its button.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // One second outlasts the 500 ms fold, so a scroll set off by the closing details would be
    // counted.
    const calls = scrollTo.mock.calls.length;
    await advance(1_000);
    expect(scrollTo).toHaveBeenCalledTimes(calls);
  });

  it('counts an extension of a running plan, not a profile that stays the same', async () => {
    // The same dates come back on each of the three refreshes in 15 s, so an already running plan
    // alone must not count as an activation.
    const running = paid(365);
    answer = () => ({ status: 200, data: running });
    await openVip();
    await advance(15_000);
    expect(screen.queryByText('Đã kích hoạt VIP')).toBeNull();

    // Only the expiry moves, from 365 to 395 days, while the start stays as it was.
    answer = () => ({ status: 200, data: { ...running, vipexpiredate: iso(NOW + 395 * DAY) } });
    await advance(5_000 + SETTLE);
    expect(screen.getByText('Đã kích hoạt VIP')).toBeTruthy();
    expect(screen.getByText(dayjs(NOW + 395 * DAY).format('MM/DD/YYYY'))).toBeTruthy();
  });

  it('says "Mãi mãi" for a lifetime plan', async () => {
    await openVip();
    // 18250 days is 50 × 365, and the card shows words for it in place of a date.
    answer = () => ({ status: 200, data: paid(18250) });
    await advance(5_000 + SETTLE);
    expect(screen.getByText('Mãi mãi')).toBeTruthy();
  });
});
