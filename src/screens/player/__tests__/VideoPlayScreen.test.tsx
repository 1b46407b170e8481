/*
 * Covers the playing screen as a whole: opening, the timing of the controls, seeking, player
 * errors and full screen. The tests render it with a fake video service and fake platform modules,
 * act through accessible labels, and then compare the fake player's state with what is displayed.
 * Timers are faked, so hide delays are checked to the millisecond, just before and exactly at the
 * limit. Orientation is reported by the tests themselves, because the layout follows reports
 * rather than button presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { palette } from '@/ui/palette';

import { fakeOrientation, pressBackButton, registeredListeners, reportOrientation } from './fakePlatform';
import {
  currentPlayer,
  deferred,
  emit,
  fakeVideoService,
  filmRecord,
  renderPlayer,
  settle,
  setUpPlayerTests,
} from './playerHarness';

jest.mock('@/platform/orientation', () => require('./fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('./fakePlatform').fakeBackButton);

const episodes = [
  { id: 1, episode_number: 1 },
  { id: 2, episode_number: 2 },
];

/**
 * Merges the rendered view and the fake service into one result, so a test can both unmount the
 * screen and ask which views were posted. Passing undefined for the records keeps the default
 * film.
 */
async function openFilm(
  records: Record<string, unknown> = { '/videos/1': filmRecord(1) },
  params = { data: { id: 1 }, episodes },
) {
  const service = fakeVideoService(records);
  const view = await renderPlayer(params);
  return Object.assign(view, service);
}

/**
 * The 15-second back button stands for the whole set of controls, as it appears and disappears
 * with them.
 */
const controlsShown = () => screen.queryByLabelText('Lùi 15 giây') !== null;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Looked up anew on each call, so its props are those of the latest render.
 */
const slider = () => screen.getByLabelText('Tiến độ video');

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

setUpPlayerTests();

