/*
 * Drives the news tab through its rendered screen, with a fake service answering the requests. The
 * cases cover paging and its button, the tabs, the content of a row, empty category answers and
 * the return from an article. Tests that need to look at the moment between a press and its answer
 * hold back the second page with a promise and release it by hand.
 */
import { fakeEndpoints } from '@test/fakeEndpoints';
import { startingWith } from '@test/startingWith';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NEWS_AUTHOR_NAME } from '@/config';

import { fakeNewsService, newsPost, postsOf } from './fakeNewsService';
import { releaseNews, renderNews } from './renderNews';

/**
 * The first name fits the tab label limit of 20 characters and the second does not, so both label
 * forms appear.
 */
const categories = [
  { pcategoryPost_pcategory_id: 1, pcategory_name: 'Mẹo học tiếng Anh' },
  { pcategoryPost_pcategory_id: 2, pcategory_name: 'Truyện song ngữ cho người mới' },
];

/**
 * The anchored pattern picks out the numbered headlines alone, in screen order.
 */
const shownPosts = () => screen.queryAllByText(/^Bài số \d+$/).map((node) => node.props.children as string);
/**
 * A query rather than a get, so that a missing button gives null instead of throwing.
 */
const more = () => screen.queryByRole('button', { name: 'Xem thêm' });

afterEach(async () => {
  await releaseNews();
  jest.restoreAllMocks();
});

