/**
 * What the learning tools keep on the device: the learning settings, the last position of each
 * video, the phrase notebook, the saved films and the saved words. Each is one versioned JSON text under its own key.
 * Nothing here leaves the device.
 *
 * Reading never throws: a missing, unreadable or unknown value gives the defaults. The notebook is
 * the learner's own work, so one that cannot be read is first copied aside under a key of its own
 * and only then replaced.
 */
import type { LearningKey } from '@/platform/storage.types';

import { isNumber, isRecord } from './jsonGuards';
import type { Identifier } from './records';

export type { LearningKey } from '@/platform/storage.types';

/** The part of the device storage used here (the ordered storage of the platform layer). */
export interface TextStore {
  getItem(key: LearningKey): Promise<string | null>;
  setItem(key: LearningKey, value: string): Promise<void>;
}

export const LEARNING_VERSION = 1;

/** The playback rates offered, slowest first. */
export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5] as const;
export type PlaybackRate = (typeof PLAYBACK_RATES)[number];

/** Sizes of the lines over the picture, smallest first, and their scale of the usual size. */
export const SUBTITLE_SIZES = ['small', 'medium', 'large', 'xlarge'] as const;
export type SubtitleSize = (typeof SUBTITLE_SIZES)[number];
export const SUBTITLE_SCALE: Record<SubtitleSize, number> = {
  small: 0.85,
  medium: 1,
  large: 1.25,
  xlarge: 1.5,
};

export interface LearningSettings {
  /** Pause at the end of every line. */
  autoPause: boolean;
  rate: PlaybackRate;
  /** Subtitles over the picture only while paused. */
  listenMode: boolean;
  subtitleSize: SubtitleSize;
  /** The Vietnamese line over the picture stays blurred until tapped or until a learning stop. */
  blurVietnamese: boolean;
  /** Saved words underlined in English lines. */
  markSavedWords: boolean;
  /** How many cards the review introduces a day. */
  newPerDay: number;
  /** Review fronts show no text, only the sound. */
  listenFirst: boolean;
}

/** The review's allowance of new cards a day: the default and the range offered. */
export const NEW_PER_DAY = { default: 20, min: 5, max: 100 } as const;

export const DEFAULT_SETTINGS: LearningSettings = {
  autoPause: false,
  rate: 1,
  listenMode: false,
  subtitleSize: 'medium',
  blurVietnamese: false,
  markSavedWords: true,
  newPerDay: NEW_PER_DAY.default,
  listenFirst: false,
};

const readNewPerDay = (value: unknown) =>
  isNumber(value) && Number.isInteger(value) && value >= NEW_PER_DAY.min && value <= NEW_PER_DAY.max
    ? value
    : NEW_PER_DAY.default;

export interface ResumePosition {
  videoId: string;
  seconds: number;
  /** Length of the video when the position was taken. */
  duration: number;
  /** When it was taken (ms since the epoch); the most recent are kept. */
  at: number;
}

export const MAX_POSITIONS = 200;

export interface NotebookEntry {
  /** One pair of one video: saving it again keeps a single entry. */
  key: string;
  english: string;
  vietnamese: string;
  videoId: Identifier;
  videoTitle: string;
  startMs: number;
  endMs: number;
  savedAt: number;
}

export interface SavedFilm {
  id: Identifier;
  title: string;
  titleEN: string;
  image: string;
  savedAt: number;
}

/** Where a saved word was met: a line of a film, or a paragraph of an article. */
export type WordContext =
  | {
      kind: 'film';
      english: string;
      vietnamese: string;
      videoId: Identifier;
      videoTitle: string;
      startMs: number;
      endMs: number;
    }
  | { kind: 'article'; english: string; vietnamese: string; articleId: Identifier; articleTitle: string };

export interface SavedWord {
  /** The folded dictionary form: one entry per word, whatever form it was saved from. */
  key: string;
  /** The word as saved (its dictionary form when known). */
  word: string;
  /** Every folded form that marks the word in a line (the form met and the dictionary form). */
  forms: string[];
  ipa: string;
  /** The first Vietnamese meaning, empty when none is known. */
  meaning: string;
  context: WordContext;
  savedAt: number;
}

export const notebookKey = (videoId: Identifier, startMs: number, vietnamese: string) =>
  `${videoId}|${startMs}|${vietnamese}`;

