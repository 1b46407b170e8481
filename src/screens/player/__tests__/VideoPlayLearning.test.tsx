/*
 * Drives the learning features of the player through its visible controls: the line menu, the
 * subtitle settings, the stops at line ends, line stepping and resuming. The film has three
 * subtitle pairs, at 1 to 2, 3 to 4 and 5 to 6 seconds. Time is faked in two parts, since learning
 * stops come from timers while the overlay and list follow progress events; a test moves the
 * position and clock with one of the helpers and emits timeUpdate when it needs the display to
 * catch up. Saved entries, settings and positions are read from in-memory storage, so anything the
 * screen should find there must be put in before it opens.
 */
import { memory } from '@test/memoryStorage';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, StyleSheet } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import { type AppStore, createAppStore } from '@/store/store';
import { palette } from '@/ui/palette';

import { VideoPlayScreen } from '../VideoPlayScreen';
import {
  currentPlayer,
  emit,
  fakeVideoService,
  filmRecord,
  overlayTexts,
  settle,
  setUpPlayerTests,
} from './playerHarness';

jest.mock('@/platform/orientation', () => require('./fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('./fakePlatform').fakeBackButton);

setUpPlayerTests();

/**
 * Replaced on each opening, so the snackbar read below belongs to the screen now shown.
 */
let store: AppStore;

/**
 * Opens the film above a detail screen and then reports it as loaded. The load report matters: a
 * start line or a resume offer is handled once the player is ready, so nothing of that kind could
 * be tested without it.
 */
async function openFilm(params: { startAt?: number } = {}) {
  fakeVideoService({ '/videos/1': filmRecord(1, { title: 'Phim một' }) });
  store = createAppStore();
  await renderScreenStack(
    { VideoPlay: VideoPlayScreen },
    [
      { name: 'VideoDetail', params: { id: 0 } },
      { name: 'VideoPlay', params: { data: { id: 1 }, episodes: [], ...params } },
    ],
    store,
    ['VideoDetail', 'VideoPlay'],
  );
  await settle();
  await emit('statusChange', { status: 'readyToPlay' });
}

const snackbar = () => store.getState().app.snackbar;
/**
 * The menu buttons in the rows share one name, so they are told apart by order: 'Hai 1' is at
 * index 1 and picks the second button.
 */
const more = (vietnamese: string) =>
  screen.getAllByRole('button', { name: 'Thêm' })[['Một 1', 'Hai 1', 'Ba 1'].indexOf(vietnamese)];

/** Playback reaches `seconds` after that much time: the position moves, then the timers run. */
async function playTo(seconds: number) {
  const player = currentPlayer();
  // Assumes normal speed: going from 3 to 3.9 s runs 900 ms, with rounding to remove the
  // floating-point remainder. A move backwards would give a negative time and is clamped to 0.
  const ms = (seconds - player.currentTime) * 1000;
  // Set before the timers run, so a callback that reads the position finds playback already there.
  // No progress event is sent, and the overlay is not refreshed by this alone.
  player.currentTime = seconds;
  await act(async () => {
    jest.advanceTimersByTime(Math.max(0, Math.round(ms)));
  });
}

/**
 * NaN fails both the lower and the upper bound checks, so a test cannot pass on a pause that never
 * happened.
 */
let pausedAt = NaN;
/** The clock runs in 10 ms steps and the position follows it at `rate` until the player pauses. */
async function playAlong(ms: number, rate: number) {
  const player = currentPlayer();
  // Records the position of the first pause alone: once playing is false, further pause calls
  // leave pausedAt untouched.
  player.pause.mockImplementation(() => {
    if (player.playing) pausedAt = player.currentTime;
    player.playing = false;
  });
  // Set by hand so that the loop can start; the mocked pause above is what clears it again.
  player.playing = true;
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // Checked before the position moves, so a pause freezes it at the value the timer saw.
    if (!player.playing) return;
    // One 10 ms step covers 7.5 ms of film at 0.75×, which is also how far a stop can be off in
    // these tests.
    player.currentTime += 0.01 * rate;
  }
}

async function openLineMenu(vietnamese: string) {
  await fireEvent.press(more(vietnamese));
}

/**
 * Matches the end of the row's name, because the English text comes before the Vietnamese.
 */
const row = (vietnamese: string) => screen.getByRole('button', { name: new RegExp(`${vietnamese}$`) });
/**
 * Goes through all three rows and returns those with the highlight colour, so comparing with a
 * one-item list also proves that the other rows are plain.
 */
const highlighted = () =>
  ['Một 1', 'Hai 1', 'Ba 1'].filter(
    (line) => StyleSheet.flatten(row(line).props.style)?.backgroundColor === palette.disabledGreen,
  );

/**
 * Goes through the settings sheet like a user would and closes it again, so that the sheet does
 * not cover the controls the tests press next.
 */
async function turnOnAutoPause() {
  await fireEvent.press(screen.getByLabelText('Cài đặt phụ đề'));
  await fireEvent.press(screen.getByRole('switch', { name: 'Tự dừng cuối mỗi câu' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
  await settle();
}

describe('the line menu', () => {
  it('saves the pair once, then offers to remove it', async () => {
    await openFilm();
    await openLineMenu('Hai 1');
    // Searched inside the sheet, since the same English line can also appear in the list behind
    // it.
    expect(within(screen.getByTestId('player-sheet')).getByText('Two 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu vào sổ tay' }));
    await settle();
    // Entries hold milliseconds while the player counts seconds: the pair at 3 to 4 s is saved as
    // 3000 to 4000.
    expect(learningLibrary.notebook.get()).toEqual([
      expect.objectContaining({
        english: 'Two 1',
        vietnamese: 'Hai 1',
        videoId: 1,
        videoTitle: 'Phim một',
        startMs: 3000,
        endMs: 4000,
      }),
    ]);
    expect(snackbar().message).toBe('Đã lưu vào sổ tay');
    // Checks the stored text too, since the list in memory could be right while nothing was
    // written to the device.
    expect(JSON.parse(memory.values.get('learning.notebook' as never)!).entries).toHaveLength(1);

    // Opening the same line again must now offer removal, which shows that the menu looks up
    // whether the pair is saved.
    await openLineMenu('Hai 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Bỏ khỏi sổ tay' }));
    await settle();
    expect(learningLibrary.notebook.get()).toEqual([]);
  });

  it('copies the English line over the Vietnamese one', async () => {
    await openFilm();
    await openLineMenu('Ba 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Sao chép' }));
    await settle();
    expect(copyText).toHaveBeenCalledWith('Three 1\nBa 1');
    expect(snackbar().message).toBe('Đã sao chép');
  });

  it('hears a line again: from its start, paused at its end', async () => {
    await openFilm();
    // Starting from a pause proves that hearing the line again starts playback by itself.
    await fireEvent.press(screen.getByLabelText('Tạm dừng'));
    await openLineMenu('Hai 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Nghe lại câu này' }));
    const player = currentPlayer();
    expect(player.currentTime).toBe(3);
    expect(player.play).toHaveBeenLastCalledWith();
    // The pause pressed earlier is still on the mock's record and would satisfy the check at the
    // end of the line.
    player.pause.mockClear();

    // Brackets the stop: nothing yet at 3.9 s, a pause at 4 s.
    await playTo(3.9);
    expect(player.pause).not.toHaveBeenCalled();
    await playTo(4);
    expect(player.pause).toHaveBeenCalled();
    // The line just heard stays over the picture, though its window has closed.
    await emit('timeUpdate', { currentTime: 4 });
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);
  });

  it('marks the rows saved in the notebook', async () => {
    await openFilm();
    expect(screen.queryByTestId('row-saved')).toBeNull();
    await openLineMenu('Hai 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu vào sổ tay' }));
    await settle();
    expect(within(row('Hai 1')).getByTestId('row-saved')).toBeTruthy();
    // The row check alone would pass if all rows were marked; the count rules that out.
    expect(screen.getAllByTestId('row-saved')).toHaveLength(1);
  });

  it('loops a line until a seek away from it', async () => {
    await openFilm();
    await openLineMenu('Một 1');
    await fireEvent.press(screen.getByRole('switch', { name: 'Lặp lại câu này' }));
    const player = currentPlayer();
    // Switching the loop on jumps to the start of the line straight away, without waiting for its
    // end.
    expect(player.currentTime).toBe(1);
    expect(screen.getByText('Đang lặp lại')).toBeTruthy();

    // Two turns, because the loop has to arm its timer again after jumping back; a single turn
    // would not show that.
    for (let turn = 0; turn < 2; turn++) {
      await playTo(2);
      expect(player.currentTime).toBe(1);
    }
    // The loop goes back by seeking, so the player must not be paused between turns.
    expect(player.pause).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: /Ba 1$/ }));
    expect(screen.queryByText('Đang lặp lại')).toBeNull();
    expect(player.currentTime).toBe(5);
    // The old loop ended at 2 s and the new line ends at 6 s; reaching 6 s and staying there shows
    // that no loop was carried over to the line pressed.
    await playTo(6);
    expect(player.currentTime).toBe(6);
  });
});

