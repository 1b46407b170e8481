import type { DB } from './db/database';
import { gzipOf, type Piece, piece } from './gzipSplice';

export interface VideoSummary {
  id: number;
  title: string;
  image: string;
  duration: string;
  episode_total: number;
}

export interface Episode {
  id: number;
  episode_number: number;
  image: string;
  title: string;
  duration: string;
}

export interface Cue {
  data: { start: number; end: number; text: string };
  type?: 'header';
}

export interface VideoInfo {
  id: number;
  title: string;
  titleEN: string;
  image: string;
  view_count: number;
  duration: string;
  body: string;
  episode_number: number;
  relatedVideos: VideoSummary[];
  video_path: string;
  sub_vi: string;
  subViData: Cue[];
  sub_en: string;
  subEnData: Cue[];
}

type VideoHead = Omit<VideoInfo, 'subViData' | 'subEnData'>;

interface CueText {
  /** The list as UTF-8 JSON, and deflated. */
  json: Piece;
  count: number;
}

const SUB_EN_KEY = piece(Buffer.from(',"subEnData":'));
const CLOSE = piece(Buffer.from('}'));

interface CueTexts {
  vi: CueText;
  en: CueText;
}

/** A stored cue list as JSON text, checked to be a list; anything else stands for no cues. */
function cueText(stored: string | undefined): CueText {
  const cues: unknown = stored ? JSON.parse(stored) : [];
  const list = Array.isArray(cues) ? cues : [];
  return { json: piece(Buffer.from(JSON.stringify(list))), count: list.length };
}

export interface Category {
  id: number;
  name: string;
}

export interface CategoryWithVideos extends Category {
  videos: VideoSummary[];
}

interface VideoRow {
  id: number;
  title: string;
  title_en: string;
  image: string;
  duration: string;
  body: string;
  episode_number: number;
  series: string | null;
  video_file: string;
  view_count: number;
  episode_total: number;
}

const SUMMARY = 'v.id, v.title, v.image, v.duration, v.episode_total';
const NEWEST = 'ORDER BY v.created_at DESC, v.id DESC';
const RELATED_LIMIT = 12;

/** Read side of the video catalogue. Rows change only in view_count after seeding. */
export class Catalogue {
  private readonly q;
  /**
   * Cue lists by video id, as JSON text ready to send: they never change once seeded, and a long film's
   * lists are costly to parse and to serialise again for every answer.
   */
  private readonly cueCache = new Map<number, CueTexts>();

  constructor(db: DB) {
    this.q = {
      categories: db.prepare<[], Category>('SELECT id, name FROM video_categories ORDER BY id'),
      category: db.prepare<[number], Category>('SELECT id, name FROM video_categories WHERE id = ?'),
      allListedWithCategory: db.prepare<[], VideoSummary & { category_id: number }>(`
        SELECT l.category_id, ${SUMMARY} FROM video_category_links l JOIN videos v ON v.id = l.video_id
        WHERE v.listed = 1 ${NEWEST}`),
      listedInCategory: db.prepare<[number], VideoSummary>(`
        SELECT ${SUMMARY} FROM video_category_links l JOIN videos v ON v.id = l.video_id
        WHERE l.category_id = ? AND v.listed = 1 ${NEWEST}`),
      recommended: db.prepare<[number, number], VideoSummary>(`
        SELECT ${SUMMARY} FROM videos v WHERE v.listed = 1 AND v.recommended = 1 ${NEWEST} LIMIT ? OFFSET ?`),
      latest: db.prepare<[number, number], VideoSummary>(`
        SELECT ${SUMMARY} FROM videos v WHERE v.listed = 1 ${NEWEST} LIMIT ? OFFSET ?`),
      video: db.prepare<[number], VideoRow>(`
        SELECT id, title, title_en, image, duration, body, episode_number, series, video_file, view_count,
          episode_total FROM videos WHERE id = ?`),
      cues: db.prepare<[number], { sub_vi: string; sub_en: string }>(
        'SELECT sub_vi, sub_en FROM videos WHERE id = ?',
      ),
      episodes: db.prepare<[string], Episode>(`
        SELECT id, episode_number, image, title, duration FROM videos WHERE series = ?
        ORDER BY episode_number, id`),
      // Listed videos sharing a category, most shared categories first; never the video's own series.
      related: db.prepare<{ id: number; series: string | null; limit: number }, VideoSummary>(`
        SELECT ${SUMMARY} FROM video_category_links mine
        JOIN video_category_links other ON other.category_id = mine.category_id AND other.video_id <> mine.video_id
        JOIN videos v ON v.id = other.video_id
        WHERE mine.video_id = @id AND v.listed = 1 AND (@series IS NULL OR v.series IS NULL OR v.series <> @series)
        GROUP BY v.id ORDER BY COUNT(*) DESC, v.created_at DESC, v.id DESC LIMIT @limit`),
    };
  }

