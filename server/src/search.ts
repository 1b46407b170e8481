import type { VideoSummary } from './catalogue';
import type { DB } from './db/database';

/** Lower-cased, composed text of both titles, so an exact search compares like with like. */
export function searchText(...parts: string[]): string {
  return parts.join('\n').normalize('NFC').toLowerCase();
}

/**
 * The text as people type it without Vietnamese marks: lower case, marks removed, "đ" as "d".
 * "Chuyến tàu" and "chuyen tau" fold to the same text.
 */
export function searchFold(...parts: string[]): string {
  return parts
    .join('\n')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/đ/g, 'd')
    .normalize('NFC');
}

const SEARCH_LIMIT = 100;
const SUMMARY = 'v.id, v.title, v.image, v.duration, v.episode_total';

/** Keyword search over both titles, with or without the keyword's diacritics. */
export class VideoSearch {
  private readonly q;

  constructor(db: DB) {
    this.q = {
      // instr() rather than LIKE: the keyword's "%" and "_" are ordinary characters. Titles holding the
      // keyword exactly as typed (marks included) come first.
      search: db.prepare<
        { folded: string; exact: string; limit: number },
        VideoSummary & { series: string | null }
      >(`
        SELECT ${SUMMARY}, v.series FROM videos v WHERE instr(v.search_folded, @folded) > 0
        ORDER BY instr(v.search_text, @exact) = 0, v.episode_number, v.id LIMIT @limit`),
    };
  }

  /** A series appears once, through its first matching episode. */
  search(keyword: string): VideoSummary[] {
    const trimmed = keyword.trim();
    const folded = searchFold(trimmed);
    if (folded.trim() === '') return [];
    const seen = new Set<string>();
    const found: VideoSummary[] = [];
    for (const { series, ...summary } of this.q.search.all({
      folded,
      exact: searchText(trimmed),
      limit: SEARCH_LIMIT,
    })) {
      if (series !== null) {
        if (seen.has(series)) continue;
        seen.add(series);
      }
      found.push(summary);
    }
    return found;
  }
}
