import type { DB } from './db/database';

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
  /** Parsed cue lists by video id; they never change once seeded, and the long ones are costly to parse. */
  private readonly cueCache = new Map<number, { vi: Cue[]; en: Cue[] }>();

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
      cues: db.prepare<[number], { sub_vi: string; sub_en: string }>('SELECT sub_vi, sub_en FROM videos WHERE id = ?'),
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

  private cues(id: number): { vi: Cue[]; en: Cue[] } {
    let cues = this.cueCache.get(id);
    if (!cues) {
      const row = this.q.cues.get(id);
      cues = row ? { vi: JSON.parse(row.sub_vi) as Cue[], en: JSON.parse(row.sub_en) as Cue[] } : { vi: [], en: [] };
      this.cueCache.set(id, cues);
    }
    return cues;
  }

  video(id: number, publicOrigin: string): VideoInfo | null {
    const v = this.q.video.get(id);
    if (!v) return null;
    const cues = this.cues(id);
    return {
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
      sub_vi: cues.vi.length > 0 ? 'vi' : '',
      subViData: cues.vi,
      sub_en: cues.en.length > 0 ? 'en' : '',
      subEnData: cues.en,
    };
  }

  /** All episodes of the video's series; null for an unknown video, empty for a film. */
  episodes(id: number): Episode[] | null {
    const v = this.q.video.get(id);
    if (!v) return null;
    return v.series === null ? [] : this.q.episodes.all(v.series);
  }
}
