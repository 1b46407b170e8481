import { startingWith } from '@test/startingWith';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, ScrollView } from 'react-native';

import { CONTENT_ORIGIN, NEWS_AUTHOR_NAME } from '@/config';
import { learningLibrary } from '@/services/learningLibrary';
import { bilingualBlock } from '@/utils';

import { fakeNewsService, newsPost, postsOf } from './fakeNewsService';
import { releaseNews, renderNews } from './renderNews';

const categories = [{ pcategoryPost_pcategory_id: 1, pcategory_name: 'Mẹo học' }];

const bilingual = (id: number, pairs: [string, string][], extra = {}) =>
  newsPost(id, {
    title: `Bài song ngữ ${id} - Có bản dịch - phần bỏ đi`,
    body: `<p>Lời dẫn không hiện</p>\n${pairs.map(([en, vn]) => bilingualBlock(en, vn)).join('\n<br />\n')}`,
    ...extra,
  });

const longTitle =
  'Mười bộ phim hoạt hình giúp trẻ nhỏ làm quen với tiếng Anh một cách tự nhiên và vui vẻ nhất';

const openSuggestion = (title: string) => screen.getByRole('button', { name: startingWith(title) });

afterEach(async () => {
  await releaseNews();
  jest.restoreAllMocks();
});