describe('the learning settings', () => {
  it('auto-pause stops at each end, says the pair there, and keeps rate and setting on the device', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Cài đặt phụ đề'));
    await fireEvent.press(screen.getByRole('switch', { name: 'Tự dừng cuối mỗi câu' }));
    await fireEvent.press(screen.getByRole('radio', { name: '0,75×' }));
    await settle();
    const player = currentPlayer();
    expect(player.playbackRate).toBe(0.75);
    expect(JSON.parse(memory.values.get('learning.settings' as never)!)).toMatchObject({
      autoPause: true,
      rate: 0.75,
    });

    // At 0.75× the 2 s to the first end take 2.67 s of the clock; it pauses there, not before.
    player.currentTime = 0;
    // 2600 ms at 0.75× is 1.95 s of film, just short of the line end at 2 s. A timer that ignored
    // the rate would have fired at 2000 ms.
    await playAlong(2600, 0.75);
    expect(player.pause).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
    // Another 200 ms would carry the position to 2.1 s, so the end is crossed within this stretch
    // and the loop stops early.
    await playAlong(200, 0.75);
    expect(player.pause).toHaveBeenCalled();
    expect(announced).toHaveBeenCalledWith('One 1. Một 1');
    // The window is a few steps wide: a stop may come a hair early or up to 20 ms late, but not in
    // the silence well after the line.
    expect(pausedAt).toBeGreaterThan(1.995);
    expect(pausedAt).toBeLessThan(2.02);
    expect(screen.getByLabelText('Phát')).toBeTruthy();

    // Play goes on to the next line and stops at its end.
    player.pause.mockClear();
    await fireEvent.press(screen.getByLabelText('Phát'));
    // From about 2 s, 2800 ms at 0.75× reaches 4.1 s, enough to pass the second line's end at 4 s.
    await playAlong(2800, 0.75);
    expect(player.pause).toHaveBeenCalled();
    expect(pausedAt).toBeGreaterThan(3.995);
    expect(pausedAt).toBeLessThan(4.02);
    // Comparing the whole call list shows that each pair was announced once, in order, and not
    // again when play resumed.
    expect(announced.mock.calls).toEqual([['One 1. Một 1'], ['Two 1. Hai 1']]);
    announced.mockRestore();
  });

  it('listening mode: no line over the picture while playing, the line just heard once paused', async () => {
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Cài đặt phụ đề'));
    await fireEvent.press(screen.getByRole('switch', { name: 'Chỉ hiện phụ đề khi tạm dừng' }));
    // 3.6 s lies inside the second line, so an empty overlay can only come from the listening mode
    // and not from a gap between lines.
    await emit('timeUpdate', { currentTime: 3.6 });
    expect(overlayTexts()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Tạm dừng'));
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);
  });

  it('blurs the Vietnamese line until tapped or until a stop, and sizes the lines over the picture', async () => {
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Cài đặt phụ đề'));
    await fireEvent.press(screen.getByRole('switch', { name: 'Làm mờ phụ đề tiếng Việt' }));
    // Auto-pause supplies the stop at which the blurred line is expected to show itself.
    await fireEvent.press(screen.getByRole('switch', { name: 'Tự dừng cuối mỗi câu' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Lớn' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await settle();
    expect(JSON.parse(memory.values.get('learning.settings' as never)!)).toMatchObject({
      blurVietnamese: true,
      subtitleSize: 'large',
    });
    const overlay = () => within(screen.getByTestId('subtitle-overlay'));
    await playTo(1.2);
    await emit('timeUpdate', { currentTime: 1.2 });
    // Large means a factor of 1.25 on the base size 14, which gives 17.5.
    expect(overlay().getByText('One 1')).toHaveStyle({ fontSize: 14 * 1.25 });
    // The text is still there but transparent, so the test looks for the blur marker and its
    // colour rather than for missing text.
    expect(overlay().getByTestId('vietnamese-blurred')).toHaveStyle({ color: 'transparent' });

    // Resting at the end of the line, it shows.
    await playTo(2);
    await emit('timeUpdate', { currentTime: 2 });
    expect(screen.getByLabelText('Phát')).toBeTruthy();
    expect(overlay().queryByTestId('vietnamese-blurred')).toBeNull();
    expect(overlayTexts()).toEqual(['One 1', 'Một 1']);

    // The next line is blurred again; a tap reveals it and does nothing else.
    await fireEvent.press(screen.getByLabelText('Phát'));
    // The second pair is already displayed at 2.5 s, although its line starts at 3 s; a new line
    // brings the blur back.
    await playTo(2.5);
    await emit('timeUpdate', { currentTime: 2.5 });
    expect(overlay().getByTestId('vietnamese-blurred')).toBeTruthy();
    // Noted before the tap and compared after it: the tap on the line must not also reach the
    // video area, which would toggle the controls.
    const controlsShown = screen.queryByLabelText('Tạm dừng') !== null;
    await fireEvent.press(overlay().getByRole('button', { name: 'Hiện phụ đề tiếng Việt' }));
    expect(overlay().queryByTestId('vietnamese-blurred')).toBeNull();
    expect(overlayTexts()).toEqual(['Two 1', 'Hai 1']);
    expect(screen.queryByLabelText('Tạm dừng') !== null).toBe(controlsShown);
  });

  it('starts from what the device holds, and from the defaults when that cannot be read', async () => {
    // The JSON lacks its closing brace, so parsing fails. The 1.5 in it must not leak through, and
    // the rate falls back to 1.
    memory.values.set('learning.settings' as never, '{"version":1,"rate":1.5');
    await openFilm();
    expect(currentPlayer().playbackRate).toBe(1);
  });
});

describe('the list at a learning stop', () => {
  it('stays on the line just heard while paused at a stop, and moves on with playback', async () => {
    await openFilm();
    await turnOnAutoPause();
    // Spied on the prototype, since the test has no handle on the list instance the screen
    // creates.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    // Playing into the next line's window, the list follows it; the stop at the end of "Một 1" takes it back.
    await playTo(1.9);
    // At 2 s the second row is already highlighted, which sets up the conflict: the stop belongs
    // to the first line.
    await emit('timeUpdate', { currentTime: 2 });
    expect(highlighted()).toEqual(['Hai 1']);
    scrollToIndex.mockClear();
    await playTo(2);
    expect(screen.getByLabelText('Phát')).toBeTruthy();
    expect(highlighted()).toEqual(['Một 1']);
    // Index 0 is the first row, so the list scrolls back as well as moving the highlight.
    expect(scrollToIndex).toHaveBeenLastCalledWith(expect.objectContaining({ index: 0 }));
    // A progress event that arrives after the stop must not push the highlight forward again.
    await emit('timeUpdate', { currentTime: 2 });
    expect(highlighted()).toEqual(['Một 1']);

    await fireEvent.press(screen.getByLabelText('Phát'));
    await emit('timeUpdate', { currentTime: 2.3 });
    expect(highlighted()).toEqual(['Hai 1']);
  });

  it('stays on the looped line while the loop runs', async () => {
    await openFilm();
    await openLineMenu('Một 1');
    await fireEvent.press(screen.getByRole('switch', { name: 'Lặp lại câu này' }));
    // The same event moved the highlight to the second row in the test above; here the running
    // loop holds it on the first.
    await emit('timeUpdate', { currentTime: 2 });
    expect(highlighted()).toEqual(['Một 1']);
  });
});

describe('line stepping and resume', () => {
  it('steps from a rest at a stop play the line stepped to, which stops again at its end', async () => {
    await openFilm();
    await turnOnAutoPause();
    const player = currentPlayer();
    await playTo(2);
    expect(screen.getByLabelText('Phát')).toBeTruthy();

    // Forgets the play call from opening, so the check below sees the one made by the step.
    player.play.mockClear();
    await fireEvent.press(screen.getByLabelText('Câu sau'));
    expect(player.currentTime).toBe(3);
    expect(player.play).toHaveBeenCalled();
    expect(screen.getByLabelText('Tạm dừng')).toBeTruthy();
    player.pause.mockClear();
    // The step has to arm a new stop for the line it went to, here at 4 s.
    await playTo(4);
    expect(player.pause).toHaveBeenCalled();
    expect(screen.getByLabelText('Phát')).toBeTruthy();
  });

  it('steps while paused elsewhere only move', async () => {
    await openFilm();
    await fireEvent.press(screen.getByLabelText('Tạm dừng'));
    const player = currentPlayer();
    // Before the first line and not at a stop, so the step moves to 1 s and leaves the player
    // paused.
    player.currentTime = 0.2;
    player.play.mockClear();
    await fireEvent.press(screen.getByLabelText('Câu sau'));
    expect(player.currentTime).toBe(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Phát')).toBeTruthy();
  });

  it('steps to the next and previous lines from the position', async () => {
    await openFilm();
    const player = currentPlayer();
    player.currentTime = 0.2;
    await fireEvent.press(screen.getByLabelText('Câu sau'));
    expect(player.currentTime).toBe(1);
    await fireEvent.press(screen.getByLabelText('Câu sau'));
    expect(player.currentTime).toBe(3);
    // From inside the second line, stepping back goes to the line before it at 1 s, not to its own
    // start at 3 s.
    player.currentTime = 3.5;
    await fireEvent.press(screen.getByLabelText('Câu trước'));
    expect(player.currentTime).toBe(1);
    // Between the second line's end at 4 s and the third's start at 5 s, the previous line is the
    // second one.
    player.currentTime = 4.5;
    await fireEvent.press(screen.getByLabelText('Câu trước'));
    expect(player.currentTime).toBe(3);
  });

  it('offers the stored position for six seconds; a tap goes there', async () => {
    // Stored before the screen opens; 95 seconds is offered as 01:35.
    await learningLibrary.rememberPosition(1, 95, 600);
    await openFilm();
    // The stored position is an offer only: playback stays at 0 until it is tapped.
    expect(currentPlayer().currentTime).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Xem tiếp từ 01:35' }));
    expect(currentPlayer().currentTime).toBe(95);
    expect(screen.queryByText('Xem tiếp từ 01:35')).toBeNull();
  });

  it('hides the offer after six seconds, and makes none when opened at a saved line', async () => {
    await learningLibrary.rememberPosition(1, 95, 600);
    await openFilm();
    // Seen first, so that its absence after the six seconds means it was taken away and not that
    // it was never made.
    expect(screen.getByText('Xem tiếp từ 01:35')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByText('Xem tiếp từ 01:35')).toBeNull();
  });

  it('opens at the line it was asked for, once loaded', async () => {
    // With a position stored, an offer would be due; its absence below is owed to the requested
    // start line, which takes precedence.
    await learningLibrary.rememberPosition(1, 95, 600);
    await openFilm({ startAt: 5 });
    expect(currentPlayer().currentTime).toBe(5);
    expect(screen.queryByText(/Xem tiếp từ/)).toBeNull();
  });
});
