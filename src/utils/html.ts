import { CONTENT_ORIGIN } from '@/config';

// A one-line <h2>…</h2> (exact opening tag, any case) or an image tag, removed in one left-to-right pass.
const REMOVED = /<h2>[^\n]*?<\/h2>|<img[^>]*>/gi;

/** Prepares a description or plain article body for display: headings and pictures out, links absolute. */
export function cleanDescriptionHtml(body: string | null | undefined): string {
  if (typeof body !== 'string') return '';
  return body.replace(REMOVED, '').split('../..').join(CONTENT_ORIGIN);
}
