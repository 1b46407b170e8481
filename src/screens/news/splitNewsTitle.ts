export interface NewsTitleParts {
  /** Text before the first dash. */
  head: string;
  /** Text between the first and second dash; absent when there is nothing to highlight. */
  tail?: string;
}

/** Splits a headline such as "Chiếc ô màu vàng - Truyện ngắn song ngữ" into its title and highlighted part. */
export function splitNewsTitle(title: string | undefined): NewsTitleParts {
  const parts = (title ?? '').split('-');
  const head = parts[0].trim();
  // Anything after a second dash is dropped; a blank middle part highlights nothing.
  const tail = parts.length > 1 ? parts[1].trim() : '';
  return tail === '' ? { head } : { head, tail };
}
