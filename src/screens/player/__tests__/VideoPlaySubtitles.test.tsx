/*
 * Turns playback time into expectations about the pair drawn over the picture and the row
 * highlighted in the list. Each test fakes the video service, mounts the player screen with a
 * film, then feeds it timeUpdate events, taps, scroll events or orientation reports. Event times
 * are in seconds and cues in milliseconds; a pair's window opens 1000 ms before its cue starts and
 * closes 500 ms before the cue ends. The screen has to be mounted and settled before an event is
 * emitted, since events go to the player built last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { palette } from '@/ui/palette';

import { reportOrientation } from './fakePlatform';
import {
  cue,
  currentPlayer,
  emit,
  fakeVideoService,
  filmRecord,
  overlayTexts,
  renderPlayer,
  setUpPlayerTests,
} from './playerHarness';

// Jest lifts these calls above the imports, so the factory requires the fake itself instead of
// using an imported name. It gets the same module instance as the import of reportOrientation,
// which is how a report reaches the listeners the screen registered.
jest.mock('@/platform/orientation', () => require('./fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('./fakePlatform').fakeBackButton);

/**
 * Fields in extra replace those of the default film, because filmRecord spreads them last. On
 * return the record has been answered, but no time has been reported, so no pair is active yet.
 */
async function openFilm(extra: Record<string, unknown> = {}) {
  fakeVideoService({ '/videos/1': filmRecord(1, extra) });
  await renderPlayer({ data: { id: 1 }, episodes: [] });
}

/**
 * A row's accessible name is the English text followed by the Vietnamese, so the pattern is
 * anchored at the end. The text goes into the pattern unescaped: pass plain words without regular
 * expression characters.
 */
const row = (vietnamese: string) => screen.getByRole('button', { name: new RegExp(`${vietnamese}$`) });
const list = () => screen.getByTestId('subtitle-list');
const inOverlay = (text: string) => within(screen.getByTestId('subtitle-overlay')).getByText(text);
/**
 * The vertical velocity is what tells a plain release from a fling when the drag ends.
 */
const scrollEvent = (velocityY = 0) => ({
  nativeEvent: { contentOffset: { x: 0, y: 0 }, velocity: { x: 0, y: velocityY } },
});

/**
 * Expects the box to be closed on entry, because it opens it first; the choice then closes it
 * again.
 */
