import type { Db } from './db/schema';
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

const SUMMARY = ['v.id', 'v.title', 'v.image', 'v.duration', 'v.episode_total'] as const;
const RELATED_LIMIT = 12;

/** Read side of the video catalogue. Rows change only in view_count after seeding. */
export class Catalogue {
  /**
   * Cue lists by video id, as JSON text ready to send: they never change once seeded, and a long film's
   * lists are costly to parse and to serialise again for every answer. A cache this node may lose.
   */
  private readonly cueCache = new Map<number, CueTexts>();

  constructor(private readonly db: Db) {}

  /** Listed videos, newest first. */
  private listed() {
    return this.db
      .selectFrom('videos as v')
      .select(SUMMARY)
      .where('v.listed', '=', 1)
      .orderBy('v.created_at', 'desc')
      .orderBy('v.id', 'desc');
  }

  categories(): Promise<Category[]> {
    return this.db.selectFrom('video_categories').select(['id', 'name']).orderBy('id').execute();
  }

  async categoriesWithVideos(): Promise<CategoryWithVideos[]> {
    const [categories, rows] = await Promise.all([
      this.categories(),
      this.listed()
        .innerJoin('video_category_links as l', 'l.video_id', 'v.id')
        .select('l.category_id')
        .execute(),
    ]);
    const result = categories.map((c) => ({ ...c, videos: [] as VideoSummary[] }));
    const byId = new Map(result.map((c) => [c.id, c]));
    for (const { category_id, ...summary } of rows) byId.get(category_id)?.videos.push(summary);
    return result;
  }

  async category(id: number): Promise<CategoryWithVideos | null> {
    const c = await this.db
      .selectFrom('video_categories')
      .select(['id', 'name'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!c) return null;
    const videos = await this.listed()
      .innerJoin('video_category_links as l', 'l.video_id', 'v.id')
      .where('l.category_id', '=', id)
      .execute();
    return { ...c, videos };
  }

  recommended(page: number, size: number): Promise<VideoSummary[]> {
    return this.listed()
      .where('v.recommended', '=', 1)
      .limit(size)
      .offset(page * size)
      .execute();
  }

  latest(page: number, size: number): Promise<VideoSummary[]> {
    return this.listed()
      .limit(size)
      .offset(page * size)
      .execute();
  }

  private video(id: number): Promise<VideoRow | undefined> {
    return this.db
      .selectFrom('videos')
      .select([
        'id',
        'title',
        'title_en',
        'image',
        'duration',
        'body',
        'episode_number',
        'series',
        'video_file',
        'view_count',
        'episode_total',
      ])
      .where('id', '=', id)
      .executeTakeFirst();
  }

  private async cues(id: number): Promise<CueTexts> {
    let cues = this.cueCache.get(id);
    if (!cues) {
      const row = await this.db
        .selectFrom('videos')
        .select(['sub_vi', 'sub_en'])
        .where('id', '=', id)
        .executeTakeFirst();
      cues = { vi: cueText(row?.sub_vi), en: cueText(row?.sub_en) };
      this.cueCache.set(id, cues);
    }
    return cues;
  }

  /** Listed videos sharing a category, most shared categories first; never the video's own series. */
  private related(id: number, series: string | null): Promise<VideoSummary[]> {
    return this.db
      .selectFrom('video_category_links as mine')
      .innerJoin('video_category_links as other', (join) =>
        join
          .onRef('other.category_id', '=', 'mine.category_id')
          .onRef('other.video_id', '<>', 'mine.video_id'),
      )
      .innerJoin('videos as v', 'v.id', 'other.video_id')
      .select(SUMMARY)
      .where('mine.video_id', '=', id)
      .where('v.listed', '=', 1)
      .$if(series !== null, (q) =>
        q.where((eb) => eb.or([eb('v.series', 'is', null), eb('v.series', '<>', series!)])),
      )
      .groupBy('v.id')
      .orderBy((eb) => eb.fn.countAll(), 'desc')
      .orderBy('v.created_at', 'desc')
      .orderBy('v.id', 'desc')
      .limit(RELATED_LIMIT)
      .execute();
  }

  /** The video's record without its cue lists, and those lists as JSON text; null for an unknown video. */
  private async videoParts(
    id: number,
    publicOrigin: string,
  ): Promise<{ head: VideoHead; cues: CueTexts } | null> {
    const v = await this.video(id);
    if (!v) return null;
    const [cues, relatedVideos] = await Promise.all([this.cues(id), this.related(v.id, v.series)]);
    const head: VideoHead = {
      id: v.id,
      title: v.title,
      titleEN: v.title_en,
      image: v.image,
      view_count: v.view_count,
      duration: v.duration,
      body: v.body,
      episode_number: v.episode_number,
      relatedVideos,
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
  async videoJson(id: number, publicOrigin: string, gzip = false): Promise<Buffer | null> {
    const parts = await this.videoParts(id, publicOrigin);
    if (!parts) return null;
    const head = JSON.stringify(parts.head);
    const open = Buffer.from(`${head.slice(0, -1)},"subViData":`);
    const { vi, en } = parts.cues;
    if (!gzip) return Buffer.concat([open, vi.json.raw, SUB_EN_KEY.raw, en.json.raw, CLOSE.raw]);
    return gzipOf([piece(open), vi.json, SUB_EN_KEY, en.json, CLOSE]);
  }

  /** All episodes of the video's series; null for an unknown video, empty for a film. */
  async episodes(id: number): Promise<Episode[] | null> {
    const v = await this.video(id);
    if (!v) return null;
    if (v.series === null) return [];
    return this.db
      .selectFrom('videos')
      .select(['id', 'episode_number', 'image', 'title', 'duration'])
      .where('series', '=', v.series)
      .orderBy('episode_number')
      .orderBy('id')
      .execute();
  }
}
