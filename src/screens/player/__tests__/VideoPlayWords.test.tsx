/*
 * Exercises word lookup from its three entrances: a tap on a word in the overlay, the menu of a
 * list row and a long press on a row. Each test starts from a film whose first pair is active and
 * playing, opens the word sheet or checks that it stays away, and looks at the side effects on
 * playback, controls and saved words. Dictionary answers come from the same faked endpoint table
 * as the film, so a settle must follow each lookup before the sheet's content is read.
 */
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { learningLibrary } from '@/services/learningLibrary';
import { createAppStore } from '@/store/store';

import { VideoPlayScreen } from '../VideoPlayScreen';
import {
  cue,
  currentPlayer,
  emit,
  fakeVideoService,
  filmRecord,
  settle,
  setUpPlayerTests,
} from './playerHarness';

jest.mock('@/platform/orientation', () => require('./fakePlatform').fakeOrientation);
jest.mock('@/platform/backButton', () => require('./fakePlatform').fakeBackButton);

setUpPlayerTests();

const ENGLISH = 'Give up, Anna! It is 3 times now.';
/**
 * The word's own sense and that of the phrase differ on purpose: finding 'bỏ cuộc' in the sheet
 * proves that the "give up" expression is shown, which 'cho' would not.
 */
const giveEntry = {
  word: 'give',
  lemma: 'give',
  ipa: 'ɡˈɪv',
  senses: [{ pos: 'verb', vi: ['cho'] }],
  expression: { text: 'give up', senses: [{ pos: 'verb', vi: ['bỏ cuộc'] }] },
  examples: [],
};

async function openFilm() {
  // The first cue carries font markup, so the tests also show that words, labels and the saved
  // context use the text with the tags removed.
  const service = fakeVideoService({
    '/videos/1': filmRecord(1, {
      subEnData: [
        cue(1000, 2000, `<font color="#ffff000">${ENGLISH}</font>`),
        cue(3000, 4000, 'Two 1'),
        cue(5000, 6000, ''),
      ],
    }),
    '/dictionary/give': giveEntry,
  });
  await renderScreenStack(
    { VideoPlay: VideoPlayScreen },
    [
      { name: 'VideoDetail', params: { id: 0 } },
      { name: 'VideoPlay', params: { data: { id: 1 }, episodes: [] } },
    ],
    createAppStore(),
    ['VideoDetail', 'VideoPlay'],
  );
  // The order matters: the record must have answered so that its player exists, then the player
  // becomes ready, and 0.5 s makes the first pair active.
  await settle();
  await emit('statusChange', { status: 'readyToPlay' });
  await emit('timeUpdate', { currentTime: 0.5 });
  return service;
}

/**
 * Looked up anew at each call, since the overlay and the sheet come and go between steps.
 */
const overlay = () => within(screen.getByTestId('subtitle-overlay'));
const sheet = () => within(screen.getByTestId('word-sheet'));
const closeSheet = () => fireEvent.press(sheet().getByRole('button', { name: 'Đóng' }));
/**
 * The controls show either a pause or a play button depending on the playback state, so both are
 * tried; otherwise pausing would look like hiding.
 */
const controlsShown = () =>
  screen.queryByLabelText('Tạm dừng') !== null || screen.queryByLabelText('Phát') !== null;