async function chooseOption(label: string) {
  await fireEvent.press(screen.getByLabelText('Tùy chọn phụ đề'));
  await fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

setUpPlayerTests();

describe('subtitle overlay and list', () => {
  it('follow the playback: English then Vietnamese, the active row highlighted, gaps keep the pair', async () => {
    await openFilm();
    expect(overlayTexts()).toEqual([]);
    expect(screen.getByTestId('subtitle-overlay')).toBeTruthy();

    await emit('timeUpdate', { currentTime: 0.5 });
    expect(overlayTexts()).toEqual(['One 1', 'Một 1']);
    expect(row('Một 1')).toHaveStyle({ backgroundColor: palette.disabledGreen });
    expect(row('Hai 1')).toHaveStyle({ backgroundColor: palette.background });

    // 1.8 s lies between the first window, which closes at 1.5 s, and the second, which opens at 2
    // s. The last pair stays up instead of blinking off.
    await emit('timeUpdate', { currentTime: 1.8 });
    expect(overlayTexts()).toEqual(['One 1', 'Một 1']);
    await emit('timeUpdate', { currentTime: 2.1 });
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);
    expect(row('Hai 1')).toHaveStyle({ backgroundColor: palette.disabledGreen });
    expect(inOverlay('Hai 1')).toHaveStyle({ color: palette.brightSun, fontSize: 14 });
    expect(inOverlay('Two 1')).toHaveStyle({ color: palette.background, fontSize: 14 });
  });

  it('a tap on a pair seeks to its start and changes nothing else', async () => {
    await openFilm();
    await emit('timeUpdate', { currentTime: 0.5 });
    await fireEvent.press(row('Ba 1'));
    const player = currentPlayer();
    expect(player.currentTime).toBe(5);
    expect(player.playing).toBe(true);
    // The seek alone moves no highlight. The active row changes with the next reported time, here
    // 5 s, inside the third window of 4 to 5.5 s.
    expect(row('Một 1')).toHaveStyle({ backgroundColor: palette.disabledGreen });
    await emit('timeUpdate', { currentTime: 5 });
    expect(row('Ba 1')).toHaveStyle({ backgroundColor: palette.disabledGreen });
  });

  it('stands still while the user drags the list and follows again once it comes to rest', async () => {
    await openFilm();
    await emit('timeUpdate', { currentTime: 0.5 });
    await fireEvent(list(), 'scrollBeginDrag', scrollEvent());
    await emit('timeUpdate', { currentTime: 3 });
    expect(overlayTexts()).toEqual(['One 1', 'Một 1']);
    // Released at velocity 2, the list is still gliding, so 3.1 s must not move the pair even
    // though it belongs to the second window. The end of the momentum frees it, and the next time
    // report catches up.
    await fireEvent(list(), 'scrollEndDrag', scrollEvent(2));
    await emit('timeUpdate', { currentTime: 3.1 });
    expect(overlayTexts()).toEqual(['One 1', 'Một 1']);
    await fireEvent(list(), 'momentumScrollEnd', scrollEvent());
    await emit('timeUpdate', { currentTime: 3.2 });
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);

    // A drag let go without a fling is at rest at once.
    await fireEvent(list(), 'scrollBeginDrag', scrollEvent());
    await fireEvent(list(), 'scrollEndDrag', scrollEvent(0));
    await emit('timeUpdate', { currentTime: 5.2 });
    expect(overlayTexts()).toEqual(['Three 1', 'Ba 1']);
  });

  it('reaches a row far beyond those laid out without throwing: jump by estimate, one retry', async () => {
    // Cue 1400 starts at 4,201,000 ms, so its window opens at 4,200,000 ms. The reported 4200.5 s
    // falls half a second into it, which makes 1400 the expected index.
    const many = Array.from({ length: 1500 }, (_, i) => cue(i * 3000 + 1000, i * 3000 + 3000, `Câu ${i}`));
    await openFilm({ subViData: many, subEnData: many });
    // The spies call through to the real list, so the failed jump to an index and its fallback to
    // an offset both run. The shared teardown restores the prototype.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await emit('timeUpdate', { currentTime: 1400 * 3 + 0.5 });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1400, animated: true, viewPosition: 0 });
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    expect(overlayTexts()).toEqual(['Câu 1400', 'Câu 1400']);

    // The retry waits on a timer, and timers are faked here, so it cannot happen before this
    // advance.
    await act(async () => jest.advanceTimersByTime(1000));
    // One retry, which (with nothing laid out in a test) misses again and only jumps.
    expect(scrollToIndex).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
  });

  it('the options box changes one option per tap and closes', async () => {
    await openFilm();
    await emit('timeUpdate', { currentTime: 0.5 });

    // With English off the Vietnamese line takes the white that English had, instead of its usual
    // yellow.
    await chooseOption('Tiếng Anh');
    expect(screen.queryByRole('checkbox', { name: 'Bật' })).toBeNull();
    expect(overlayTexts()).toEqual(['Một 1']);
    expect(inOverlay('Một 1')).toHaveStyle({ color: palette.background });

    await fireEvent.press(screen.getByLabelText('Tùy chọn phụ đề'));
    expect(screen.getByRole('checkbox', { name: 'Tiếng Anh' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Tiếng Việt' })).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Tiếng Việt' }));
    // Both lines off: the empty box stays at the bottom of the video.
    expect(overlayTexts()).toEqual([]);
    expect(screen.getByTestId('subtitle-overlay')).toBeTruthy();

    await chooseOption('Bật');
    expect(screen.queryByTestId('subtitle-overlay')).toBeNull();
    // The list shows both languages whatever the options.
    expect(screen.getByText('One 1')).toBeTruthy();
  });

  it('a tap outside the box closes it without changing anything', async () => {
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Tùy chọn phụ đề'));
    await fireEvent.press(screen.getByLabelText('Đóng tùy chọn phụ đề'));
    expect(screen.queryByRole('checkbox', { name: 'Bật' })).toBeNull();
    await fireEvent.press(screen.getByLabelText('Tùy chọn phụ đề'));
    expect(screen.getByRole('checkbox', { name: 'Bật' })).toBeChecked();
  });

  it('the box hides with the controls and comes back with them', async () => {
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Tùy chọn phụ đề'));
    await fireEvent.press(screen.getByLabelText('Khung video'));
    expect(screen.queryByRole('checkbox', { name: 'Bật' })).toBeNull();
    // The box was hidden, not closed: showing the controls again brings it back without another
    // press on its button.
    await fireEvent.press(screen.getByLabelText('Khung video'));
    expect(screen.getByRole('checkbox', { name: 'Bật' })).toBeTruthy();
  });

  it('pairs past the end of a shorter English list have no English line', async () => {
    // The Vietnamese list sets the number of pairs. At 3 s the index is 1, past the single English
    // cue, so both the overlay and the row label must leave English out.
    await openFilm({ subEnData: [cue(1000, 2000, 'One 1')] });
    await emit('timeUpdate', { currentTime: 3 });
    expect(overlayTexts()).toEqual(['Hai 1']);
    expect(row('Hai 1').props.accessibilityLabel).toBe('Hai 1');
  });

  it('a header entry draws no row but may become active', async () => {
    // The header's window runs from -1000 to 1500 ms, so 0.5 s selects it. Indexes therefore count
    // header entries too, although the list draws nothing for them.
    await openFilm({
      subViData: [cue(0, 2000, 'Tiêu đề', 'header'), cue(3000, 4000, 'Hai 1')],
      subEnData: [cue(0, 2000, 'Title', 'header'), cue(3000, 4000, 'Two 1')],
    });
    expect(screen.queryByText('Tiêu đề')).toBeNull();
    await emit('timeUpdate', { currentTime: 0.5 });
    expect(overlayTexts()).toEqual(['Title', 'Tiêu đề']);
  });

  it('without sub_vi the pairs are listed, never highlighted, and still seek', async () => {
    await openFilm({ sub_vi: '' });
    await emit('timeUpdate', { currentTime: 3 });
    expect(overlayTexts()).toEqual([]);
    expect(row('Hai 1')).toHaveStyle({ backgroundColor: palette.background });
    await fireEvent.press(row('Hai 1'));
    expect(currentPlayer().currentTime).toBe(3);
  });

  it('in full screen the list is gone but the pair still follows; back in portrait it is highlighted', async () => {
    await openFilm();
    // Turning the device removes the list, so the active pair has to be tracked outside it for the
    // highlight to be right on return.
    await reportOrientation('LANDSCAPE-LEFT');
    expect(screen.queryByText('Hai 1')).toBeNull();
    await emit('timeUpdate', { currentTime: 3 });
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);
    expect(inOverlay('Hai 1')).toHaveStyle({ fontSize: 17 });
    await reportOrientation('PORTRAIT');
    expect(row('Hai 1')).toHaveStyle({ backgroundColor: palette.disabledGreen });
  });
});