describe('news list', () => {
  // Pages hold 8 posts: 8 fit on one page with no button, 9 split into 8 and 1, and 17 into 8, 8
  // and 1. The button is expected on every page but the last.
  it.each([
    [8, [{ shown: 8, button: false }]],
    [
      9,
      [
        { shown: 8, button: true },
        { shown: 1, button: false },
      ],
    ],
    [
      17,
      [
        { shown: 8, button: true },
        { shown: 8, button: true },
        { shown: 1, button: false },
      ],
    ],
  ])('a category of %i posts pages one page at a time', async (count, pages) => {
    fakeNewsService({ categories, posts: { '1': postsOf(count) } });
    await renderNews();
    expect(await screen.findByText('Bài số 1')).toBeOnTheScreen();

    for (const [page, expected] of pages.entries()) {
      // Pages count from 0 and posts from 1, so page 2 starts at post 17.
      const first = page * 8 + 1;
      expect(await screen.findByText(`Bài số ${first}`)).toBeOnTheScreen();
      // Only the current page: the posts of earlier pages are gone.
      expect(shownPosts()).toEqual(Array.from({ length: expected.shown }, (_, i) => `Bài số ${first + i}`));
      expect(more() !== null).toBe(expected.button);
      if (expected.button) await fireEvent.press(more()!);
    }
  });

  it.each([
    ['missing', undefined],
    ['non-numeric', 'nhiều'],
  ])('a %s total never offers more posts', async (_case, total) => {
    // Answers directly so that the total can be absent or malformed. A full page of 8 is sent, so
    // the missing button cannot be put down to a short page.
    fakeEndpoints(({ path }) =>
      path === '/posts/categories'
        ? { status: 200, data: categories }
        : { status: 200, data: { data: postsOf(8), meta: total === undefined ? {} : { total } } },
    );
    await renderNews();
    expect(await screen.findByText('Bài số 8')).toBeOnTheScreen();
    expect(more()).toBeNull();
  });

  it('keeps the posts on screen while the next page loads, and a second press then skips nothing', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolve function before
    // any request is made.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeNewsService({
      categories,
      posts: { '1': postsOf(17) },
      // Page 1 is the second page. Returning undefined for the others lets them be answered
      // without waiting.
      hold: (_path, params) => (params.page === 1 ? held : undefined),
    });
    await renderNews();
    await fireEvent.press(await screen.findByRole('button', { name: 'Xem thêm' }));
    expect(shownPosts()).toHaveLength(8);
    expect(shownPosts()[0]).toBe('Bài số 1');
    // If this press also counted, the list would move on to page 2 and show post 17 instead of
    // post 9.
    await fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' }));

    await act(async () => release());
    expect(await screen.findByText('Bài số 9')).toBeOnTheScreen();
    expect(shownPosts()).toEqual(Array.from({ length: 8 }, (_, i) => `Bài số ${9 + i}`));
  });

  it('keeps a spinning button while the last page loads, and drops it once that page is shown', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeNewsService({
      categories,
      posts: { '1': postsOf(9) },
      // With 9 posts, page 1 is the last and has no successor. The button survives the wait
      // because ListNews judges it by the page still on screen, page 0.
      hold: (_path, params) => (params.page === 1 ? held : undefined),
    });
    await renderNews();
    await fireEvent.press(await screen.findByRole('button', { name: 'Xem thêm' }));

    expect(shownPosts()).toHaveLength(8);
    // The progressbar is the activity indicator that the button draws while its loading prop is
    // true.
    expect(within(more()!).getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => release());
    expect(await screen.findByText('Bài số 9')).toBeOnTheScreen();
    expect(more()).toBeNull();
  });

  it('shows tabs with shortened labels and switches category', async () => {
    fakeNewsService({
      categories,
      posts: { '1': postsOf(2), '2': [newsPost(50, { title: 'Cô bé quàng khăn đỏ' })] },
    });
    await renderNews();

    expect(screen.getByText('Tin tức')).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Mẹo học tiếng Anh',
      'Truyện song ngữ cho ...',
    ]);
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('Bài số 1')).toBeOnTheScreen();

    // Only now does the second category's list come up, since scenes are mounted lazily.
    await fireEvent.press(tabs[1]);
    expect(await screen.findByText('Cô bé quàng khăn đỏ')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toMatchObject({ selected: true });
  });

  it('draws a row with the trimmed title, the author and every category name', async () => {
    const twoCategories = [
      { pcategory: { id: 1, name: 'Mẹo học' } },
      { pcategory: { id: 4, name: 'Đời sống' } },
    ];
    // The spaces and line break around the title must not reach the headline, which is matched
    // exactly below.
    fakeNewsService({
      categories,
      posts: { '1': [newsPost(7, { title: '  Năm thói quen tốt  \n', pcategoryPost: twoCategories })] },
    });
    await renderNews();

    const row = await screen.findByRole('button', { name: startingWith('Năm thói quen tốt') });
    expect(within(row).getByText('Năm thói quen tốt')).toBeOnTheScreen();
    expect(within(row).getByText('Tóm tắt 7')).toBeOnTheScreen();
    expect(within(row).getByText(NEWS_AUTHOR_NAME)).toBeOnTheScreen();
    expect(within(row).getByText('Mẹo học')).toBeOnTheScreen();
    expect(within(row).getByText('Đời sống')).toBeOnTheScreen();
  });

  // A failed request shows the retry view instead (the fault table in src/__tests__/loadFailures).
  it.each([
    ['no category', { categories: [] }],
    ['categories without ids', { categories: [{ pcategory_name: 'Lạc' }] }],
  ])('keeps the spinner in place of the tabs for %s', async (_case, fake) => {
    const spy = fakeNewsService(fake);
    await renderNews();
    await screen.findByText('Tin tức');
    // A short real wait gives an unwanted repeat request time to show up before the count is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByLabelText('Đang tải')).toBeOnTheScreen();
    // No second try while the screen lives.
    expect(spy.sent).toHaveLength(1);
  });

  it('comes back from an article to the same page of the same category', async () => {
    fakeNewsService({
      categories,
      posts: { '1': postsOf(9) },
      details: { '9': newsPost(9, { title: 'Bài số 9', body: '<p>Nội dung</p>' }) },
    });
    await renderNews();
    await fireEvent.press(await screen.findByRole('button', { name: 'Xem thêm' }));
    // Post 9 is alone on the second page, so seeing it again without post 1 after going back shows
    // that the page number survived.
    await fireEvent.press(await screen.findByRole('button', { name: startingWith('Bài số 9') }));
    expect(await screen.findByText('Nội dung')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(await screen.findByRole('button', { name: startingWith('Bài số 9') })).toBeOnTheScreen();
    expect(screen.queryByText('Bài số 1')).toBeNull();
  });
});
