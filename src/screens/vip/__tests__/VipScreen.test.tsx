/*
 * Mounts the VIP upgrade screen and the static payment screen on a navigation stack and checks
 * what a buyer sees and can trigger: plan choice, folding transfer details, the QR address,
 * scrolling and saving the picture. Upgrade-screen tests call serve before openVip, so the profile
 * request already has its answer when the screen mounts. The download module and the payee
 * settings are mocked, which makes the QR address predictable and keeps saves off the device. The
 * service and scrollTo handles are shared by all tests and are undone after each one.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { type SaveOutcome, savePictureFile } from '@/platform/downloads';

import { PaymentScreen, SAMPLE_QR_ADDRESS } from '../PaymentScreen';
import { VipScreen } from '../VipScreen';

jest.mock('@/platform/downloads', () => ({ savePictureFile: jest.fn() }));
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  QR_ORIGIN: 'https://qr.test',
  PAYEE_ACCOUNT_NUMBER: '123456789',
  PAYEE_ACCOUNT_HOLDER: 'NGUYEN VAN A',
}));

/**
 * Fixed front part of the address; the holder's spaces show as %20 because encodePathSegment
 * escapes them. Tests append amount and memo, such as /599,000/kovika4711, and then OPTIONS.
 */
const QR = 'https://qr.test/api/generate/acb/123456789/NGUYEN%20VAN%20A';
const OPTIONS = '?style=2&logo=1&isMask=0';
const profile = { id: 4711, name: 'Lan Anh', email: 'lan@kovika.vn' };

let service: ReturnType<typeof fakeEndpoints>;
let scrollTo: jest.SpyInstance;

/**
 * Call it once per test and before the screen opens: afterEach restores only the last handle. A
 * promise is accepted too, so a test can hold the profile back.
 */
function serve(answer: EndpointAnswer | Promise<EndpointAnswer>) {
  service = fakeEndpoints(() => answer);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an outcome given to savePictureFile
  // outlives its test; each test that depends on one sets its own.
  jest.clearAllMocks();
  memory.values.set('token', 'token-1');
  // Spied on the prototype, since the tests have no reference to the ScrollView instance the
  // screen creates.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => {
  // The payment screen tests never call serve, so there may be no handle here when they run alone.
  service?.restore();
  scrollTo.mockRestore();
});

async function openVip() {
  // Main lies beneath Vip so that the close button has a route to return to.
  const rendered = await renderScreenStack({ Vip: VipScreen }, [{ name: 'Main' }, { name: 'Vip' }]);
  return rendered;
}

/**
 * The same button folds the details again, so a second call closes what the first one opened.
 */
