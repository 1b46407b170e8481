/*
 * Renders the web HtmlContent from HTML strings and checks the text, styles and links that come
 * out, and that active content does not. The mock of dompurify also puts jsdom's DOMParser and
 * Node on the global object, so it has to load before any body is parsed. Link presses end in a
 * spy on Linking, whose calls are cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { HtmlContent } from '../../HtmlContent.web';

// The browser's parser and the sanitiser bound to one browser document, as on the web.
jest.mock('dompurify', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { JSDOM } = jest.requireActual('jsdom');
  const { window } = new JSDOM('');
  Object.assign(globalThis, { DOMParser: window.DOMParser, Node: window.Node });
  return jest.requireActual('dompurify')(window);
});

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// `mockClear` drops the recorded calls but keeps the resolved value, so each case below can
// compare the whole call list.
afterEach(() => openURL.mockClear());

const draw = (html: string) => render(<HtmlContent html={html} width={390} />);

describe('web HTML body', () => {
  it('draws paragraphs, headings, lists and emphasis as text with their styles', async () => {
    await draw(
      '<h2 style="color:red">Học từ\n  trong câu</h2><p>Một từ <strong>đứng một mình</strong> rất <em>khó</em> nhớ.</p>' +
        '<ul><li>Chép lại cả câu.</li><li>Đọc to ba lần.</li></ul>',
    );

    expect(screen.getByText('Học từ trong câu')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('đứng một mình')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('khó')).toHaveStyle({ fontStyle: 'italic' });
    // The pattern finds the outer paragraph by its start; its content then includes the nested
    // emphasis, with the blanks around it intact.
    expect(screen.getByText(/^Một từ/)).toHaveTextContent('Một từ đứng một mình rất khó nhớ.');
    expect(screen.getByText('Chép lại cả câu.')).toBeOnTheScreen();
    expect(screen.getByText('Đọc to ba lần.')).toBeOnTheScreen();
  });

  it.each([
    [
      'a web link opens',
      '<a href="https://kovika.example/post/terms=14">điều khoản</a>',
      'https://kovika.example/post/terms=14',
    ],
    ['a script link is dropped', '<a href="javascript:alert(1)">điều khoản</a>', undefined],
    ['a link the system cannot open is ignored', '<a href="/post/terms=14">điều khoản</a>', undefined],
  ])('%s', async (_case, html, opened) => {
    await draw(`<p>Đọc ${html}.</p>`);
    const link = screen.getByRole('link', { name: 'điều khoản' });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
    await fireEvent.press(link);
    // An `undefined` target expects an empty list, meaning that the press opened nothing at all.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('keeps nothing that could run or restyle the page', async () => {
    await draw(
      '<p onclick="steal()">An toàn<script>steal()</script><style>p{display:none}</style></p>' +
        '<iframe src="https://evil.example"></iframe><form><input value="mật khẩu"></form><img src="x" onerror="steal()">',
    );

    expect(screen.getByText('An toàn')).toBeOnTheScreen();
    expect(screen.queryByText(/steal|display|mật khẩu/)).toBeNull();
    expect(screen.toJSON()).not.toHaveProperty('props.onClick');
    // Searching the serialised tree covers props as well as visible text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/onerror|evil\.example/);
  });
});
