/*
 * Exercises the notebook screen through a real store and a test navigation stack, with device
 * storage and the endpoints replaced by fakes. Each test that needs saved items writes them to
 * storage first, then calls open, which mounts the screen and waits for the library to load.
 * Assertions go through what the learner meets: labels, visible texts, the snackbar and the
 * parameters given to the next route. The labels are matched as written in Vietnamese, so a change
 * of wording breaks these tests.
 */
import { fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { probeParams, renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { learningLibrary } from '@/services/learningLibrary';
import { runSnackbarAction } from '@/store/snackbarActions';
import { type AppStore, createAppStore } from '@/store/store';

import { PhraseBookScreen } from '../PhraseBookScreen';

/**
 * Everything derives from n: entry(4, 12) has the key "12|4000|Câu 4", runs from 4000 to 6000 ms
 * and was saved at 4. A larger n is therefore both later in the video and more recently saved.
 */
const entry = (n: number, videoId = 7) => ({
  key: `${videoId}|${n * 1000}|Câu ${n}`,
  english: `Line ${n}`,
  vietnamese: `Câu ${n}`,
  videoId,
  videoTitle: 'Chuyến tàu cuối cùng',
  startMs: n * 1000,
  endMs: n * 1000 + 2000,
  savedAt: n,
});

/**
 * The word doubles as its key and its only form, which lets a test find it by the same string
 * everywhere.
 */
const savedWord = (key: string, savedAt: number, context: object) => ({
  key,
  word: key,
  forms: [key],
  ipa: 'ɡˈɪv',
  meaning: `nghĩa của ${key}`,
  context,
  savedAt,
});
/**
 * Starts at 9000 ms, which the player must receive as 9 seconds.
 */
const filmContext = {
  kind: 'film',
  english: 'Never give up.',
  vietnamese: 'Đừng bao giờ bỏ cuộc.',
  videoId: 12,
  videoTitle: 'Chuyến tàu cuối cùng',
  startMs: 9000,
  endMs: 11000,
};
const articleContext = {
  kind: 'article',
  english: 'Prices rose again.',
  vietnamese: 'Giá lại tăng.',
  articleId: 31,
  articleTitle: 'Giá cả tháng này',
};

/**
 * Writes the stored shape directly, a version beside the entries, so the library reads it as data
 * kept from an earlier run. Call it before open.
 */
function storeOnDevice(key: 'learning.notebook' | 'learning.films' | 'learning.words', entries: unknown[]) {
  memory.values.set(key, JSON.stringify({ version: 1, entries }));
}

/**
 * Replaced by each open, so a test reads the snackbar of its own store.
 */
let store: AppStore;

/** The English lines of the listed pairs, top to bottom (each row's "Xem" names its line). */
const shownLines = () =>
  screen
    .getAllByRole('button', { name: /^Xem câu / })
    .map((button) => String(button.props.accessibilityLabel).replace('Xem câu ', ''));

/**
 * Waits for all three collections inside act, so the rows drawn from loaded data are on screen
 * before the first query.
 */
async function open() {
  store = createAppStore();
  await renderScreenStack({ PhraseBook: PhraseBookScreen }, [{ name: 'PhraseBook' }], store);
  await act(async () => {
    await learningLibrary.notebook.loaded();
    await learningLibrary.films.loaded();
    await learningLibrary.words.loaded();
  });
}

describe('the phrase notebook screen', () => {
  it('tells how to save a pair while the notebook is empty', async () => {
    await open();
    expect(screen.getByText('Nhấn ••• ở một câu phụ đề rồi chọn Lưu vào sổ tay')).toBeTruthy();
  });

  it('lists the saved pairs newest first, and copies one', async () => {
    // Stored out of order on purpose: the expected 3, 2, 1 can only come from sorting by savedAt,
    // not from the order in storage or its reverse.
    storeOnDevice('learning.notebook', [entry(1), entry(3), entry(2)]);
    await open();
    expect(shownLines()).toEqual(['Line 3', 'Line 2', 'Line 1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Sao chép câu Line 2' }));
    expect(copyText).toHaveBeenCalledWith('Line 2\nCâu 2');
  });

  it('removes a pair, and puts it back from the snackbar', async () => {
    storeOnDevice('learning.notebook', [entry(1), entry(2)]);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Xóa câu Line 1' }));
    expect(shownLines()).toEqual(['Line 2']);
    const { message, action } = store.getState().app.snackbar;
    expect(message).toBe('Đã xóa khỏi sổ tay');
    expect(action?.label).toBe('Hoàn tác');

    // The snackbar holds an action's id and label; the undo itself is run by that id, as a press
    // on the snackbar would.
    await act(async () => runSnackbarAction(action!.id));
    expect(shownLines()).toEqual(['Line 2', 'Line 1']);
    // Reads the storage too, since a list restored only in memory would pass the check above.
    expect(JSON.parse(memory.values.get('learning.notebook')!).entries).toHaveLength(2);
  });

  it('opens the player at the saved line with the video record fetched', async () => {
    storeOnDevice('learning.notebook', [entry(4, 12)]);
    const record = { id: 12, titleEN: 'The Last Train', video_path: 'http://media.test/12.webm' };
    // Opening a line makes two requests, the record and the episodes; whatever is not the record's
    // path gets the episode list.
    fakeEndpoints(({ path }) =>
      path === '/videos/12'
        ? { status: 200, data: record }
        : { status: 200, data: [{ id: 13, title: 'Tập 2' }] },
    );
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Xem câu Line 4' }));
    expect(await screen.findByText('route:VideoPlay')).toBeTruthy();
    // The line starts at 4000 ms and the route takes seconds, hence 4. The partial matches allow
    // the API layer to add fields to the records.
    expect(probeParams()).toEqual({
      data: expect.objectContaining(record),
      episodes: [expect.objectContaining({ id: 13 })],
      startAt: 4,
    });
  });

  it('says so when the video cannot be fetched, and stays', async () => {
    storeOnDevice('learning.notebook', [entry(4, 12)]);
    fakeEndpoints(() => ({ status: 500, data: {} }));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Xem câu Line 4' }));
    // An empty act lets the failed requests settle and their state updates apply before the
    // snackbar is read.
    await act(async () => undefined);
    expect(store.getState().app.snackbar.message).toBe('Không mở được video, hãy thử lại');
    expect(screen.queryByText('route:VideoPlay')).toBeNull();
  });

  it('draws only the rows near the screen of a very long notebook', async () => {
    // Entry 5000 has the highest savedAt, so it must be the top row and thus among those drawn.
    storeOnDevice(
      'learning.notebook',
      Array.from({ length: 5000 }, (_, i) => entry(i + 1)),
    );
    await open();
    expect(screen.getByText('Line 5000')).toBeTruthy();
    // Each drawn row has one such button, so their number stands for the rows. The bound is loose:
    // it proves that the list is windowed without fixing the window's size.
    expect(screen.getAllByRole('button', { name: /^Xem câu/ }).length).toBeLessThan(100);
  });

  it('lists the saved films; a tap opens the film page', async () => {
    storeOnDevice('learning.films', [
      { id: 5, title: 'Phim năm', titleEN: 'Film five', image: '/p5.jpg', savedAt: 1 },
    ]);
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Phim đã lưu' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Phim năm' }));
    expect(await screen.findByText('route:VideoDetail')).toBeTruthy();
    // Only the id travels to the film page, not the saved copy of the film.
    expect(probeParams()).toEqual({ id: 5 });
  });

  it('lists saved words newest first with their meaning and context, removes one and undoes it', async () => {
    storeOnDevice('learning.words', [
      savedWord('give', 1, filmContext),
      savedWord('rise', 2, articleContext),
    ]);
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Từ vựng' }));
    // A function rather than a value, so that every call queries the rows as they are after the
    // last press.
    const words = () =>
      screen.getAllByRole('button', { name: /^Xóa từ / }).map((b) => b.props.accessibilityLabel);
    expect(words()).toEqual(['Xóa từ rise', 'Xóa từ give']);
    expect(screen.getByText('nghĩa của rise')).toBeTruthy();
    expect(screen.getByText('Prices rose again.')).toBeTruthy();
    expect(screen.getByText('Giá cả tháng này')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Xóa từ rise' }));
    expect(words()).toEqual(['Xóa từ give']);
    const { message, action } = store.getState().app.snackbar;
    expect([message, action?.label]).toEqual(['Đã xóa từ khỏi sổ tay', 'Hoàn tác']);
    await act(async () => runSnackbarAction(action!.id));
    expect(words()).toEqual(['Xóa từ rise', 'Xóa từ give']);
  });

  it("opens a saved word's article, or its film at its line", async () => {
    storeOnDevice('learning.words', [
      savedWord('give', 1, filmContext),
      savedWord('rise', 2, articleContext),
    ]);
    // The episodes request gets an empty list here, which does not stop the player from opening.
    fakeEndpoints(({ path }) =>
      path === '/videos/12'
        ? { status: 200, data: { id: 12, video_path: 'http://media.test/12.webm' } }
        : { status: 200, data: [] },
    );
    await open();
    await fireEvent.press(screen.getByRole('tab', { name: 'Từ vựng' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Xem nơi gặp từ rise' }));
    expect(await screen.findByText('route:Main')).toBeTruthy();
    // The article lies in a nested navigator, so its id sits two levels of params deep.
    expect(probeParams()).toEqual({ screen: 'News', params: { screen: 'NewsDetail', params: { id: 31 } } });
    // Goes back to the notebook, where the words tab is still the chosen one: the next press finds
    // its row without selecting the tab again.
    await fireEvent.press(screen.getByRole('button', { name: 'probe-back' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Xem nơi gặp từ give' }));
    expect(await screen.findByText('route:VideoPlay')).toBeTruthy();
    expect(probeParams()).toEqual(expect.objectContaining({ startAt: 9 }));
  });

  it('opens the sheet for a word tapped in a saved line, and keeps the line as its context', async () => {
    // Overrides only the English text, so the times and the Vietnamese line still follow from n =
    // 4.
    storeOnDevice('learning.notebook', [{ ...entry(4), english: 'Never give up.' }]);
    fakeEndpoints(() => ({ status: 200, data: { word: 'give', lemma: 'give', senses: [], examples: [] } }));
    await open();
    // Works only because each word of the line is a text element of its own.
    await fireEvent.press(screen.getByText('give'));
    const sheet = within(await screen.findByTestId('word-sheet'));
    await fireEvent.press(await sheet.findByRole('button', { name: 'Lưu từ' }));
    // The saved context must be built from the notebook pair: video 7, from 4000 to 6000 ms.
    expect(learningLibrary.words.get()[0].context).toEqual({
      kind: 'film',
      english: 'Never give up.',
      vietnamese: 'Câu 4',
      videoId: 7,
      videoTitle: 'Chuyến tàu cuối cùng',
      startMs: 4000,
      endMs: 6000,
    });

    // Saved, the word is underlined in the line, until the learner turns the marks off.
    const mark = () => StyleSheet.flatten(screen.getByText('give').props.style)?.textDecorationStyle;
    // More than one control may carry this label while the sheet is open, so the first is taken.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' })[0]);
    expect(mark()).toBe('dotted');
    // The void drops the value of updateSettings, leaving act a callback that resolves to nothing.
    await act(async () => void (await learningLibrary.updateSettings({ markSavedWords: false })));
    expect(mark()).toBeUndefined();
  });
});