const isText = (value: unknown): value is string => typeof value === 'string';
const isIdentifier = (value: unknown): value is Identifier => isText(value) || isNumber(value);

/** The entries of a stored list, or null when the text is not a list of this version. */
function readEntries(raw: string | null): unknown[] | null {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed) || parsed.version !== LEARNING_VERSION || !Array.isArray(parsed.entries))
      return null;
    return parsed.entries;
  } catch {
    return null;
  }
}

const writeEntries = (entries: readonly unknown[]) => JSON.stringify({ version: LEARNING_VERSION, entries });

export function decodeSettings(raw: string | null): LearningSettings {
  let parsed: unknown = null;
  try {
    parsed = raw === null ? null : JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed) || parsed.version !== LEARNING_VERSION) return DEFAULT_SETTINGS;
  // Field by field: one unknown value does not cost the others.
  return {
    autoPause: typeof parsed.autoPause === 'boolean' ? parsed.autoPause : DEFAULT_SETTINGS.autoPause,
    rate: PLAYBACK_RATES.includes(parsed.rate as PlaybackRate)
      ? (parsed.rate as PlaybackRate)
      : DEFAULT_SETTINGS.rate,
    listenMode: typeof parsed.listenMode === 'boolean' ? parsed.listenMode : DEFAULT_SETTINGS.listenMode,
    // Settings stored before these two existed simply lack them.
    subtitleSize: SUBTITLE_SIZES.includes(parsed.subtitleSize as SubtitleSize)
      ? (parsed.subtitleSize as SubtitleSize)
      : DEFAULT_SETTINGS.subtitleSize,
    blurVietnamese:
      typeof parsed.blurVietnamese === 'boolean' ? parsed.blurVietnamese : DEFAULT_SETTINGS.blurVietnamese,
    markSavedWords:
      typeof parsed.markSavedWords === 'boolean' ? parsed.markSavedWords : DEFAULT_SETTINGS.markSavedWords,
    newPerDay: readNewPerDay(parsed.newPerDay),
    listenFirst: typeof parsed.listenFirst === 'boolean' ? parsed.listenFirst : DEFAULT_SETTINGS.listenFirst,
  };
}

export const encodeSettings = (settings: LearningSettings) =>
  JSON.stringify({ version: LEARNING_VERSION, ...settings });

export function readPosition(entry: unknown): ResumePosition | null {
  if (!isRecord(entry)) return null;
  const { videoId, seconds, duration, at } = entry;
  if (!isText(videoId) || !isNumber(seconds) || !isNumber(duration) || !isNumber(at)) return null;
  return { videoId, seconds, duration, at };
}

/** Positions, most recent first; unreadable entries are dropped (a lost position costs little). */
export function decodePositions(raw: string | null): ResumePosition[] {
  const entries = readEntries(raw) ?? [];
  return entries.flatMap((entry) => readPosition(entry) ?? []).sort((a, b) => b.at - a.at);
}

/** Adds or moves a position to the front, keeping the most recent `MAX_POSITIONS`. */
export function withPosition(
  positions: readonly ResumePosition[],
  position: ResumePosition,
): ResumePosition[] {
  return [position, ...positions.filter((p) => p.videoId !== position.videoId)].slice(0, MAX_POSITIONS);
}

export const encodePositions = (positions: readonly ResumePosition[]) => writeEntries(positions);

export function readNotebookEntry(entry: unknown): NotebookEntry | null {
  if (!isRecord(entry)) return null;
  const { key, english, vietnamese, videoId, videoTitle, startMs, endMs, savedAt } = entry;
  if (!isText(key) || !isText(english) || !isText(vietnamese) || !isIdentifier(videoId)) return null;
  if (!isText(videoTitle) || !isNumber(startMs) || !isNumber(endMs) || !isNumber(savedAt)) return null;
  return { key, english, vietnamese, videoId, videoTitle, startMs, endMs, savedAt };
}

export function readFilm(entry: unknown): SavedFilm | null {
  if (!isRecord(entry)) return null;
  const { id, title, titleEN, image, savedAt } = entry;
  if (!isIdentifier(id) || !isText(title) || !isText(titleEN) || !isText(image) || !isNumber(savedAt))
    return null;
  return { id, title, titleEN, image, savedAt };
}

