/*
 * Loads a seed directory's JSON files into typed objects, throwing a SeedError at the first fault
 * found. readSeed is the way in: it has the category, video and post lists parsed item by item,
 * then compares whole lists for repeated ids and unknown categories. Each item gets its own
 * Reader, whose methods check one field and return it narrowed to its type. Nothing is kept
 * between calls, so a caller gets a complete Seed or an exception.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface SeedCategory {
  id: number;
  name: string;
}

export interface SeedCue {
  data: { start: number; end: number; text: string };
  /**
   * Left out for ordinary lines; the dictionary's examples index skips cues marked as headers.
   */
  type?: 'header';
}

export interface SeedVideo {
  id: number;
  title: string;
  titleEN: string;
  image: string;
  background: string;
  duration: string;
  body: string;
  episode_number: number;
  series: string | null;
  category_ids: number[];
  video_file: string;
  view_count: number;
  recommended: boolean;
  created_at: string;
  subtitles: { vi: SeedCue[]; en: SeedCue[] };
}

export interface SeedPost {
  id: number;
  title: string;
  description: string;
  image: string;
  category_ids: number[];
  body: string;
  created_at: string;
}

export interface Seed {
  videoCategories: SeedCategory[];
  videos: SeedVideo[];
  newsCategories: SeedCategory[];
  posts: SeedPost[];
}

export class SeedError extends Error {}

type Json = unknown;

/** Reads one field and complains with the file and position, so a content mistake is found at once. */
class Reader {
  constructor(private readonly where: string) {}

  /**
   * Returns never, so after a failed check's branch the compiler narrows the value and the callers
   * can return it without a cast.
   */
  fail(what: string): never {
    throw new SeedError(`${this.where}: ${what}`);
  }

  record(v: Json): Record<string, Json> {
    // null and arrays also have typeof "object", so both need their own test.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail('expected an object');
    return v as Record<string, Json>;
  }

  id(o: Record<string, Json>, key: string): number {
    const v = o[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1)
      this.fail(`"${key}" must be a positive integer`);
    return v;
  }

  /**
   * The default minimum lets 0 through, which id() refuses: an episode_number of 0 is valid, an id
   * of 0 is not.
   */
  int(o: Record<string, Json>, key: string, min = 0): number {
    const v = o[key];
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min)
      this.fail(`"${key}" must be an integer >= ${min}`);
    return v;
  }

  num(o: Record<string, Json>, key: string): number {
    const v = o[key];
    // JSON can still yield Infinity (1e999 parses to it), hence the finite test. Fractions are
    // accepted here, unlike in int().
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) this.fail(`"${key}" must be a number >= 0`);
    return v;
  }

  str(o: Record<string, Json>, key: string): string {
    const v = o[key];
    if (typeof v !== 'string') this.fail(`"${key}" must be a string`);
    return v;
  }

  date(o: Record<string, Json>, key: string): string {
    const v = this.str(o, key);
    if (Number.isNaN(Date.parse(v))) this.fail(`"${key}" must be an ISO date-time`);
    // Stored times all get one UTC form: 10:00+07:00 comes out as 03:00:00.000Z.
    return new Date(v).toISOString();
  }

  ids(o: Record<string, Json>, key: string): number[] {
    const v = o[key];
    // An empty list passes, so an item may belong to no category.
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isSafeInteger(x) && x > 0)) {
      this.fail(`"${key}" must be a list of positive integers`);
    }
    return v as number[];
  }
}

function readJson(file: string): Json {
  let raw: string;
  try {
    raw = fs.readFileSync(file, 'utf8');
  } catch {
    throw new SeedError(`seed file missing: ${file}`);
  }
  try {
    return JSON.parse(raw);
  } catch (e) {
    throw new SeedError(`${file}: not valid JSON (${(e as Error).message})`);
  }
}

function list(file: string): Json[] {
  const v = readJson(file);
  if (!Array.isArray(v)) throw new SeedError(`${file}: expected a list`);
  return v;
}

function categories(file: string): SeedCategory[] {
  return list(file).map((item, i) => {
    // The position is the zero-based index, so the first item's errors read "file[0]".
    const r: Reader = new Reader(`${file}[${i}]`);
    const o = r.record(item);
    // Builds a fresh object, so extra keys in the JSON are dropped rather than passed on.
    return { id: r.id(o, 'id'), name: r.str(o, 'name') };
  });
}

/**
 * Seconds alone take two digits: "07" matches, "7" does not, while "3:07" and "1:02:03" do.
 */
const DURATION = /^(\d{2}|\d:\d{2}|\d{2}:\d{2}|\d:\d{2}:\d{2}|\d{2}:\d{2}:\d{2})$/;
/**
 * No slash can match and the first character cannot be a dot, so a name joined to a directory
 * stays directly inside it.
 */
const SAFE_FILE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