  categories(): Category[] {
    return this.q.categories.all();
  }

  categoriesWithVideos(): CategoryWithVideos[] {
    const result = this.categories().map((c) => ({ ...c, videos: [] as VideoSummary[] }));
    const byId = new Map(result.map((c) => [c.id, c]));
    for (const { category_id, ...summary } of this.q.allListedWithCategory.all()) {
      byId.get(category_id)?.videos.push(summary);
    }
    return result;
  }

  category(id: number): CategoryWithVideos | null {
    const c = this.q.category.get(id);
    return c ? { ...c, videos: this.q.listedInCategory.all(id) } : null;
  }

  recommended(page: number, size: number): VideoSummary[] {
    return this.q.recommended.all(size, page * size);
  }

  latest(page: number, size: number): VideoSummary[] {
    return this.q.latest.all(size, page * size);
  }

  private cues(id: number): CueTexts {
    let cues = this.cueCache.get(id);
    if (!cues) {
      const row = this.q.cues.get(id);
      cues = { vi: cueText(row?.sub_vi), en: cueText(row?.sub_en) };
      this.cueCache.set(id, cues);
    }
    return cues;
  }

  /** The video's record without its cue lists, and those lists as JSON text; null for an unknown video. */
  private videoParts(id: number, publicOrigin: string): { head: VideoHead; cues: CueTexts } | null {
    const v = this.q.video.get(id);
    if (!v) return null;
    const cues = this.cues(id);
    const head: VideoHead = {
      id: v.id,
      title: v.title,
      titleEN: v.title_en,
      image: v.image,
      view_count: v.view_count,
      duration: v.duration,
      body: v.body,
      episode_number: v.episode_number,
      relatedVideos: this.q.related.all({ id: v.id, series: v.series, limit: RELATED_LIMIT }),
      video_path: `${publicOrigin}/media/${encodeURIComponent(v.video_file)}`,
      sub_vi: cues.vi.count > 0 ? 'vi' : '',
      sub_en: cues.en.count > 0 ? 'en' : '',
    };
    return { head, cues };
  }

  /**
   * The video record as UTF-8 JSON, gzipped or not: the per-answer fields serialised (and compressed)
   * now, the cached cue lists spliced in as they are. Parses to exactly the VideoInfo it describes.
   */
  videoJson(id: number, publicOrigin: string, gzip = false): Buffer | null {
    const parts = this.videoParts(id, publicOrigin);
    if (!parts) return null;
    const head = JSON.stringify(parts.head);
    const open = Buffer.from(`${head.slice(0, -1)},"subViData":`);
    const { vi, en } = parts.cues;
    if (!gzip) return Buffer.concat([open, vi.json.raw, SUB_EN_KEY.raw, en.json.raw, CLOSE.raw]);
    return gzipOf([piece(open), vi.json, SUB_EN_KEY, en.json, CLOSE]);
  }

  /** All episodes of the video's series; null for an unknown video, empty for a film. */
  episodes(id: number): Episode[] | null {
    const v = this.q.video.get(id);
    if (!v) return null;
    return v.series === null ? [] : this.q.episodes.all(v.series);
  }
}