function readContext(value: unknown): WordContext | null {
  if (!isRecord(value) || !isText(value.english) || !isText(value.vietnamese)) return null;
  const { english, vietnamese } = value;
  if (value.kind === 'film') {
    const { videoId, videoTitle, startMs, endMs } = value;
    if (!isIdentifier(videoId) || !isText(videoTitle) || !isNumber(startMs) || !isNumber(endMs)) return null;
    return { kind: 'film', english, vietnamese, videoId, videoTitle, startMs, endMs };
  }
  if (value.kind === 'article') {
    const { articleId, articleTitle } = value;
    if (!isIdentifier(articleId) || !isText(articleTitle)) return null;
    return { kind: 'article', english, vietnamese, articleId, articleTitle };
  }
  return null;
}

export function readWord(entry: unknown): SavedWord | null {
  if (!isRecord(entry)) return null;
  const { key, word, forms, ipa, meaning, savedAt } = entry;
  const context = readContext(entry.context);
  if (!isText(key) || !isText(word) || !isText(ipa) || !isText(meaning) || !isNumber(savedAt)) return null;
  if (!Array.isArray(forms) || !forms.every(isText) || context === null) return null;
  return { key, word, forms, ipa, meaning, context, savedAt };
}

export interface DecodedList<T> {
  /** Readable entries, newest first, one per key. */
  entries: T[];
  /** The stored text could not be read whole: it must be kept before anything replaces it. */
  unreadable: boolean;
}

function decodeList<T extends { savedAt: number }>(
  raw: string | null,
  read: (entry: unknown) => T | null,
  keyOf: (entry: T) => string,
): DecodedList<T> {
  const stored = readEntries(raw);
  if (stored === null) return { entries: [], unreadable: true };
  const seen = new Set<string>();
  const entries: T[] = [];
  let unreadable = false;
  for (const item of stored) {
    const entry = read(item);
    if (entry === null) unreadable = true;
    else if (!seen.has(keyOf(entry))) {
      seen.add(keyOf(entry));
      entries.push(entry);
    }
  }
  entries.sort((a, b) => b.savedAt - a.savedAt);
  return { entries, unreadable };
}

export const decodeNotebook = (raw: string | null) => decodeList(raw, readNotebookEntry, (e) => e.key);
export const decodeFilms = (raw: string | null) => decodeList(raw, readFilm, (e) => String(e.id));
export const decodeWords = (raw: string | null) => decodeList(raw, readWord, (e) => e.key);
export const encodeList = (entries: readonly unknown[]) => writeEntries(entries);

/** The stored keys whose values are the learner's own work, set aside rather than lost. */
export type KeptKey = 'learning.notebook' | 'learning.films' | 'learning.words' | 'learning.review';

/**
 * Loads a value that must not be lost. When its stored text cannot be read whole, a copy goes aside
 * first and the learner goes on with what could be read; `writable` is false when that copy could
 * not be made, and the value must then not be saved over (this session keeps its changes in memory
 * only).
 */
export async function loadKept<T>(
  store: TextStore,
  key: KeptKey,
  decode: (raw: string | null) => { value: T; unreadable: boolean },
  empty: T,
  now: () => number = Date.now,
): Promise<{ value: T; writable: boolean }> {
  let raw: string | null;
  try {
    raw = await store.getItem(key);
  } catch {
    // Storage itself failed: what is there may be fine, so leave it alone.
    return { value: empty, writable: false };
  }
  const decoded = decode(raw);
  if (!decoded.unreadable || raw === null) return { value: decoded.value, writable: true };
  try {
    await store.setItem(`${key}.unreadable.${now()}`, raw);
  } catch {
    return { value: decoded.value, writable: false };
  }
  return { value: decoded.value, writable: true };
}

/** `loadKept` for a list (none when the text is not a list at all). */
export async function loadKeptList<T extends { savedAt: number }>(
  store: TextStore,
  key: 'learning.notebook' | 'learning.films' | 'learning.words',
  decode: (raw: string | null) => DecodedList<T>,
  now: () => number = Date.now,
): Promise<{ entries: T[]; writable: boolean }> {
  const { value, writable } = await loadKept(
    store,
    key,
    (raw) => {
      const { entries, unreadable } = decode(raw);
      return { value: entries, unreadable };
    },
    [] as T[],
    now,
  );
  return { entries: value, writable };
}
