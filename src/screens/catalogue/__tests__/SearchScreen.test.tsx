/*
 * Drives the search screen on fake timers to check when it asks the service and what it shows in
 * between. Typing changes the field at once, advance() moves the clock through the 500 ms wait,
 * and answers() then lets the response reach the screen. The order matters: looking before
 * answers() would still find the previous content. The list of requested keywords shows whether a
 * search was sent, skipped or repeated.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SearchScreen } from '../SearchScreen';
import { FakeFailure, fakeService, renderScreen, video } from './catalogueHarness';

const APOLOGY = 'Rất tiếc, chúng tôi chưa có phim này trong kho của mình. Nhưng có thể bạn sẽ thích:';
const recommended = [video(1, { title: 'Gợi ý 1' }), video(2, { title: 'Gợi ý 2' })];
const found = [video(7, { title: 'Tom và Jerry' })];

/**
 * A keyword that isn't listed, the empty one included, gets an empty result, so each test lists
 * only the keywords that find something.
 */
function searchService(answers: Record<string, unknown>) {
  return fakeService({
    '/videos/recommended': { data: recommended },
    '/commons/search': ({ keyword }) => answers[String(keyword)] ?? { videos: [] },
  });
}

/**
 * Kept in request order with repeats, so an extra or duplicate search makes the comparison fail.
 */
const keywords = (service: ReturnType<typeof fakeService>) =>
  service.requests
    .filter((request) => request.path === '/commons/search')
    .map((request) => request.params.keyword);

