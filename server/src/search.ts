import { sql } from 'kysely';

import type { VideoSummary } from './catalogue';
import type { Db } from './db/schema';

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

/** A LIKE pattern that finds the text anywhere, its own "%", "_" and "\\" taken as ordinary characters. */
function containing(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Keyword search over both titles, with or without the keyword's diacritics. */
export class VideoSearch {
  constructor(private readonly db: Db) {}

  /** A series appears once, through its first matching episode. */
  async search(keyword: string): Promise<VideoSummary[]> {
    const trimmed = keyword.trim();
    const folded = searchFold(trimmed);
    if (folded.trim() === '') return [];
    // Both columns hold lower-cased text, so LIKE compares the same way on either store. Titles holding
    // the keyword exactly as typed (marks included) come first.
    const exact = containing(searchText(trimmed));
    const rows = await this.db
      .selectFrom('videos as v')
      .select(['v.id', 'v.title', 'v.image', 'v.duration', 'v.episode_total', 'v.series'])
      .where(sql<boolean>`v.search_folded LIKE ${containing(folded)} ESCAPE '\\'`)
      .orderBy(sql`CASE WHEN v.search_text LIKE ${exact} ESCAPE '\\' THEN 0 ELSE 1 END`)
      .orderBy('v.episode_number')
      .orderBy('v.id')
      .limit(SEARCH_LIMIT)
      .execute();
    const seen = new Set<string>();
    const found: VideoSummary[] = [];
    for (const { series, ...summary } of rows) {
      if (series !== null) {
        if (seen.has(series)) continue;
        seen.add(series);
      }
      found.push(summary);
    }
    return found;
  }
}
