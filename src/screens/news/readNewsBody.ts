import { BILINGUAL_MARKER, cleanDescriptionHtml, extractContentFromHtml, type ParagraphPair } from '@/utils';

export type NewsBody =
  { kind: 'pairs'; pairs: ParagraphPair[] } | { kind: 'html'; html: string } | { kind: 'none' };

/**
 * What the reader shows of a body: a bilingual body only as its paragraph pairs (nothing when no pair is
 * complete), any other body as cleaned HTML.
 */
export function readNewsBody(body: string | undefined): NewsBody {
  if (body === undefined || body === '') return { kind: 'none' };
  if (body.includes(BILINGUAL_MARKER)) {
    const pairs = extractContentFromHtml(body);
    return pairs.length > 0 ? { kind: 'pairs', pairs } : { kind: 'none' };
  }
  return { kind: 'html', html: cleanDescriptionHtml(body) };
}