describe('VideoPlayScreen opening', () => {
  it('plays the record at once with its poster, controls, episodes and subtitle list, and reports one view', async () => {
    const service = await openFilm();
    const player = currentPlayer();

    expect(player.source).toEqual('http://media.test/1.webm');
    expect(player.play).toHaveBeenCalled();
    // The player reports progress four times a second, which limits how far the displayed time
    // lags behind.
    expect(player.timeUpdateEventInterval).toBe(0.25);
    // The record's image is turned into a full address before it is given to the poster.
    expect(screen.getByTestId('video-poster').props.source).toEqual({
      uri: 'http://127.0.0.1:4000/images/1.jpg',
    });
    expect(screen.getByTestId('video-view').props).toMatchObject({
      contentFit: 'contain',
      nativeControls: false,
    });
    expect(screen.getByText('Tập: ')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tập 1' })).toHaveStyle({ backgroundColor: palette.green });
    expect(screen.getByRole('button', { name: 'Tập 2' })).toHaveStyle({
      backgroundColor: palette.background,
    });
    expect(screen.getByText('Phụ đề song ngữ')).toBeTruthy();
    expect(screen.getByText('Hai 1')).toBeTruthy();
    // An exact list, so a second report caused by a later render would fail here.
    expect(service.viewsPosted()).toEqual(['/videos/1/view']);

    // No timer runs at opening: the controls stay until the user acts.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(screen.getByLabelText('Tạm dừng')).toBeTruthy();
  });

  it('waits for a record that is not at hand yet without failing, then plays it', async () => {
    const record = deferred();
    await openFilm({ '/videos/1': record.promise });
    // The screen creates a player even without a record, with null as its source; it is replaced
    // when the record arrives.
    expect(currentPlayer().source).toBeNull();
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    record.resolve(filmRecord(1));
    await settle();
    expect(currentPlayer().source).toBe('http://media.test/1.webm');
    expect(currentPlayer().play).toHaveBeenCalled();
    expect(screen.getByText('Hai 1')).toBeTruthy();
  });

  it('without episodes draws no episode row', async () => {
    await openFilm(undefined, { data: { id: 1 }, episodes: [] });
    expect(screen.queryByText('Tập: ')).toBeNull();
  });

  it('hides the poster once the first frame is drawn', async () => {
    await openFilm();
    // The fake view draws nothing, so its first-frame callback is called by hand.
    await act(async () => screen.getByTestId('video-view').props.onFirstFrameRender());
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  it('ignores a failed view report', async () => {
    const service = fakeVideoService({ '/videos/1': filmRecord(1) }, 'no-answer');
    await renderPlayer({ data: { id: 1 }, episodes });
    // The report was sent and only its answer failed, so the missing alert means the failure was
    // ignored and not that nothing was tried.
    expect(service.viewsPosted()).toEqual(['/videos/1/view']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tạm dừng')).toBeTruthy();
  });

  it('registers the orientation and back listeners and removes them when closed', async () => {
    const view = await openFilm();
    // One of each also shows that re-renders during opening did not register a second listener.
    expect(registeredListeners()).toEqual({ orientation: 1, back: 1 });
    await view.unmount();
    expect(registeredListeners()).toEqual({ orientation: 0, back: 0 });
  });
});

describe('VideoPlayScreen controls timeline', () => {
  it('pause keeps the controls; play hides them half a second later', async () => {
    await openFilm();
    const player = currentPlayer();
    await press('Tạm dừng');
    expect(player.pause).toHaveBeenCalled();
    // Five seconds is longer than both hide delays, 500 ms after play and 2 s after a drag, so
    // neither is running.
    await advance(5000);
    expect(controlsShown()).toBe(true);

    await press('Phát');
    expect(player.playing).toBe(true);
    // Visible at 499 ms and gone at 500.
    await advance(499);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('play then pause within 500 ms stays paused, and the play timer still hides the controls', async () => {
    await openFilm();
    await press('Tạm dừng');
    await press('Phát');
    await advance(200);
    await press('Tạm dừng');
    // 200 and 300 ms add up to the 500 ms of the play timer, which a later pause does not cancel:
    // the controls go although the video is paused.
    await advance(300);
    expect(currentPlayer().playing).toBe(false);
    expect(controlsShown()).toBe(false);

    // One tap must be enough to bring back the controls, now showing the play button of a paused
    // video.
    await press('Khung video');
    expect(controlsShown()).toBe(true);
    expect(screen.getByLabelText('Phát')).toBeTruthy();
  });

  it('a tap on the video area toggles the controls', async () => {
    await openFilm();
    await press('Khung video');
    expect(controlsShown()).toBe(false);
    await press('Khung video');
    expect(controlsShown()).toBe(true);
  });

  it('a slider drag while playing pauses, seeks, then resumes and hides the controls 2 s later', async () => {
    await openFilm();
    await reportOrientation('LANDSCAPE-LEFT');
    const player = currentPlayer();
    await fireEvent(slider(), 'slidingStart', 10);
    expect(player.playing).toBe(false);
    // The player follows the thumb during the drag and does not wait for its release.
    await fireEvent(slider(), 'valueChange', 42);
    expect(player.currentTime).toBe(42);
    expect(slider().props.value).toBe(42);
    await fireEvent(slider(), 'slidingComplete', 42);
    expect(player.playing).toBe(true);
    // The hide delay after a drag is 2 s, four times the one after a press on play.
    await advance(1999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('a slider drag started while paused plays during the drag and ends paused', async () => {
    await openFilm();
    await reportOrientation('LANDSCAPE-LEFT');
    await press('Tạm dừng');
    const player = currentPlayer();
    // Drops the play call from opening, so the count below covers the drag alone.
    player.play.mockClear();
    await fireEvent(slider(), 'slidingStart', 10);
    // Drag start and drag end each flip the playing state. From a pause, that means playing during
    // the drag and resting after it.
    expect(player.play).toHaveBeenCalledTimes(1);
    await fireEvent(slider(), 'slidingComplete', 20);
    expect(player.playing).toBe(false);
    // The resume timer of the drag start still fires; only the controls change.
    await advance(2000);
    expect(player.playing).toBe(false);
  });

  it('at the end the video stops at 0 and the controls stay as they were', async () => {
    await openFilm();
    // Hides the controls first, so that the check after the end can tell whether reaching it
    // brought them up.
    await press('Khung video');
    const player = currentPlayer();
    player.currentTime = 59;
    await emit('playToEnd');
    expect(player.playing).toBe(false);
    expect(player.currentTime).toBe(0);
    expect(controlsShown()).toBe(false);
    await press('Khung video');
    expect(screen.getByLabelText('Phát')).toBeTruthy();
  });

  it('skips by 15 s: the computed target shows until the next progress event, the player gets what it can take', async () => {
    await openFilm();
    await reportOrientation('LANDSCAPE-LEFT');
    const player = currentPlayer();
    // Has to be set before the ready event, since that is when the screen takes over the duration.
    player.duration = 60;
    await emit('statusChange', { status: 'readyToPlay' });
    await emit('timeUpdate', { currentTime: 5 });
    await press('Lùi 15 giây');
    // 5 - 15 is shown as -10, while the player is held at its lower limit of 0.
    expect(slider().props.value).toBe(-10);
    expect(player.currentTime).toBe(0);

    await emit('timeUpdate', { currentTime: 55 });
    await press('Tới 15 giây');
    // 55 + 15 is shown as 70, while the player stops at the film's length of 60.
    expect(slider().props.value).toBe(70);
    expect(player.currentTime).toBe(60);
    // The next progress event replaces the computed target with the real position.
    await emit('timeUpdate', { currentTime: 60 });
    expect(slider().props.value).toBe(60);
  });

  it('the full-screen slider says where playback stands and steps 15 s either way, within the film', async () => {
    await openFilm();
    await reportOrientation('LANDSCAPE-LEFT');
    const player = currentPlayer();
    // 250 s is read out as 4 minutes 10 seconds, and the position of 83 s as 1 minute 23.
    player.duration = 250;
    await emit('statusChange', { status: 'readyToPlay' });
    await emit('timeUpdate', { currentTime: 83 });
    expect(slider().props).toMatchObject({
      accessibilityRole: 'adjustable',
      'aria-valuemin': 0,
      'aria-valuemax': 250,
      'aria-valuenow': 83,
      'aria-valuetext': '1 phút 23 giây trên 4 phút 10 giây',
    });
    const step = (actionName: string) =>
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
    // 83 + 15 = 98, well inside the film; the two steps that follow run into its ends.
    await step('increment');
    expect(player.currentTime).toBe(98);
    // 245 + 15 would be 260, so the player ends at 250.
    await emit('timeUpdate', { currentTime: 245 });
    await step('increment');
    expect(player.currentTime).toBe(250);
    // 10 - 15 would be -5, so the player ends at 0.
    await emit('timeUpdate', { currentTime: 10 });
    await step('decrement');
    expect(player.currentTime).toBe(0);
  });
});

describe('VideoPlayScreen player errors', () => {
  it('while playing: alert, pause, and "Thử lại" on the picture loads the source again and plays', async () => {
    await openFilm();
    // Hides the controls before the error, so the message and the retry are shown to appear
    // without them.
    await press('Khung video');
    await emit('statusChange', { status: 'error', error: { message: 'decode' } });
    expect(showAlert).toHaveBeenCalledWith('Lỗi', 'Video không khả dụng!');
    expect(currentPlayer().playing).toBe(false);
    expect(screen.getByText('Không tải được dữ liệu.')).toBeTruthy();

    // Kept so that the retry can be compared with it: the same source is loaded again into the
    // current player.
    const source = currentPlayer().source;
    await press('Thử lại');
    expect(currentPlayer().replaceAsync).toHaveBeenCalledWith(source);
    expect(currentPlayer().playing).toBe(true);
    expect(screen.queryByText('Không tải được dữ liệu.')).toBeNull();
  });

  it('while paused: no alert, only the retry on the picture, with a way back', async () => {
    await openFilm();
    await press('Tạm dừng');
    await emit('statusChange', { status: 'error', error: { message: 'decode' } });
    // Nobody was watching a running picture, so the error is shown in place and not as an alert.
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Không tải được dữ liệu.')).toBeTruthy();
    expect(screen.getByLabelText('Quay lại')).toBeTruthy();
  });
});

describe('VideoPlayScreen full screen', () => {
  it.each(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'])('%s enters full screen', async (value) => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    await openFilm();
    await reportOrientation(value);
    expect(screen.getByText('Film 1')).toBeTruthy();
    expect(screen.getByLabelText('Thoát toàn màn hình')).toBeTruthy();
    // The panel with the subtitle list is taken out in full screen, so its heading serves as the
    // sign of the portrait layout.
    expect(screen.queryByText('Phụ đề song ngữ')).toBeNull();
    expect(setHidden).toHaveBeenLastCalledWith(true);
  });

  // Anything but the two landscape values leaves full screen, including a device lying flat or an
  // unknown orientation.
  it.each(['PORTRAIT', 'PORTRAIT-UPSIDEDOWN', 'UNKNOWN', 'FACE-UP'])(
    '%s leaves full screen',
    async (value) => {
      const setHidden = jest.spyOn(StatusBar, 'setHidden');
      await openFilm();
      await reportOrientation('LANDSCAPE-LEFT');
      // Entering landscape first matters, since the screen opens in portrait and would pass the
      // layout checks without any change.
      await reportOrientation(value);
      expect(screen.getByText('Phụ đề song ngữ')).toBeTruthy();
      expect(screen.queryByLabelText('Thoát toàn màn hình')).toBeNull();
      expect(setHidden).toHaveBeenLastCalledWith(false);
    },
  );

  it('the buttons only request a lock; the layout follows the reported orientation', async () => {
    await openFilm();
    await press('Toàn màn hình');
    expect(fakeOrientation.lockToLandscapeLeft).toHaveBeenCalledTimes(1);
    // The lock has been requested but no orientation reported yet, so the portrait layout must
    // still be there.
    expect(screen.getByText('Phụ đề song ngữ')).toBeTruthy();
    await reportOrientation('LANDSCAPE-LEFT');
    await press('Thoát toàn màn hình');
    expect(fakeOrientation.lockToPortrait).toHaveBeenCalledTimes(1);
    // The same holds on the way out: full screen stays until the device reports portrait.
    expect(screen.queryByText('Phụ đề song ngữ')).toBeNull();
  });

  it('keeps the same player view across layouts, so playback goes on', async () => {
    await openFilm();
    const view = screen.getByTestId('video-view');
    await reportOrientation('LANDSCAPE-LEFT');
    // Compares identity, not looks: a remounted view would have the same props but be another
    // instance.
    expect(screen.getByTestId('video-view')).toBe(view);
  });

  it('the back button in full screen returns to portrait and stays; in portrait it leaves', async () => {
    await openFilm();
    await reportOrientation('LANDSCAPE-LEFT');
    // True means the press was handled, so the system does not act on it as well.
    expect(await pressBackButton()).toEqual([true]);
    expect(fakeOrientation.lockToPortrait).toHaveBeenCalledTimes(1);
    // The detail screen lies underneath and would show here if the press had also navigated back.
    expect(screen.queryByText('route:VideoDetail')).toBeNull();

    await reportOrientation('PORTRAIT');
    expect(await pressBackButton()).toEqual([true]);
    // Still one call, the one made in full screen: in portrait the press goes to navigation
    // instead of asking for a lock.
    expect(fakeOrientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(screen.getByText('route:VideoDetail')).toBeTruthy();
  });
});
