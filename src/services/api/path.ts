import type { Identifier } from '../records';

/** An id as one path segment: it can never add a segment, a query or a fragment. */
export function segment(id: Identifier | undefined): string {
  return `/${encodeURIComponent(String(id ?? ''))}`;
}
