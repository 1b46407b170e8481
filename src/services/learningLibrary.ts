/**
 * The learning data of this device in memory, shared by the screens that show it (player, film
 * page, notebook) and written through to the device storage on every change. Each part loads once,
 * on first use; a change made before its load finished waits for it, so nothing stored is lost.
 */
import { storage } from '@/platform/storage';

import {
  decodeFilms,
  decodeNotebook,
  decodePositions,
  decodeSettings,
  decodeWords,
  DEFAULT_SETTINGS,
  encodeList,
  encodePositions,
  encodeSettings,
  type LearningKey,
  type LearningSettings,
  loadKept,
  loadKeptList,
  type NotebookEntry,
  type ResumePosition,
  type SavedFilm,
  type SavedWord,
  type TextStore,
  withPosition,
} from './learningStorage';
import type { Identifier } from './records';
import { decodeReview, encodeReview, type ReviewData } from './reviewStorage';

type Listener = () => void;

/** One persisted value: a snapshot for React, listeners, and write-through updates in issue order. */
interface Part<T> {
  get(): T;
  loaded(): Promise<void>;
  subscribe(listener: Listener): () => void;
  /** Applies `change` once loaded; resolves to whether the result reached the device storage. */
  update(change: (value: T) => T): Promise<boolean>;
  /** Drops the copy in memory: the next use reads the device again. */
  reload(): void;
  /** Whether the stored value has been read and changes reach the device storage. */
  ready(): boolean;
}

function createPart<T>(
  initial: T,
  load: () => Promise<{ value: T; writable: boolean }>,
  save: (value: T) => Promise<void>,
): Part<T> {
  let value = initial;
  let writable = true;
  let settled = false;
  let loading: Promise<void> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener());

  const loaded = () => {
    loading ??= load().then(
      (result) => {
        value = result.value;
        writable = result.writable;
        settled = true;
        emit();
      },
      () => {
        writable = false;
        settled = true;
      },
    );
    return loading;
  };

  return {
    get: () => value,
    loaded,
    subscribe(listener) {
      listeners.add(listener);
      void loaded();
      return () => listeners.delete(listener);
    },
    update(change) {
      const run = async () => {
        await loaded();
        value = change(value);
        emit();
        if (!writable) return false;
        try {
          await save(value);
          return true;
        } catch {
          return false;
        }
      };
      const result = queue.then(run, run);
      queue = result.catch(() => undefined);
      return result;
    },
    reload() {
      value = initial;
      writable = true;
      settled = false;
      loading = null;
      if (listeners.size > 0) void loaded();
    },
    ready: () => settled && writable,
  };
}

async function readOrNull(store: TextStore, key: LearningKey): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

const sameId = (a: Identifier, b: Identifier) => String(a) === String(b);

type Keyed = { key: string; savedAt: number };
/** The entry at the top, any older one of the same key gone. */
const putFirst = <T extends Keyed>(value: readonly T[], entry: T) => [
  entry,
  ...value.filter((e) => e.key !== entry.key),
];
/** A removed entry back in its place by date (undo); a list that has it again stays as it is. */
const putBack = <T extends Keyed>(value: T[], entry: T) =>
  value.some((e) => e.key === entry.key) ? value : [...value, entry].sort((a, b) => b.savedAt - a.savedAt);

export function createLearningLibrary(store: TextStore, now: () => number = Date.now) {
  const settings = createPart<LearningSettings>(
    DEFAULT_SETTINGS,
    async () => ({ value: decodeSettings(await readOrNull(store, 'learning.settings')), writable: true }),
    (value) => store.setItem('learning.settings', encodeSettings(value)),
  );
  const positions = createPart<ResumePosition[]>(
    [],
    async () => ({ value: decodePositions(await readOrNull(store, 'learning.positions')), writable: true }),
    (value) => store.setItem('learning.positions', encodePositions(value)),
  );
  const notebook = createPart<NotebookEntry[]>(
    [],
    async () => {
      const { entries, writable } = await loadKeptList(store, 'learning.notebook', decodeNotebook, now);
      return { value: entries, writable };
    },
    (value) => store.setItem('learning.notebook', encodeList(value)),
  );
  const films = createPart<SavedFilm[]>(
    [],
    async () => {
      const { entries, writable } = await loadKeptList(store, 'learning.films', decodeFilms, now);
      return { value: entries, writable };
    },
    (value) => store.setItem('learning.films', encodeList(value)),
  );
  const words = createPart<SavedWord[]>(
    [],
    async () => {
      const { entries, writable } = await loadKeptList(store, 'learning.words', decodeWords, now);
      return { value: entries, writable };
    },
    (value) => store.setItem('learning.words', encodeList(value)),
  );

  const review = createPart<ReviewData>(
    { cards: {}, log: [] },
    () => loadKept(store, 'learning.review', decodeReview, { cards: {}, log: [] }, now),
    (value) => store.setItem('learning.review', encodeReview(value)),
  );

  return {
    settings,
    positions,
    notebook,
    films,
    words,
    review,
    /** Drops every copy in memory (a device whose storage was changed from outside, a test's fresh start). */
    reload() {
      for (const part of [settings, positions, notebook, films, words, review]) part.reload();
    },
    updateSettings: (patch: Partial<LearningSettings>) =>
      settings.update((value) => ({ ...value, ...patch })),

    /** The position stored for a video, once the stored positions have been read. */
    async positionOf(videoId: Identifier): Promise<ResumePosition | undefined> {
      await positions.loaded();
      return positions.get().find((p) => p.videoId === String(videoId));
    },
    rememberPosition: (videoId: Identifier, seconds: number, duration: number) =>
      positions.update((value) =>
        withPosition(value, { videoId: String(videoId), seconds, duration, at: now() }),
      ),
    forgetPosition: (videoId: Identifier) =>
      positions.update((value) =>
        value.some((p) => p.videoId === String(videoId))
          ? value.filter((p) => p.videoId !== String(videoId))
          : value,
      ),

    /** Saves a pair (again: it moves to the top, still once). */
    saveEntry: (entry: Omit<NotebookEntry, 'savedAt'> & { savedAt?: number }) =>
      notebook.update((value) => putFirst(value, { ...entry, savedAt: entry.savedAt ?? now() })),
    /** Removes a pair; `restoreEntry` with the same entry puts it back in its place (undo). */
    removeEntry: (key: string) => notebook.update((value) => value.filter((e) => e.key !== key)),
    restoreEntry: (entry: NotebookEntry) => notebook.update((value) => putBack(value, entry)),

    /** Saves a word (again: it moves to the top with its new context, still once). */
    saveWord: (word: Omit<SavedWord, 'savedAt'>) =>
      words.update((value) => putFirst(value, { ...word, savedAt: now() })),
    /** Removes a word; `restoreWord` with the same entry puts it back in its place (undo). */
    removeWord: (key: string) => words.update((value) => value.filter((w) => w.key !== key)),
    restoreWord: (word: SavedWord) => words.update((value) => putBack(value, word)),

    /** Saves the film, or removes it when it is saved already. */
    toggleFilm: (film: Omit<SavedFilm, 'savedAt'>) =>
      films.update((value) =>
        value.some((f) => sameId(f.id, film.id))
          ? value.filter((f) => !sameId(f.id, film.id))
          : [{ ...film, savedAt: now() }, ...value],
      ),
  };
}

export type LearningLibrary = ReturnType<typeof createLearningLibrary>;

/** This device's learning data. */
export const learningLibrary = createLearningLibrary(storage);
