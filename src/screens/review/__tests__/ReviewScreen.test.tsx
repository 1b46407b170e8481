/*
 * Drives the review screen from stored JSON to the written log, with a fixed clock, fake endpoints
 * and an in-memory store. Each test fills the store before opening the screen, because the sitting
 * builds its queue once from what has loaded. The first follows a new word card through listening,
 * reveal and grading; the second covers a sitting with nothing due and the removal of a card whose
 * line no longer exists.
 */
import { fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lineCardId } from '@/domain/review';
import { speakEnglish } from '@/platform/speech';
import { learningLibrary } from '@/services/learningLibrary';
import { setClock } from '@/utils/clock';

import { ReviewScreen } from '../ReviewScreen';

const HOUR = 3_600_000;
// 10:00 in Hanoi.
let now = Date.UTC(2026, 11, 24, 3, 0);
/**
 * The offset is in minutes, 420, which turns 03:00 UTC into 10:00 on screen.
 */
const HANOI = { now: () => now, utcOffsetMinutes: () => 7 * 60 };

const word = {
  key: 'give',
  word: 'give',
  forms: ['give', 'gave'],
  ipa: 'ɡɪv',
  meaning: 'cho',
  context: {
    kind: 'article',
    english: 'Prices rose. Shoppers gave up early.',
    vietnamese: 'Giá tăng. Người mua bỏ cuộc sớm.',
    articleId: 3,
    articleTitle: 'Giá cả',
  },
  savedAt: 1,
};

function stored(key: 'learning.words' | 'learning.review', value: unknown) {
  memory.values.set(key, JSON.stringify({ version: 1, ...(value as object) }));
}

async function open() {
  await renderScreenStack({ Review: ReviewScreen }, [{ name: 'Review' }]);
  // The sitting opens its queue after its stores have loaded; waiting inside act lets the
  // resulting renders settle before the test queries the screen.
  await act(async () => {
    await learningLibrary.review.loaded();
    await learningLibrary.words.loaded();
  });
}

beforeEach(() => setClock(HANOI));
afterEach(() => setClock());

describe('the review screen', () => {
  it('asks a saved word, reads its sentence aloud, shows the meanings and schedules the grade', async () => {
    // No review state is stored for the word, so it is asked as a new card.
    stored('learning.words', { entries: [word] });
    fakeEndpoints(({ path }) =>
      path === '/dictionary/give'
        ? {
            status: 200,
            data: {
              word: 'give',
              lemma: 'give',
              ipa: 'ɡɪv',
              senses: [{ pos: 'verb', vi: ['cho', 'đưa'], en: 'hand over' }],
              examples: [],
            },
          }
        : { status: 404, data: {} },
    );
    await open();
    expect(await screen.findByText('give')).toBeTruthy();
    expect(screen.queryByText('Giá tăng. Người mua bỏ cuộc sớm.')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Nghe' }));
    // An article context has no clip, so the device voice reads. Of the two sentences, the second
    // has a listed form, gave, and that one is spoken.
    expect(speakEnglish).toHaveBeenCalledWith('Shoppers gave up early.', 1);
    expect(await screen.findByText('Đang đọc bằng giọng máy')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Hiện đáp án' }));
    expect(await screen.findByText(/cho/)).toBeTruthy();
    expect(screen.getByText('Giá tăng. Người mua bỏ cuộc sớm.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dễ, ôn lại sau 8 ngày' }));

    expect(screen.getByText('Đã ôn 1 thẻ')).toBeTruthy();
    expect(screen.getByText('Học lại: 0')).toBeTruthy();
    // Eight days after 24 December at 10:00 is 1 January at 10:00.
    expect(screen.getByText('Thẻ tiếp theo: 01/01 lúc 10:00')).toBeTruthy();
    // Lets the pending write reach the store before it is read.
    await act(async () => undefined);
    const saved = JSON.parse(memory.values.get('learning.review') ?? '{}');
    expect(saved.log).toEqual([expect.objectContaining({ kind: 'grade', cardId: 'word:give', grade: 4 })]);
  });

  it('with nothing due tells when the next card comes, and reports a card whose line is gone once', async () => {
    // Due at 12:00, two hours after now, so the word card is not asked in this sitting.
    const state = {
      due: now + 2 * HOUR,
      stability: 1,
      difficulty: 5,
      elapsedDays: 0,
      scheduledDays: 0,
      reps: 1,
      lapses: 0,
      learningSteps: 1,
      state: 1,
      lastReview: now - HOUR,
      introducedAt: now - HOUR,
    };
    stored('learning.words', { entries: [word] });
    // The word card has its saved word, while the line card has no notebook entry and counts as
    // the one missing.
    stored('learning.review', { cards: { 'word:give': state, [lineCardId(9, 1000)]: state }, log: [] });
    await open();
    expect(await screen.findByText('Không có thẻ nào cần ôn lúc này.')).toBeTruthy();
    expect(screen.getByText('Thẻ tiếp theo: 12:00')).toBeTruthy();
    expect(screen.getByText('1 thẻ đã bị bỏ qua vì câu hoặc từ không còn nữa')).toBeTruthy();
    await act(async () => undefined);

    // The first opening wrote the review back without the orphaned card, so the second finds none
    // to report.
    learningLibrary.reload();
    await open();
    expect(await screen.findByText('Không có thẻ nào cần ôn lúc này.')).toBeTruthy();
    expect(screen.queryByText(/bị bỏ qua/)).toBeNull();
  });
});