const upgradeNow = () => fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp ngay' }));
const qrImage = () => screen.getByLabelText('Mã QR chuyển khoản');
/**
 * Needs the real clock: with setTimeout faked, the promise would wait until someone advanced the
 * timers.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

describe('plan choice and transfer details', () => {
  it('opens on the lifetime plan with the details folded, and unfolds them with its amount and QR', async () => {
    serve({ status: 200, data: profile });
    await openVip();
    expect(screen.getByRole('radio', { name: /^Trọn đời/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^30 Ngày/ })).not.toBeChecked();
    expect(screen.queryByText('Số tiền')).toBeNull();

    await upgradeNow();

    expect(await screen.findByText('599,000đ')).toBeOnTheScreen();
    expect(screen.getByText(' 599,000 VNĐ ')).toBeOnTheScreen();
    expect(screen.getByText('4711')).toBeOnTheScreen();
    expect(screen.getByText('kovika4711')).toBeOnTheScreen();
    expect(screen.getByText('TMCP Á Châu - ACB')).toBeOnTheScreen();
    await waitFor(() =>
      expect(qrImage().props.source).toEqual({ uri: `${QR}/599,000/kovika4711${OPTIONS}` }),
    );
  });

  it('switches amount and QR to plan 4 while its card keeps the dotted price', async () => {
    serve({ status: 200, data: profile });
    await openVip();
    await upgradeNow();
    await fireEvent.press(screen.getByRole('radio', { name: /^30 Ngày/ }));

    expect(screen.getByRole('radio', { name: /^30 Ngày/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Trọn đời/ })).not.toBeChecked();
    // The separator tells the two prices apart: the details use renderMoney (50,000) and the card
    // uses the plan's own price text (50.000).
    expect(await screen.findByText('50,000đ')).toBeOnTheScreen();
    expect(screen.getByText('50.000đ')).toBeOnTheScreen();
    expect(screen.getByText(' 50,000 VNĐ ')).toBeOnTheScreen();
    expect(screen.getByText('kovika4711')).toBeOnTheScreen();
    expect(qrImage().props.source).toEqual({ uri: `${QR}/50,000/kovika4711${OPTIONS}` });
  });

  it('is one radio group whose arrow keys choose the next or previous plan, round the ends, and whose one tab stop is the chosen card', async () => {
    serve({ status: 200, data: profile });
    await openVip();
    // Not an element of its own for screen readers (they would read it as one): found by its label.
    const group = screen.getByLabelText('Chọn gói VIP');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const checked = () => screen.getAllByRole('radio').find((card) => card.props.accessibilityState?.checked);
    const arrow = (key: string) => fireEvent(group, 'keyDown', { key, preventDefault: jest.fn() });

    expect(screen.getAllByRole('radio')).toHaveLength(4);
    // Each step starts from the plan the previous one chose: 1 goes back round the end to 4, on to
    // 1, on to 2, stays at 2 because Enter is no arrow key, then back to 1. Reordering the rows
    // changes the expected plans.
    for (const [key, chosen] of [
      ['ArrowLeft', /^30 Ngày/],
      ['ArrowDown', /^Trọn đời/],
      ['ArrowRight', /^365 Ngày/],
      ['Enter', /^365 Ngày/],
      ['ArrowUp', /^Trọn đời/],
    ] as const) {
      await arrow(key);
      expect(screen.getByRole('radio', { name: chosen })).toBeChecked();
      // Cards outside the tab order carry tabIndex -1, so exactly the checked card may remain.
      const tabStops = screen.getAllByRole('radio').filter((card) => card.props.tabIndex !== -1);
      expect(tabStops).toEqual([checked()]);
    }
    await upgradeNow();
    expect(await screen.findByText('599,000đ')).toBeOnTheScreen();
  });

  it('waits for the profile before offering a QR: spinner, "Tải về" inactive, memo without id', async () => {
    // This promise never settles, so the profile stays undefined, the id is empty text and the
    // memo is just "kovika".
    serve(new Promise<EndpointAnswer>(() => undefined));
    await openVip();
    await upgradeNow();

    expect(await screen.findByLabelText('Đang chờ thông tin tài khoản')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mã QR chuyển khoản')).toBeNull();
    expect(screen.getByText('kovika')).toBeOnTheScreen();
    const download = screen.getByRole('button', { name: 'Tải về' });
    expect(download).toBeDisabled();
    await fireEvent.press(download);
    expect(savePictureFile).not.toHaveBeenCalled();
  });

  it('the close button goes back', async () => {
    serve({ status: 200, data: profile });
    const { currentRoute } = await openVip();
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(currentRoute()?.name).toBe('Main');
  });
});

describe('"Nâng cấp ngay"', () => {
  // The 100 ms scroll delay is measured on a fake clock: a loaded machine cannot stretch it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // The async form lets promise callbacks run between timers, and act applies the state updates
  // they cause.
  const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('unfolds and scrolls to three times the first QR offset, then folds without scrolling', async () => {
    serve({ status: 200, data: profile });
    await openVip();

    await upgradeNow();
    // 90 ms falls short of the 100 ms delay; the next 60 ms bring the total to 150 and pass it.
    await tick(90);
    expect(scrollTo).not.toHaveBeenCalled();
    await tick(60);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // No layout has been reported yet, so the initial offset of 129 applies: 3 × 129 = 387.
    expect(scrollTo).toHaveBeenCalledWith({ y: 387, animated: true });

    // This press folds, and changeCollapse returns before setting a timer, so the call count stays
    // at 1.
    await upgradeNow();
    await tick(150);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Số tiền')).toBeNull());
  });

  it('uses the QR offset the layout last reported', async () => {
    serve({ status: 200, data: profile });
    await openVip();
    await upgradeNow();
    await tick(150);
    await upgradeNow();
    await tick(600);

    await upgradeNow();
    const qrBox = (await screen.findByLabelText('Mã QR chuyển khoản')).parent!;
    await act(async () => {
      // The offset is read when the timer fires, not at the press, so a report inside the 100 ms
      // still counts: 3 × 420 = 1260.
      qrBox.props.onLayout({ nativeEvent: { layout: { x: 0, y: 420, width: 350, height: 300 } } });
    });
    await tick(150);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1260, animated: true });
  });

  it('does not scroll once the screen has closed', async () => {
    serve({ status: 200, data: profile });
    const { view } = await openVip();
    await upgradeNow();
    // Unmounting happens before the delay has passed; the hook's cleanup has to clear the pending
    // timer.
    await act(async () => view.unmount());
    await tick(150);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('"Tải về"', () => {
  // Null marks the outcomes that end silently: savePicture alerts only for "saved" and "failed".
  it.each<[SaveOutcome, string | null]>([
    ['saved', 'Tải xuống thành công'],
    ['failed', 'Tải xuống thất bại'],
    ['denied', null],
    ['none', null],
  ])('a save that ends %s shows %s', async (outcome, message) => {
    jest.mocked(savePictureFile).mockResolvedValue(outcome);
    serve({ status: 200, data: profile });
    await openVip();
    await upgradeNow();
    await fireEvent.press(await screen.findByRole('button', { name: 'Tải về' }));

    expect(savePictureFile).toHaveBeenCalledWith({
      url: `${QR}/599,000/kovika4711${OPTIONS}`,
      fileName: 'kovika4711.png',
    });
    if (message) await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', message));
    else {
      // Absence cannot be awaited, so a stray alert gets a short time to appear before the check.
      await pause(20);
      expect(showAlert).not.toHaveBeenCalled();
    }
  });

  it('keeps an odd id out of the file name and inside its segment of the address', async () => {
    jest.mocked(savePictureFile).mockResolvedValue('saved');
    serve({ status: 200, data: { ...profile, id: '../7 x' } });
    await openVip();
    await upgradeNow();
    await fireEvent.press(await screen.findByRole('button', { name: 'Tải về' }));
    // The two rules differ: the address escapes the slash and the space and keeps the dots, while
    // the file name drops everything but letters, digits, underscore and hyphen.
    expect(savePictureFile).toHaveBeenCalledWith({
      url: `${QR}/599,000/kovika..%2F7%20x${OPTIONS}`,
      fileName: 'kovika7x.png',
    });
  });

  it('starts a save for every press', async () => {
    jest.mocked(savePictureFile).mockResolvedValue('saved');
    serve({ status: 200, data: profile });
    await openVip();
    await upgradeNow();
    const download = await screen.findByRole('button', { name: 'Tải về' });
    await fireEvent.press(download);
    await fireEvent.press(download);
    expect(savePictureFile).toHaveBeenCalledTimes(2);
  });
});

describe('static payment screen', () => {
  it('opens with the sample details shown and folds them on the first press', async () => {
    await renderScreenStack({ Payment: PaymentScreen }, [{ name: 'Main' }, { name: 'Payment' }]);
    expect(screen.getByText('Mua vip')).toBeOnTheScreen();
    expect(screen.getAllByText('599.000đ')).toHaveLength(2);
    expect(screen.getByText(/chuyển 599,000 VNĐ vào tài khoản sau/)).toBeOnTheScreen();
    // The style may be nested arrays; flattening gives one object in which the colour can be
    // matched.
    expect(StyleSheet.flatten(screen.getByText('- Vip trọn đời').props.style)).toMatchObject({
      color: '#800080',
    });
    expect(screen.getByLabelText('Mã QR chuyển khoản mẫu').props.source).toEqual({ uri: SAMPLE_QR_ADDRESS });

    await fireEvent.press(screen.getByRole('button', { name: 'Loại bỏ' }));
    expect(screen.getByRole('button', { name: 'Chọn mua' })).toBeOnTheScreen();
    // Gives work started by the press time to run while the screen is still mounted.
    await pause(600);
  });

  it('carries the amount 199,000 and a memo number that is not the id shown', async () => {
    await renderScreenStack({ Payment: PaymentScreen }, [{ name: 'Payment' }]);
    const shownId = screen.getByText(/^\d{6}$/).props.children as string;
    // Without a match exec returns null; the empty array leaves memo undefined, so the expectation
    // below fails instead of the destructuring.
    const [, memo] = /\/199,000\/kovika(\d{6})\?style=2&logo=1&isMask=0$/.exec(SAMPLE_QR_ADDRESS) ?? [];
    expect(memo).toMatch(/^\d{6}$/);
    expect(memo).not.toBe(shownId);
    expect(SAMPLE_QR_ADDRESS.startsWith(`${QR}/`)).toBe(true);
  });
});
