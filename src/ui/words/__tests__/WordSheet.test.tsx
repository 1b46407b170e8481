/*
 * Opens the word sheet from a screen showing one line of film dialogue and checks what it shows,
 * asks for, saves and speaks. A test first installs a fake endpoint, then mounts the screen, then
 * presses a word and queries inside the sheet. Answers come from a small fixed dictionary, and the
 * requests sent are recorded for the tests that count or inspect them. Saved words and settings
 * live in the shared learning library, which the tests read and write directly.
 */
import { type EndpointRequest, fakeEndpoints } from '@test/fakeEndpoints';
import { probeParams, renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { tokenize } from '@/domain/words';
import { speech } from '@/platform/speech';
import { learningLibrary } from '@/services/learningLibrary';
import type { WordContext } from '@/services/learningStorage';

import { wordRequest } from '../wordRequest';
import { WordSheet } from '../WordSheet';

/**
 * Chosen to cover the cases in one line: an inflected verb ("ran"), a contraction ("won't"), an
 * expression ("give up") and a word absent from DICTIONARY ("off").
 */
const LINE = "He ran off, he won't give up.";
/**
 * `videoId` 7 with `startMs` 4000 matches the first example of "ran", which is how the sheet can
 * recognise the line the word was met in.
 */
const context: WordContext = {
  kind: 'film',
  english: LINE,
  vietnamese: 'Anh ta chạy đi, anh ta sẽ không bỏ cuộc.',
  videoId: 7,
  videoTitle: 'Chuyến tàu cuối cùng',
  startMs: 4000,
  endMs: 6500,
};

/**
 * Times are in milliseconds, and film and start both appear in the English text, so a test can
 * name one exact example.
 */
const example = (videoId: number, start: number) => ({
  videoId,
  title: `Phim ${videoId}`,
  start,
  end: start + 2000,
  en: `Run, film ${videoId} line ${start}.`,
  vi: `Chạy, câu ${start}.`,
});

/**
 * Keyed by the word as requested, not by its lemma: "ran" is a key and "run" is not. "ran" has
 * more glosses and examples than the sheet shows, to exercise its limits.
 */
const DICTIONARY: Record<string, unknown> = {
  ran: {
    word: 'ran',
    lemma: 'run',
    ipa: 'ɹˈæn',
    senses: [
      { pos: 'verb', vi: ['chạy', 'điều hành', 'chạy trốn', 'vận hành'], en: 'move fast on foot' },
      { pos: 'noun', vi: ['cuộc chạy'], en: 'a race' },
      { pos: 'verb', vi: ['chảy'], en: 'flow' },
      { pos: 'slang', vi: ['?'] },
    ],
    examples: [example(7, 4000), ...[1, 2, 3, 4, 5, 6].map((n) => example(8, n * 1000))],
  },
  give: {
    word: 'give',
    lemma: 'give',
    ipa: 'ɡˈɪv',
    senses: [{ pos: 'verb', vi: ['cho', 'đưa'], en: 'hand over' }],
    expression: { text: 'give up', senses: [{ pos: 'verb', vi: ['bỏ cuộc'], en: 'stop trying' }] },
    examples: [],
  },
  will: { word: 'will', lemma: 'will', senses: [{ pos: 'verb', vi: ['sẽ'] }], examples: [] },
  not: { word: 'not', lemma: 'not', senses: [{ pos: 'adv', vi: ['không'] }], examples: [] },
};

/**
 * Points at the list of the latest fake, which goes on filling as requests are sent. Installing
 * another fake starts a new list.
 */
let requests: EndpointRequest[] = [];
/**
 * Installs the fake endpoint, replacing `requests`. With `failing`, a request gets no answer at
 * all, unlike the 404 for a word that is not in DICTIONARY.
 */
function dictionary(failing = false) {
  requests = fakeEndpoints(({ path }) => {
    if (failing) return 'no-answer';
    // Undoes the path's escaping, so that a word with escaped characters still matches its key.
    const word = decodeURIComponent(path.replace('/dictionary/', ''));
    return word in DICTIONARY
      ? { status: 200, data: DICTIONARY[word] }
      : { status: 404, data: { message: 'Không có' } };
  }).sent;
}

/** A screen with the line's words as buttons, each opening the sheet as the app's screens do. */
function LineScreen() {
  const [request, setRequest] = useState<ReturnType<typeof wordRequest> | null>(null);
  return (
    <>
      {tokenize(LINE).map((token) => (
        <Pressable
          key={token.start}
          accessibilityRole="button"
          onPress={() => setRequest(wordRequest(token, context))}
        >
          <Text>{`open:${token.text}`}</Text>
        </Pressable>
      ))}
      <WordSheet request={request} onDismiss={() => setRequest(null)} />
    </>
  );
}

/**
 * Presses the word's button and returns queries bound to the sheet, so text on the screen behind
 * it cannot satisfy them. The word must match a token exactly, including case: "He" and "he" are
 * different buttons.
 */
async function openWord(word: string) {
  await fireEvent.press(screen.getByText(`open:${word}`));
  // Lets the pending promises settle, so the dictionary's answer is rendered before the test looks
  // for it.
  await act(async () => undefined);
  return within(screen.getByTestId('word-sheet'));
}

/**
 * Mounting inside a stack lets a test observe navigation to another route and the parameters it
 * received.
 */
const start = () => renderScreenStack({ PhraseBook: LineScreen }, [{ name: 'PhraseBook' }]);

describe('the word sheet', () => {
  it('shows the dictionary form, sound, meanings by part of speech and other lines of films', async () => {
    dictionary();
    await start();
    const sheet = await openWord('ran');
    expect(sheet.getByText('ran → run')).toBeTruthy();
    expect(sheet.getByText('/ɹˈæn/')).toBeTruthy();
    // Three meanings at most per part of speech, the verbs together, an unknown part left out.
    expect(sheet.getByText('động từ')).toBeTruthy();
    // The verb glosses come to five over two senses (four and one); the first three are kept, so
    // neither "vận hành" nor "chảy" appears.
    expect(sheet.getByText('chạy; điều hành; chạy trốn')).toBeTruthy();
    expect(sheet.getByText('move fast on foot')).toBeTruthy();
    expect(sheet.getByText('danh từ')).toBeTruthy();
    expect(sheet.queryByText('?')).toBeNull();
    // The line it was met in is not among its examples; five others are.
    expect(sheet.queryByText('Run, film 7 line 4000.')).toBeNull();
    // Seven examples, less the one at film 7, 4000 ms, leave six, of which five are shown.
    expect(sheet.getAllByRole('button', { name: /^Xem câu này/ })).toHaveLength(5);

    await fireEvent.press(sheet.getAllByRole('button', { name: 'Xem câu này trong phim Phim 8' })[0]);
    expect(await screen.findByText('route:VideoPlay')).toBeTruthy();
    // The first remaining example starts at 1000 ms, and the player's route takes seconds, hence
    // 1.
    expect(probeParams()).toEqual({ id: 8, startAt: 1 });
  });

  it('puts the expression of the line first and sends the line along', async () => {
    dictionary();
    await start();
    const sheet = await openWord('give');
    expect(within(sheet.getByTestId('word-expression')).getByText('bỏ cuộc')).toBeTruthy();
    // The whole line goes with the request, since "give" alone could not tell the dictionary that
    // "up" follows.
    expect(requests[0].params).toEqual({ line: LINE });
  });

  it('opens a contraction on its first part and lists the others', async () => {
    dictionary();
    await start();
    const sheet = await openWord("won't");
    expect(sheet.getByText('sẽ')).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: 'Tra từ not' }));
    await act(async () => undefined);
    expect(sheet.getByText('không')).toBeTruthy();
    // "won't" itself is never looked up, and "not" is asked for only once its button is pressed.
    expect(requests.map((r) => r.path)).toEqual(['/dictionary/will', '/dictionary/not']);
  });

  it('says so for a word the dictionary does not know, and still saves it', async () => {
    dictionary();
    await start();
    const sheet = await openWord('off');
    expect(sheet.getByText('Chưa có nghĩa của từ này')).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: 'Lưu từ' }));
    // Compares the entire list, so a word left behind by another test would fail it. With no
    // dictionary entry, the word itself serves as the key and the meaning stays empty.
    expect(learningLibrary.words.get()).toEqual([
      expect.objectContaining({ key: 'off', word: 'off', meaning: '', context }),
    ]);
    expect(sheet.getByRole('button', { name: 'Bỏ lưu' })).toBeTruthy();
  });

  it('saves a word under its dictionary form with every form that marks it, and unsaves it', async () => {
    dictionary();
    await start();
    const sheet = await openWord('ran');
    await fireEvent.press(sheet.getByRole('button', { name: 'Lưu từ' }));
    // The lemma is the key, `forms` holds both the seen word and the lemma so that either can be
    // marked in a text, and the meaning is just the first gloss.
    expect(learningLibrary.words.get()).toEqual([
      expect.objectContaining({ key: 'run', forms: ['ran', 'run'], ipa: 'ɹˈæn', meaning: 'chạy' }),
    ]);
    await fireEvent.press(sheet.getByRole('button', { name: 'Bỏ lưu' }));
    expect(learningLibrary.words.get()).toEqual([]);
  });

  it('keeps answers for the session: a word opened again is not asked for again', async () => {
    dictionary();
    await start();
    await openWord('ran');
    // Takes the first match because more than one button may carry this label.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' })[0]);
    await openWord('ran');
    // The count covers both openings, so a second lookup of "ran" would make it 2.
    expect(requests).toHaveLength(1);
  });

  // A 400 reads like an unknown word, whereas 429 and 500 read as a failure to load, which says
  // nothing about the word.
  it.each([
    [400, 'Chưa có nghĩa của từ này'],
    [429, 'Không tải được nghĩa của từ'],
    [500, 'Không tải được nghĩa của từ'],
  ])('reads a %s answer as "%s"', async (status, text) => {
    requests = fakeEndpoints(() => ({ status, data: { message: 'Lỗi' } })).sent;
    await start();
    const sheet = await openWord('ran');
    expect(sheet.getByText(text)).toBeTruthy();
  });

  it('offers a retry when the dictionary cannot be reached', async () => {
    dictionary(true);
    await start();
    const sheet = await openWord('ran');
    expect(sheet.getByText('Không tải được nghĩa của từ')).toBeTruthy();
    // Swaps in a working dictionary while the sheet is still open. The retry can succeed only if
    // the earlier failure was not kept as an answer.
    dictionary();
    await fireEvent.press(sheet.getByRole('button', { name: 'Thử lại' }));
    await act(async () => undefined);
    expect(sheet.getByText('ran → run')).toBeTruthy();
  });

  it('says the word at the learner rate, or says why it cannot', async () => {
    dictionary();
    await learningLibrary.updateSettings({ rate: 0.75 });
    await start();
    let sheet = await openWord('ran');
    await fireEvent.press(sheet.getByRole('button', { name: 'Nghe từ ran' }));
    expect(speech.speakEnglish).toHaveBeenCalledWith('ran', 0.75);

    // Changed between two openings: the sheet must ask about the voice again when reopened, not
    // reuse its first answer.
    jest.mocked(speech.hasEnglishVoice).mockResolvedValue(false);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Đóng' })[0]);
    sheet = await openWord('give');
    expect(sheet.getByText('Máy chưa có giọng đọc tiếng Anh')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Nghe từ give' })).toBeDisabled();
  });
});
