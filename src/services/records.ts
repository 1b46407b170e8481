/**
 * The service's records and tolerant readers for them. A field of the wrong JSON type is treated as
 * absent and a list that is not a list as absent, so no answer, however malformed, can make a screen
 * throw. Numeric texts (`episode_total`, `view_count`, `meta.total`) stay as sent; screens convert them.
 */

export type Identifier = number | string;

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function numOrText(value: unknown): number | string | undefined {
  return num(value) ?? text(value);
}

function id(value: unknown): Identifier | undefined {
  return numOrText(value);
}

function flag(value: unknown): string | boolean | number | undefined {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
    ? value
    : undefined;
}

/** A list of records read element by element; non-records are dropped. Absent when not a list. */
function listOf<T>(value: unknown, read: (item: Json) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map(read);
}

/** Drops the keys whose value is undefined, so records compare and serialise cleanly. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export interface VideoSummary {
  id?: Identifier;
  title?: string;
  image?: string;
  duration?: string;
  episode_total?: number | string;
}

export interface SubtitleCue {
  data?: { start?: number; end?: number; text?: string };
  type?: string;
}

export interface VideoInfo {
  id?: Identifier;
  title?: string;
  titleEN?: string;
  image?: string;
  view_count?: number | string;
  duration?: string;
  body?: string;
  /** Read as a number only; the wider type lets callers and fixtures hand either on. */
  episode_number?: number | string;
  relatedVideos?: VideoSummary[];
  video_path?: string;
  sub_vi?: string | boolean | number;
  subViData?: SubtitleCue[];
  sub_en?: string | boolean | number;
  subEnData?: SubtitleCue[];
}

export interface Episode {
  id?: Identifier;
  /** Read as a number only; the wider type lets callers and fixtures hand either on. */
  episode_number?: number | string;
  image?: string;
  title?: string;
  duration?: string;
}

export interface Category {
  id?: Identifier;
  name?: string;
  videos?: VideoSummary[];
}

export interface VideoPage {
  data?: VideoSummary[];
}

export interface SearchResult {
  videos?: VideoSummary[];
}

export interface NewsCategory {
  pcategoryPost_pcategory_id?: Identifier;
  pcategory_name?: string;
}

export interface PostCategoryLink {
  pcategory?: { id?: Identifier; name?: string };
}

export interface NewsPost {
  id?: Identifier;
  title?: string;
  description?: string;
  image?: string;
  pcategoryPost?: PostCategoryLink[];
  body?: string;
  relatedPosts?: NewsPost[];
}

export interface NewsPage {
  data?: NewsPost[];
  meta?: { total?: number | string };
}

export interface UserProfile {
  id?: Identifier;
  name?: string;
  email?: string;
  avatar?: string;
  created_at?: string;
  vipstartdate?: string;
  vipexpiredate?: string;
  /** The stored address holds invisible characters and must be changed. */
  email_needs_change?: boolean;
}

export interface AuthResult {
  access_token?: string;
  /** Kept on the device for later sign-ins to this account. */
  device_proof?: string;
}

export interface ErrorBody {
  message?: unknown;
  code?: string;
  isNew?: boolean;
}

export function readVideoSummary(raw: unknown): VideoSummary {
  if (!isRecord(raw)) return {};
  return compact({
    id: id(raw.id),
    title: text(raw.title),
    image: text(raw.image),
    duration: text(raw.duration),
    episode_total: numOrText(raw.episode_total),
  });
}

export function readSubtitleCue(raw: unknown): SubtitleCue {
  if (!isRecord(raw)) return {};
  const data = isRecord(raw.data)
    ? compact({ start: num(raw.data.start), end: num(raw.data.end), text: text(raw.data.text) })
    : undefined;
  return compact({ data, type: text(raw.type) });
}

export function readVideoInfo(raw: unknown): VideoInfo {
  if (!isRecord(raw)) return {};
  return compact({
    id: id(raw.id),
    title: text(raw.title),
    titleEN: text(raw.titleEN),
    image: text(raw.image),
    view_count: numOrText(raw.view_count),
    duration: text(raw.duration),
    body: text(raw.body),
    episode_number: num(raw.episode_number),
    relatedVideos: listOf(raw.relatedVideos, readVideoSummary),
    video_path: text(raw.video_path),
    sub_vi: flag(raw.sub_vi),
    // Cues are kept in place even when malformed, so pairing by position is unaffected.
    subViData: Array.isArray(raw.subViData) ? raw.subViData.map(readSubtitleCue) : undefined,
    sub_en: flag(raw.sub_en),
    subEnData: Array.isArray(raw.subEnData) ? raw.subEnData.map(readSubtitleCue) : undefined,
  });
}

export function readEpisode(raw: unknown): Episode {
  if (!isRecord(raw)) return {};
  return compact({
    id: id(raw.id),
    episode_number: num(raw.episode_number),
    image: text(raw.image),
    title: text(raw.title),
    duration: text(raw.duration),
  });
}

export function readCategory(raw: unknown): Category {
  if (!isRecord(raw)) return {};
  return compact({ id: id(raw.id), name: text(raw.name), videos: listOf(raw.videos, readVideoSummary) });
}

