import { CONTENT_ORIGIN } from '@/config';
import { bilingualBlock } from '@/utils';

import { categoryNames } from '../categoryNames';
import { hasMorePosts, readTotal } from '../newsList';
import { readNewsBody } from '../readNewsBody';
import { splitNewsTitle } from '../splitNewsTitle';

describe('paging rule', () => {
  it.each([
    ['8 posts, page 0: no button', 8, 0, false],
    ['9 posts, page 0: button', 9, 0, true],
    ['9 posts, page 1: no button', 9, 1, false],
    ['17 posts, page 0: button', 17, 0, true],
    ['17 posts, page 1: button', 17, 1, true],
    ['17 posts, page 2: no button', 17, 2, false],
    ['16 posts, page 1 (exactly full)', 16, 1, false],
    ['a numeric text total', '9', 0, true],
    ['a padded numeric text total', ' 17 ', 1, true],
    ['a missing total', undefined, 0, false],
    ['a non-numeric total', 'nhiều', 0, false],
    ['an empty text total', '', 0, false],
    ['an infinite total', Infinity, 0, false],
    ['a total of another type', { n: 20 }, 0, false],
  ])('%s', (_case, total, page, more) => {
    expect(hasMorePosts(total, page)).toBe(more);
  });

  it('reads only finite numbers and numeric texts', () => {
    expect([
      readTotal(12),
      readTotal('12'),
      readTotal('1e1'),
      readTotal('x'),
      readTotal(NaN),
      readTotal(null),
    ]).toEqual([12, 12, 10, undefined, undefined, undefined]);
  });
});

describe('title split', () => {
  it.each([
    ['no dash', '  Học tiếng Anh qua phim  ', { head: 'Học tiếng Anh qua phim' }],
    [
      'one dash',
      'Chiếc ô màu vàng - Truyện ngắn song ngữ',
      { head: 'Chiếc ô màu vàng', tail: 'Truyện ngắn song ngữ' },
    ],
    ['two dashes', 'Tin nóng - Phim mới - bỏ qua phần này', { head: 'Tin nóng', tail: 'Phim mới' }],
    ['a dash at the end', 'Chỉ có tiêu đề -', { head: 'Chỉ có tiêu đề' }],
    ['a dash at the start', '- Phần phụ', { head: '', tail: 'Phần phụ' }],
    ['an absent title', undefined, { head: '' }],
  ])('%s', (_case, title, parts) => {
    expect(splitNewsTitle(title)).toEqual(parts);
  });
});

describe('category names', () => {
  it('lists every named category in order and skips links without a name', () => {
    const post = {
      pcategoryPost: [
        { pcategory: { id: 2, name: 'Truyện song ngữ' } },
        { pcategory: { id: 9 } },
        {},
        { pcategory: { id: 4, name: 'Đời sống' } },
      ],
    };
    expect(categoryNames(post)).toEqual(['Truyện song ngữ', 'Đời sống']);
    expect(categoryNames({})).toEqual([]);
  });
});

describe('article body', () => {
  it('splits a bilingual body into its pairs and shows nothing else of it', () => {
    const body = `<p>Lời dẫn</p>\n${bilingualBlock('One.', 'Một.')}\n<br />\n${bilingualBlock('Two.', 'Hai.')}\n<p>Kết</p>`;
    expect(readNewsBody(body)).toEqual({
      kind: 'pairs',
      pairs: [
        { en: 'One.', vn: 'Một.' },
        { en: 'Two.', vn: 'Hai.' },
      ],
    });
  });

  it.each([
    ['a marker with no block after it', '<p>Mở đầu</p><!doancopy-->Only English here <br />\n<p>hết</p>'],
    ['a block written with carriage returns', bilingualBlock('One.', 'Một.').replace(/\n/g, '\r\n')],
    ['an empty body', ''],
    ['no body', undefined],
  ])('shows no body for %s', (_case, body) => {
    expect(readNewsBody(body)).toEqual({ kind: 'none' });
  });

  it('cleans a plain body: one-line headings and pictures out, "../.." links absolute', () => {
    const body =
      '<h2>Tiêu đề lặp</h2><p>Xem <a href="../../post/7">bài 7</a></p><img src="x.png">\n<H2 class="k">giữ</H2>';
    expect(readNewsBody(body)).toEqual({
      kind: 'html',
      html: `<p>Xem <a href="${CONTENT_ORIGIN}/post/7">bài 7</a></p>\n<H2 class="k">giữ</H2>`,
    });
  });
});
