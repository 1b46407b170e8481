import DOMPurify from 'dompurify';

/** Service HTML as a small tree of the few things a body may hold. */
export type HtmlNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'inline'; tag: InlineTag; href?: string; children: HtmlNode[] }
  | { kind: 'block'; tag: BlockTag; children: HtmlNode[] }
  | { kind: 'picture'; src: string; alt: string; width?: number; height?: number };

export type InlineTag = 'a' | 'b' | 'strong' | 'em' | 'i' | 'u' | 'span' | 'font';
export type BlockTag = 'p' | 'div' | 'h2' | 'h3' | 'h4' | 'ul' | 'ol' | 'li' | 'blockquote';

const INLINE = new Set<string>(['a', 'b', 'strong', 'em', 'i', 'u', 'span', 'font']);
const BLOCK = new Set<string>(['p', 'div', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote']);

// What the bodies use and nothing more: no script, style, form, frame or event handler survives.
const PURIFY = {
  ALLOWED_TAGS: [...INLINE, ...BLOCK, 'br', 'img'],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'width', 'height'],
  ALLOWED_URI_REGEXP: /^(?:https?:|\/|\.\.?\/|#)/i,
  IN_PLACE: true,
};

function size(element: Element, name: string): number | undefined {
  const value = Number(element.getAttribute(name));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function read(node: Node): HtmlNode[] {
  if (node.nodeType === Node.TEXT_NODE)
    return node.textContent ? [{ kind: 'text', text: node.textContent }] : [];
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const children = () => [...element.childNodes].flatMap(read);
  if (tag === 'br') return [{ kind: 'break' }];
  if (tag === 'img') {
    const src = element.getAttribute('src');
    if (!src) return [];
    return [
      {
        kind: 'picture',
        src,
        alt: element.getAttribute('alt') ?? '',
        width: size(element, 'width'),
        height: size(element, 'height'),
      },
    ];
  }
  if (tag === 'a') {
    const href = element.getAttribute('href') ?? undefined;
    return [{ kind: 'inline', tag, href, children: children() }];
  }
  if (INLINE.has(tag)) return [{ kind: 'inline', tag: tag as InlineTag, children: children() }];
  if (BLOCK.has(tag)) return [{ kind: 'block', tag: tag as BlockTag, children: children() }];
  // Anything the sanitiser kept but we do not draw gives its text.
  return children();
}

/**
 * Parses a body with the browser's own parser and sanitises it with an allow-list, in the browser
 * only (no HTML engine of our own ships to the web).
 */
export function readHtmlTree(html: string): HtmlNode[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  // Sanitised in a holder of its own: the sanitiser refuses to work on the document's body in place.
  const holder = document.createElement('div');
  holder.append(...document.body.childNodes);
  DOMPurify.sanitize(holder, PURIFY);
  return [...holder.childNodes].flatMap(read);
}