function cues(v: Json, where: string): SeedCue[] {
  // Also catches a language that is absent, since its value is then undefined.
  if (!Array.isArray(v)) throw new SeedError(`${where}: expected a list of cues`);
  return v.map((item, i) => {
    const r: Reader = new Reader(`${where}[${i}]`);
    const o = r.record(item);
    const d = r.record(o.data);
    const cue: SeedCue = {
      data: { start: r.num(d, 'start'), end: r.num(d, 'end'), text: r.str(d, 'text') },
    };
    if (o.type !== undefined) {
      if (o.type !== 'header') r.fail('"type" may only be "header"');
      cue.type = 'header';
    }
    return cue;
  });
}

function subtitles(dir: string, name: string, where: string): SeedVideo['subtitles'] {
  // Must come before the path is built from the name. The error points at the video's entry; later
  // ones point at the subtitle file.
  if (!SAFE_FILE.test(name)) throw new SeedError(`${where}: "subtitles" must be a plain file name`);
  const file = path.join(dir, 'subtitles', name);
  const o = new Reader(file).record(readJson(file));
  const vi = cues(o.vi, `${file} vi`);
  const en = cues(o.en, `${file} en`);
  // The two lists are paired by index: the dictionary takes vi[i] as the translation of en[i], so
  // header cues need a counterpart too.
  if (vi.length !== en.length) throw new SeedError(`${file}: "vi" and "en" must have the same length`);
  return { vi, en };
}

function videos(dir: string): SeedVideo[] {
  const file = path.join(dir, 'videos.json');
  return list(file).map((item, i) => {
    const where = `${file}[${i}]`;
    // The explicit type is needed for r.fail() to count as ending the flow; without it
    // o.recommended would stay unknown below and not compile.
    const r: Reader = new Reader(where);
    const o = r.record(item);
    const duration = r.str(o, 'duration');
    if (!DURATION.test(duration)) r.fail('"duration" must be ss, m:ss, mm:ss, h:mm:ss or hh:mm:ss');
    // A missing series is treated as null, but a value of another type, such as a number, still
    // fails.
    const series = o.series === null || o.series === undefined ? null : r.str(o, 'series');
    const videoFile = r.str(o, 'video_file');
    if (!SAFE_FILE.test(videoFile)) r.fail('"video_file" must be a plain file name');
    if (typeof o.recommended !== 'boolean') r.fail('"recommended" must be a boolean');
    return {
      id: r.id(o, 'id'),
      title: r.str(o, 'title'),
      titleEN: r.str(o, 'titleEN'),
      image: r.str(o, 'image'),
      background: r.str(o, 'background'),
      duration,
      body: r.str(o, 'body'),
      episode_number: r.int(o, 'episode_number'),
      series: series === '' ? null : series,
      category_ids: r.ids(o, 'category_ids'),
      video_file: videoFile,
      view_count: r.int(o, 'view_count'),
      recommended: o.recommended,
      created_at: r.date(o, 'created_at'),
      subtitles: subtitles(dir, r.str(o, 'subtitles'), where),
    };
  });
}

function posts(dir: string): SeedPost[] {
  const file = path.join(dir, 'posts.json');
  return list(file).map((item, i) => {
    const r: Reader = new Reader(`${file}[${i}]`);
    const o = r.record(item);
    return {
      id: r.id(o, 'id'),
      title: r.str(o, 'title'),
      description: r.str(o, 'description'),
      image: r.str(o, 'image'),
      category_ids: r.ids(o, 'category_ids'),
      body: r.str(o, 'body'),
      created_at: r.date(o, 'created_at'),
    };
  });
}

/**
 * Takes just the two fields it needs, so videos and posts share it.
 */
function checkLinks(
  what: string,
  items: { id: number; category_ids: number[] }[],
  cats: SeedCategory[],
): void {
  const known = new Set(cats.map((c) => c.id));
  for (const item of items) {
    for (const c of item.category_ids) {
      if (!known.has(c)) throw new SeedError(`${what} ${item.id}: unknown category ${c}`);
    }
  }
}

function checkUnique(what: string, items: { id: number }[]): void {
  const seen = new Set<number>();
  for (const { id } of items) {
    if (seen.has(id)) throw new SeedError(`${what}: id ${id} appears twice`);
    seen.add(id);
  }
}

/** Reads and checks the whole seed directory. */
export function readSeed(dir: string): Seed {
  // Tested first so that a wrong directory is reported with its setting, not as a missing first
  // file.
  if (!fs.existsSync(dir)) throw new SeedError(`seed directory not found: ${dir} (set SEED_DIR)`);
  const seed: Seed = {
    videoCategories: categories(path.join(dir, 'video-categories.json')),
    videos: videos(dir),
    newsCategories: categories(path.join(dir, 'news-categories.json')),
    posts: posts(dir),
  };
  // Uniqueness is checked before links, because the set of known ids in checkLinks would silently
  // merge repeats.
  checkUnique('video categories', seed.videoCategories);
  checkUnique('videos', seed.videos);
  checkUnique('news categories', seed.newsCategories);
  checkUnique('posts', seed.posts);
  // Video and news categories are separate id spaces: category 3 may exist in both, and each item
  // is checked against its own list.
  checkLinks('video', seed.videos, seed.videoCategories);
  checkLinks('post', seed.posts, seed.newsCategories);
  return seed;
}