describe('looking a word up in the player', () => {
  it('a tap on a word over the picture pauses and opens its sheet; closing plays again', async () => {
    await openFilm();
    const player = currentPlayer();
    const shown = controlsShown();
    await fireEvent.press(overlay().getByText('Give'));
    await settle();
    expect(sheet().getByText('bỏ cuộc')).toBeTruthy();
    expect(player.playing).toBe(false);
    // The word took the tap: the controls did not toggle under it.
    expect(controlsShown()).toBe(shown);

    await closeSheet();
    expect(player.playing).toBe(true);
  });

  it('closing a sheet opened while paused leaves the video paused', async () => {
    await openFilm();
    const player = currentPlayer();
    // Pausing first separates the two cases: closing the sheet resumes the video if opening it was
    // what paused it.
    await fireEvent.press(screen.getByLabelText('Tạm dừng'));
    await fireEvent.press(overlay().getByText('Give'));
    await settle();
    await closeSheet();
    expect(player.playing).toBe(false);
  });

  it('a tap on the Vietnamese line still toggles the controls', async () => {
    await openFilm();
    const shown = controlsShown();
    await fireEvent.press(overlay().getByText('Một 1'));
    expect(controlsShown()).toBe(!shown);
    expect(screen.queryByTestId('word-sheet')).toBeNull();
  });

  it('the line menu offers the words of the line, names and numbers left out; a chip opens the sheet', async () => {
    await openFilm();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Thêm' })[0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tra từ trong câu' }));
    // The anchored pattern with its trailing space picks out the chips. Of the eight tokens in the
    // sentence, 'Anna' and '3' give none, and the rest keep their order and capitals.
    const chips = screen.getAllByRole('button', { name: /^Tra từ / }).map((b) => b.props.accessibilityLabel);
    expect(chips).toEqual([
      'Tra từ Give',
      'Tra từ up',
      'Tra từ It',
      'Tra từ is',
      'Tra từ times',
      'Tra từ now',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tra từ Give' }));
    await settle();
    expect(sheet().getByText('bỏ cuộc')).toBeTruthy();
    await fireEvent.press(sheet().getByRole('button', { name: 'Lưu từ' }));
    // Saved times are the cue's own 1000 and 2000 ms, not the shifted window of 0 to 1500 ms in
    // which the pair is displayed.
    expect(learningLibrary.words.get()[0].context).toEqual({
      kind: 'film',
      english: ENGLISH,
      vietnamese: 'Một 1',
      videoId: 1,
      videoTitle: 'Film 1',
      startMs: 1000,
      endMs: 2000,
    });
  });

  it('a line without English has no word entry in its menu', async () => {
    await openFilm();
    // Buttons are found in row order, so index 2 belongs to the third pair.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Thêm' })[2]);
    expect(screen.getByRole('button', { name: 'Sao chép' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tra từ trong câu' })).toBeNull();
  });

  it('a long press on a word of a list row opens its sheet and does not seek', async () => {
    const service = await openFilm();
    const player = currentPlayer();
    const row = screen.getByRole('button', { name: `${ENGLISH} Một 1` });
    const line = within(row).getByText(ENGLISH);
    // One laid-out line of 330 points: "Give" sits at its start.
    await act(async () =>
      line.props.onTextLayout({
        nativeEvent: { lines: [{ text: ENGLISH, x: 0, y: 0, width: 330, height: 20 }] },
      }),
    );
    // Set away from the cue's start of 1 s, so that a seek caused by the press would show.
    player.currentTime = 0.5;
    // The sentence has 33 characters over 330 points, about 10 each, so x = 10 falls within
    // "Give", which takes up roughly the first 40. The row receives the press, and the word is
    // worked out from this position and the reported layout.
    await fireEvent(row, 'longPress', { nativeEvent: { locationX: 10, locationY: 8 } });
    await settle();
    expect(sheet().getByText('bỏ cuộc')).toBeTruthy();
    expect(player.currentTime).toBe(0.5);
    expect(service.fetched).toContain('/dictionary/give');
  });

  it('underlines a saved word in the overlay and the list, and not once the setting is off', async () => {
    // Saved before the film opens. The stored form is lower case while the line reads 'Give', so
    // the match must ignore case.
    await learningLibrary.saveWord({
      key: 'give',
      word: 'give',
      forms: ['give'],
      ipa: '',
      meaning: 'cho',
      context: { kind: 'article', english: '', vietnamese: '', articleId: 1, articleTitle: '' },
    });
    await openFilm();
    const marks = () =>
      screen.getAllByText('Give').filter((node) => node.props.style?.textDecorationStyle === 'dotted').length;
    // One mark is in the overlay and one in the list row. After the switch the words are still
    // found, since getAllByText would throw otherwise, but neither is dotted.
    expect(marks()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Cài đặt phụ đề' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Đánh dấu từ đã lưu' }));
    expect(marks()).toBe(0);
  });
});
