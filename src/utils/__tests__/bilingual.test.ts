/*
 * Pins how article HTML is split into English and Vietnamese pairs and how descriptions are tidied
 * for display, including input that does not fit the expected markup.
 */
import { CONTENT_ORIGIN } from '@/config';

import { bilingualBlock, cleanDescriptionHtml, extractContentFromHtml } from '..';

describe('extractContentFromHtml', () => {
  it('gives one pair per well-formed block, in order, trimmed', () => {
    const body = `<p>Intro</p>\n${bilingualBlock(' Good morning. ', ' Chào buổi sáng. ')}\n<p>x</p>\n${bilingualBlock(
      'See you.',
      'Hẹn gặp lại.',
    )}`;
    expect(extractContentFromHtml(body)).toEqual([
      { en: 'Good morning.', vn: 'Chào buổi sáng.' },
      { en: 'See you.', vn: 'Hẹn gặp lại.' },
    ]);
  });

  it('finds nothing in a block written with CR LF line ends', () => {
    // The text between the two sentences is matched as one exact string with LF line ends, so a
    // single CR prevents a match.
    const body = bilingualBlock('Hello', 'Xin chào').replace(/\n/g, '\r\n');
    expect(extractContentFromHtml(body)).toEqual([]);
  });

  it('lets a malformed block run into the next well-formed one, dropping the inner marker line', () => {
    // The first marker has no tail of its own, so its English runs to the second block's tail. The
    // line feed before "fine" matters, because the inner marker is removed only together with one.
    const body = `<!doancopy-->broken <br />\n${bilingualBlock('\nfine', 'ổn')}`;
    expect(extractContentFromHtml(body)).toEqual([{ en: 'broken <br />\nfine', vn: 'ổn' }]);
  });

  it.each([undefined, '', '<p>plain</p>', '<!doancopy-->no block'])('gives no pair for %j', (body) => {
    expect(extractContentFromHtml(body)).toEqual([]);
  });
});

describe('cleanDescriptionHtml', () => {
  // A heading must sit on one line to be removed, while an image tag may span several.
  it.each([
    ['<h2>Title</h2><p>x</p>', '<p>x</p>'],
    ['<H2>Title</h2>rest', 'rest'],
    ['<h2>multi\nline</h2>', '<h2>multi\nline</h2>'],
    ['<h2 class="a">kept</h2>', '<h2 class="a">kept</h2>'],
    ['a<img src="x.png"\nalt="y">b', 'ab'],
    [
      '<a href="../../p/1">1</a><a href="../../p/2">2</a>',
      `<a href="${CONTENT_ORIGIN}/p/1">1</a><a href="${CONTENT_ORIGIN}/p/2">2</a>`,
    ],
    [undefined, ''],
  ])('%j', (input, output) => {
    expect(cleanDescriptionHtml(input)).toBe(output);
  });
});