/**
 * The async form also lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The store hands answers to the screen in batches on a short timer (10 ms without animation
// frames), so a test lets a few of them pass before it looks at an answer.
async function answers() {
  // The three steps add up to 30 ms, far below the 500 ms wait, so this alone doesn't bring a
  // freshly typed keyword to settle.
  for (let batch = 0; batch < 3; batch++) await advance(10);
}

const input = () => screen.getByLabelText('Từ khóa tìm kiếm');
const shown = (title: string) => screen.queryAllByRole('button', { name: title }).length > 0;

describe('SearchScreen', () => {
  // The fake clock has to be in place before the screen renders, so that the timers it starts are
  // under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens empty, with the recommendations and one search for the empty keyword', async () => {
    const service = searchService({ '': { videos: [] } });
    await renderScreen('Search', SearchScreen);
    await answers();

    expect(input().props.value).toBe('');
    expect(screen.queryByText(APOLOGY)).toBeNull();
    expect(shown('Gợi ý 1') && shown('Gợi ý 2')).toBe(true);
    expect(keywords(service)).toEqual(['']);
  });

  it('apologises from the first letter and asks only once the keyword has settled', async () => {
    const service = searchService({ Tom: { videos: found } });
    await renderScreen('Search', SearchScreen);
    await answers();

    // The settled keyword is still empty here; the apology comes from the typed letter alone,
    // before any search for it.
    await fireEvent.changeText(input(), 'T');
    expect(screen.getByText(APOLOGY)).toBeTruthy();
    expect(shown('Gợi ý 1')).toBe(true);
    await advance(300);
    await fireEvent.changeText(input(), 'To');
    await advance(300);
    await fireEvent.changeText(input(), 'Tom');
    // The last keystroke was at 600 ms, so this stops at 1099, one millisecond before 'Tom'
    // settles.
    await advance(499);
    // Every keystroke restarted the wait: nothing but the opening search so far.
    expect(keywords(service)).toEqual(['']);

    // The 500th millisecond after the last keystroke sends 'Tom'; 'T' and 'To' were never asked
    // for.
    await advance(1);
    expect(keywords(service)).toEqual(['', 'Tom']);
    await answers();
    expect(shown('Tom và Jerry')).toBe(true);
    expect(screen.queryByText(APOLOGY)).toBeNull();
    expect(shown('Gợi ý 1')).toBe(false);
  });

  it('drops the apology at once on clear and keeps the results until the empty keyword settles', async () => {
    const service = searchService({ Tom: { videos: found } });
    await renderScreen('Search', SearchScreen);
    await fireEvent.changeText(input(), 'Tom');
    await advance(500);
    await answers();
    expect(shown('Tom và Jerry')).toBe(true);

    // The field is now empty while the settled keyword is still 'Tom', so the old results stay
    // without an apology.
    await fireEvent.press(screen.getByRole('button', { name: 'Xóa từ khóa' }));
    expect(input().props.value).toBe('');
    expect(screen.queryByText(APOLOGY)).toBeNull();
    expect(shown('Tom và Jerry')).toBe(true);
    // 490 ms and then 10 more make up the full wait; the results must survive the first part and
    // go after the second.
    await advance(490);
    expect(shown('Tom và Jerry')).toBe(true);

    await advance(10);
    await answers();
    expect(shown('Tom và Jerry')).toBe(false);
    expect(shown('Gợi ý 1')).toBe(true);
    expect(screen.queryByText(APOLOGY)).toBeNull();
    // The empty keyword's answer is still cached: no second request for it.
    expect(keywords(service)).toEqual(['', 'Tom']);
  });

  it('shows the apology and the recommendations for a keyword without matches', async () => {
    // With no answers listed, each keyword finds nothing.
    searchService({});
    await renderScreen('Search', SearchScreen);
    await fireEvent.changeText(input(), 'xyzzy');
    await advance(500);
    await answers();

    expect(screen.getByText(APOLOGY)).toBeTruthy();
    expect(shown('Gợi ý 2')).toBe(true);
  });

  it('sends the keyword untrimmed, so surrounding blanks make another search', async () => {
    const service = searchService({ Tom: { videos: found } });
    await renderScreen('Search', SearchScreen);
    await fireEvent.changeText(input(), 'Tom');
    await advance(500);
    await answers();
    await fireEvent.changeText(input(), ' Tom ');
    await advance(500);
    await answers();

    // ' Tom ' has no listed answer and finds nothing; what counts is that it went out as a request
    // of its own with its blanks intact.
    expect(keywords(service)).toEqual(['', 'Tom', ' Tom ']);
  });

  it('keeps the last results when a later search fails', async () => {
    // Every keyword but 'Tom' fails, the opening empty one included, so the screen goes from a
    // failure to results and then to a failure again.
    fakeService({
      '/videos/recommended': { data: recommended },
      '/commons/search': ({ keyword }) => (keyword === 'Tom' ? { videos: found } : new FakeFailure(500)),
    });
    await renderScreen('Search', SearchScreen);
    await fireEvent.changeText(input(), 'Tom');
    await advance(500);
    await answers();
    await fireEvent.changeText(input(), 'Tomm');
    await advance(500);
    await answers();

    expect(shown('Tom và Jerry')).toBe(true);
    expect(screen.queryByText(APOLOGY)).toBeNull();
  });

  it('covers only the results while a search runs', async () => {
    // Replaced by the promise's resolve function when the search request arrives, which lets the
    // test decide when the answer comes. The empty starting function only gives the variable a
    // value until then.
    let answer: (value: unknown) => void = () => undefined;
    fakeService({
      '/videos/recommended': { data: recommended },
      '/commons/search': () => new Promise((resolve) => (answer = resolve)),
    });
    await renderScreen('Search', SearchScreen);
    await answers();

    // The layer shares its parent with the results, not with the search bar.
    const area = screen.getByTestId('app-loading').parent!;
    // The recommendations are already drawn in the covered area while the first search is still
    // open.
    expect(within(area).getAllByRole('button', { name: 'Gợi ý 1' }).length).toBe(1);
    expect(within(area).queryByLabelText('Từ khóa tìm kiếm')).toBeNull();
    await act(async () => answer({ videos: [] }));
    await answers();
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });
});