export function readVideoPage(raw: unknown): VideoPage {
  return compact({ data: isRecord(raw) ? listOf(raw.data, readVideoSummary) : undefined });
}

export function readSearchResult(raw: unknown): SearchResult {
  return compact({ videos: isRecord(raw) ? listOf(raw.videos, readVideoSummary) : undefined });
}

export function readNewsCategory(raw: unknown): NewsCategory {
  if (!isRecord(raw)) return {};
  return compact({
    pcategoryPost_pcategory_id: id(raw.pcategoryPost_pcategory_id),
    pcategory_name: text(raw.pcategory_name),
  });
}

function readPostCategoryLink(raw: Json): PostCategoryLink {
  const category = isRecord(raw.pcategory)
    ? compact({ id: id(raw.pcategory.id), name: text(raw.pcategory.name) })
    : undefined;
  return compact({ pcategory: category });
}

export function readNewsPost(raw: unknown): NewsPost {
  if (!isRecord(raw)) return {};
  return compact({
    id: id(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    image: text(raw.image),
    pcategoryPost: listOf(raw.pcategoryPost, readPostCategoryLink),
    body: text(raw.body),
    relatedPosts: listOf(raw.relatedPosts, readNewsPost),
  });
}

export function readNewsPage(raw: unknown): NewsPage {
  if (!isRecord(raw)) return {};
  const meta = isRecord(raw.meta) ? compact({ total: numOrText(raw.meta.total) }) : undefined;
  return compact({ data: listOf(raw.data, readNewsPost), meta });
}

export function readUserProfile(raw: unknown): UserProfile {
  if (!isRecord(raw)) return {};
  return compact({
    id: id(raw.id),
    name: text(raw.name),
    email: text(raw.email),
    avatar: text(raw.avatar),
    created_at: text(raw.created_at),
    vipstartdate: text(raw.vipstartdate),
    vipexpiredate: text(raw.vipexpiredate),
    email_needs_change: raw.email_needs_change === true ? true : undefined,
  });
}

export function readAuthResult(raw: unknown): AuthResult {
  if (!isRecord(raw)) return {};
  return compact({ access_token: text(raw.access_token), device_proof: text(raw.device_proof) });
}

export function readErrorBody(raw: unknown): ErrorBody {
  if (!isRecord(raw)) return {};
  return compact({
    message: raw.message === null ? undefined : raw.message,
    code: text(raw.code),
    isNew: typeof raw.isNew === 'boolean' ? raw.isNew : undefined,
  });
}

/** A list answer read element by element; anything but a list reads as an empty list. */
export function readList<T>(raw: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(raw) ? raw.map(read) : [];
}

/** The parts of speech the dictionary names; anything else is read as absent. */
export const PARTS_OF_SPEECH = [
  'noun',
  'verb',
  'adj',
  'adv',
  'pron',
  'prep',
  'conj',
  'det',
  'interj',
  'num',
] as const;
export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

export interface DictionarySense {
  pos: PartOfSpeech;
  /** Short Vietnamese meanings, the one used in films first; empty when only English is known. */
  vi: string[];
  en?: string;
}

export interface DictionaryExample {
  videoId: Identifier;
  title: string;
  /** The cue's times in milliseconds, as in the subtitles. */
  start: number;
  end: number;
  en: string;
  vi: string;
}

export interface DictionaryEntry {
  word: string;
  lemma: string;
  ipa?: string;
  senses: DictionarySense[];
  expression?: { text: string; senses: DictionarySense[] };
  examples: DictionaryExample[];
}

function readSenses(value: unknown): DictionarySense[] {
  return (listOf(value, (raw) => raw) ?? []).flatMap((raw) => {
    const pos = PARTS_OF_SPEECH.find((known) => known === raw.pos);
    if (!pos) return [];
    const vi = Array.isArray(raw.vi)
      ? raw.vi.filter((m): m is string => typeof m === 'string' && m !== '')
      : [];
    return [compact({ pos, vi, en: text(raw.en) || undefined })];
  });
}

function readExample(raw: Json): DictionaryExample | null {
  const videoId = id(raw.videoId);
  const start = num(raw.start);
  const en = text(raw.en);
  if (videoId === undefined || start === undefined || !en) return null;
  return {
    videoId,
    title: text(raw.title) ?? '',
    start,
    end: num(raw.end) ?? start,
    en,
    vi: text(raw.vi) ?? '',
  };
}

/** A dictionary answer; the word asked for stands in for a missing `word`. */
export function readDictionaryEntry(raw: unknown, asked: string): DictionaryEntry {
  const record = isRecord(raw) ? raw : {};
  const word = text(record.word) || asked;
  const expression = isRecord(record.expression) ? record.expression : undefined;
  const expressionText = text(expression?.text);
  return compact({
    word,
    lemma: text(record.lemma) || word,
    ipa: text(record.ipa) || undefined,
    senses: readSenses(record.senses),
    expression:
      expression && expressionText
        ? { text: expressionText, senses: readSenses(expression.senses) }
        : undefined,
    examples: (listOf(record.examples, readExample) ?? []).filter((e): e is DictionaryExample => e !== null),
  });
}