describe('article reader', () => {
  it('shows the title parts, the byline and each pair with its English behind its own toggle', async () => {
    fakeNewsService({
      categories,
      details: {
        '5': bilingual(5, [
          ['It rained.', 'Trời mưa.'],
          ['She ran.', 'Cô ấy chạy.'],
        ]),
      },
    });
    await renderNews({ screen: 'NewsDetail', params: { id: 5 } });

    expect(await screen.findByText('Bài song ngữ 5')).toBeOnTheScreen();
    expect(screen.getByText('Có bản dịch')).toHaveStyle({ color: '#02B14F', fontWeight: '700' });
    expect(screen.queryByText(/phần bỏ đi/)).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Bài song ngữ 5 - Có bản dịch -...');
    for (const fixed of ['Chất lượng sống', '4 giờ trước', NEWS_AUTHOR_NAME])
      expect(screen.getByText(fixed)).toBeOnTheScreen();
    expect(screen.queryByText(/Lời dẫn/)).toBeNull();

    expect(screen.getByText('Trời mưa.')).toBeOnTheScreen();
    expect(screen.getByText('Cô ấy chạy.')).toBeOnTheScreen();
    expect(screen.queryByText('It rained.')).toBeNull();

    const toggles = screen.getAllByRole('button', { name: 'Xem bản tiếng Anh' });
    expect(toggles).toHaveLength(2);
    await fireEvent.press(toggles[1]);
    expect(screen.getByText('She ran.')).toHaveStyle({ color: '#02B14F' });
    expect(screen.queryByText('It rained.')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Xem bản tiếng Anh' })).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Ẩn bản tiếng Anh' }));
    expect(screen.queryByText('She ran.')).toBeNull();
  });

  it('lists related posts with shortened titles and opens one in place, back at the top with every pair closed', async () => {
    let releaseSecond: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseSecond = resolve));
    const related = [
      newsPost(6, {
        title: longTitle,
        pcategoryPost: [
          { pcategory: { id: 1, name: 'Mẹo học' } },
          { pcategory: { id: 4, name: 'Đời sống' } },
        ],
      }),
    ];
    fakeNewsService({
      categories,
      posts: { '1': postsOf(3) },
      details: {
        '5': bilingual(5, [['It rained.', 'Trời mưa.']], { relatedPosts: related }),
        '6': bilingual(6, [['A new day.', 'Một ngày mới.']], { title: 'Bài sáu' }),
      },
      hold: (path) => (path === '/posts/6' ? held : undefined),
    });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderNews({ screen: 'NewsDetail', params: { id: 5 } });
    await screen.findByText('Trời mưa.');
    await fireEvent.press(screen.getByRole('button', { name: 'Xem bản tiếng Anh' }));

    expect(screen.getByText('CÓ THỂ BẠN QUAN TÂM')).toBeOnTheScreen();
    const row = openSuggestion(`${longTitle.slice(0, 80)}...`);
    expect(within(row).getByText('Đời sống')).toBeOnTheScreen();

    scrollTo.mockClear();
    await fireEvent.press(row);
    // The previous post stays until the new one arrives; no spinner in between.
    expect(screen.getByText('Trời mưa.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: true }));

    await act(async () => releaseSecond());
    expect(await screen.findByText('Một ngày mới.')).toBeOnTheScreen();
    expect(screen.queryByText('A new day.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Xem bản tiếng Anh' })).toBeOnTheScreen();

    // Back leaves the reader for the list, not for the post read before.
    await fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(await screen.findByText('Bài số 1')).toBeOnTheScreen();
    expect(screen.queryByText('Trời mưa.')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows no suggestion block for %s of related posts', async (_case, relatedPosts) => {
    fakeNewsService({
      categories,
      details: { '5': bilingual(5, [['It rained.', 'Trời mưa.']], { relatedPosts }) },
    });
    await renderNews({ screen: 'NewsDetail', params: { id: 5 } });
    await screen.findByText('Trời mưa.');
    expect(screen.queryByText('CÓ THỂ BẠN QUAN TÂM')).toBeNull();
  });

  it('shows the retry view under its back arrow when the post cannot be read', async () => {
    fakeNewsService({ categories, failing: ['/posts/5'] });
    await renderNews({ screen: 'NewsDetail', params: { id: 5 } });

    expect(await screen.findByText('Không tải được dữ liệu.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
    expect(screen.queryByText(NEWS_AUTHOR_NAME)).toBeNull();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });

  it('renders a plain body and opens only its web links, "../.." ones on the content host', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeNewsService({
      categories,
      details: {
        '8': newsPost(8, {
          title: 'Bài thường',
          body: '<h2>Tiêu đề lặp lại</h2><p>Đọc <a href="../../post/3">bài ba</a> hoặc <a href="javascript:alert(1)">nút lạ</a>.</p>',
        }),
      },
    });
    await renderNews({ screen: 'NewsDetail', params: { id: 8 } });

    await fireEvent.press(await screen.findByText('bài ba'));
    await fireEvent.press(screen.getByText('nút lạ'));
    expect(openURL.mock.calls).toEqual([[`${CONTENT_ORIGIN}/post/3`]]);
    // A one-line heading is dropped from the body.
    expect(screen.queryByText('Tiêu đề lặp lại')).toBeNull();
  });

  it('opens the word sheet on a long press in a shown English paragraph and saves the word with it', async () => {
    fakeNewsService({
      categories,
      details: { '5': bilingual(5, [['She ran home.', 'Cô ấy chạy về nhà.']]) },
    });
    await renderNews({ screen: 'NewsDetail', params: { id: 5 } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Xem bản tiếng Anh' }));
    // A plain tap on a word is reading, not looking up.
    await fireEvent.press(screen.getByText('ran'));
    expect(screen.queryByTestId('word-sheet')).toBeNull();

    await fireEvent(screen.getByText('ran'), 'longPress');
    const sheet = within(await screen.findByTestId('word-sheet'));
    // The fake service knows no dictionary: the word is unknown, and can still be saved.
    expect(await sheet.findByText('Chưa có nghĩa của từ này')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByRole('button', { name: 'Lưu từ' }));
    expect(learningLibrary.words.get()[0]).toEqual(
      expect.objectContaining({
        key: 'ran',
        context: {
          kind: 'article',
          english: 'She ran home.',
          vietnamese: 'Cô ấy chạy về nhà.',
          articleId: 5,
          articleTitle: 'Bài song ngữ 5',
        },
      }),
    );
  });
});
