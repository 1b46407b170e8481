/*
 * Runs learning libraries against a Map that plays the device storage, and checks what survives,
 * what is dropped and what is set aside. A restart is played by building a second library over the
 * same store, so only what was really written can carry over. Damaged texts are placed in the Map
 * beforehand; for the notebook, the words and the review, the raw text must then turn up under an
 * "unreadable" key ending in the clock's value. That is why some libraries get a clock fixed at
 * 42, while others get one that rises with each call.
 */
import { createLearningLibrary } from '../learningLibrary';
import {
  decodeSettings,
  DEFAULT_SETTINGS,
  type LearningKey,
  MAX_POSITIONS,
  type NotebookEntry,
  notebookKey,
  type SavedWord,
  type TextStore,
} from '../learningStorage';

/** Device storage on a Map, with writes that can be made to fail for keys matching a pattern. */
function deviceStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  // Wrapped in an object so that a test can switch failures on and off after the store has been
  // built; the store looks the pattern up at each write.
  const failing = { writes: null as RegExp | null };
  const store: TextStore = {
    async getItem(key: LearningKey) {
      return values.get(key) ?? null;
    },
    async setItem(key: LearningKey, value: string) {
      // Thrown before the Map is touched, so a refused write leaves the previous value in place.
      // Inside an async method it reaches the caller as a rejection.
      if (failing.writes?.test(key)) throw new Error('quota exceeded');
      values.set(key, value);
    },
  };
  return { store, values, failing };
}

/**
 * The key is built from the video id, the start and the Vietnamese text, so pair(1000) called
 * twice is the same pair to the library. Overrides are applied last and do not rebuild the key.
 * The type leaves out savedAt, which the library adds on saving.
 */
const pair = (start: number, overrides: Partial<NotebookEntry> = {}): Omit<NotebookEntry, 'savedAt'> => ({
  key: notebookKey(7, start, `Câu ${start}`),
  english: `Line ${start}`,
  vietnamese: `Câu ${start}`,
  videoId: 7,
  videoTitle: 'Chuyến tàu cuối cùng',
  startMs: start,
  endMs: start + 2000,
  ...overrides,
});

/**
 * Shared by all tests and never reset, so times differ but depend on what ran before. Tests using
 * it compare order, not exact times.
 */
let clock = 1_000;
const tick = () => (clock += 1);

describe('learning settings on the device', () => {
  // Text that is no JSON, has another shape or another version yields the defaults as a whole,
  // even where single fields look valid, such as the rate 1.5 under version 2. Within version 1
  // each field is judged alone: a rate of 3 falls back while listenMode stays true. An
  // out-of-range newPerDay of 500 becomes the default and is not clamped to the nearest limit.
  it.each([
    ['nothing stored', null, DEFAULT_SETTINGS],
    ['not JSON', '{autoPause: true', DEFAULT_SETTINGS],
    ['JSON of another shape', '[1, 2]', DEFAULT_SETTINGS],
    ['a version this build does not know', '{"version":2,"autoPause":true,"rate":1.5}', DEFAULT_SETTINGS],
    [
      'unknown values fall back one by one',
      '{"version":1,"autoPause":"yes","rate":3,"listenMode":true,"subtitleSize":"huge","blurVietnamese":1}',
      { ...DEFAULT_SETTINGS, listenMode: true },
    ],
    [
      'what an earlier build wrote, before the subtitle display choices',
      '{"version":1,"autoPause":true,"rate":0.75,"listenMode":false}',
      { ...DEFAULT_SETTINGS, autoPause: true, rate: 0.75 },
    ],
    [
      'what this build wrote',
      '{"version":1,"autoPause":true,"rate":0.75,"listenMode":false,"subtitleSize":"xlarge","blurVietnamese":true,"markSavedWords":false,"newPerDay":35,"listenFirst":true}',
      {
        autoPause: true,
        rate: 0.75,
        listenMode: false,
        subtitleSize: 'xlarge',
        blurVietnamese: true,
        markSavedWords: false,
        newPerDay: 35,
        listenFirst: true,
      },
    ],
    [
      'the review allowance out of its range',
      '{"version":1,"newPerDay":500,"listenFirst":true}',
      { ...DEFAULT_SETTINGS, listenFirst: true },
    ],
  ])('%s', (_label, raw, expected) => {
    expect(decodeSettings(raw)).toEqual(expected);
  });

  it('apply after a restart', async () => {
    const device = deviceStore();
    await createLearningLibrary(device.store).updateSettings({ rate: 1.25, autoPause: true });
    const later = createLearningLibrary(device.store);
    // get answers synchronously with what is in memory, so the stored settings have to be loaded
    // before it is read.
    await later.settings.loaded();
    expect(later.settings.get()).toEqual({ ...DEFAULT_SETTINGS, autoPause: true, rate: 1.25 });
  });
});

describe('the phrase notebook', () => {
  // The list goes from [1000] to [5000, 1000], and saving 1000 again moves it to the front without
  // a second copy: [1000, 5000].
  it('keeps one entry per pair, newest first, and survives a restart', async () => {
    const device = deviceStore();
    const library = createLearningLibrary(device.store, tick);
    await library.saveEntry(pair(1000));
    await library.saveEntry(pair(5000));
    await library.saveEntry(pair(1000));
    expect(library.notebook.get().map((e) => e.startMs)).toEqual([1000, 5000]);

    const later = createLearningLibrary(device.store, tick);
    await later.notebook.loaded();
    expect(later.notebook.get().map((e) => e.startMs)).toEqual([1000, 5000]);
  });

  it('puts a removed pair back in its place on undo', async () => {
    const library = createLearningLibrary(deviceStore().store, tick);
    for (const start of [1000, 2000, 3000]) await library.saveEntry(pair(start));
    const middle = library.notebook.get()[1];
    await library.removeEntry(middle.key);
    expect(library.notebook.get()).toHaveLength(2);
    // Takes the entry as it was read, savedAt included, and it returns between 3000 and 1000.
    // Passing it to saveEntry instead would count as a new save and put it first.
    await library.restoreEntry(middle);
    expect(library.notebook.get().map((e) => e.startMs)).toEqual([3000, 2000, 1000]);
  });

  it('waits for the stored notebook before a change made right at start', async () => {
    const device = deviceStore();
    await createLearningLibrary(device.store, tick).saveEntry(pair(1000));
    // A fresh start: the save is issued before anything has been read.
    const later = createLearningLibrary(device.store, tick);
    // A save that did not wait for loading would build its list from an empty notebook and write
    // that over the stored pair 1000.
    await later.saveEntry(pair(2000));
    expect(later.notebook.get().map((e) => e.startMs)).toEqual([2000, 1000]);
  });

  // The third row is well-formed and holds no entries, yet its unknown version alone makes it
  // unreadable: this build cannot tell what it would lose by overwriting it.
  it.each([
    ['not JSON', '{"version":1,"entries":[{"key":'],
    ['not a list', '{"version":1,"entries":"many"}'],
    ['from a newer build', '{"version":9,"entries":[]}'],
  ])('sets aside a notebook that is %s and starts empty', async (_label, raw) => {
    const device = deviceStore({ 'learning.notebook': raw });
    const library = createLearningLibrary(device.store, () => 42);
    await library.notebook.loaded();
    expect(library.notebook.get()).toEqual([]);
    expect(device.values.get('learning.notebook.unreadable.42')).toBe(raw);

    // The next save writes a fresh notebook under the main key. The copy has a key of its own, so
    // it must come through unchanged.
    await library.saveEntry(pair(1000));
    expect(device.values.get('learning.notebook.unreadable.42')).toBe(raw);
    expect(JSON.parse(device.values.get('learning.notebook')!).entries).toHaveLength(1);
  });

  it('keeps the readable entries of a damaged notebook, and a copy of the whole text', async () => {
    const good = { ...pair(1000), savedAt: 5 };
    // The second entry has a number for its English text and the third is no record. Both are
    // dropped on loading, which is why the whole text is copied aside although one entry was
    // readable.
    const raw = JSON.stringify({ version: 1, entries: [good, { key: 'half', english: 3 }, 'noise'] });
    const device = deviceStore({ 'learning.notebook': raw });
    const library = createLearningLibrary(device.store, () => 42);
    await library.notebook.loaded();
    expect(library.notebook.get()).toEqual([good]);
    expect(device.values.get('learning.notebook.unreadable.42')).toBe(raw);
  });

  it('never saves over an unreadable notebook it could not copy aside', async () => {
    const device = deviceStore({ 'learning.notebook': 'garbage' });
    // Matches the set-aside key but not learning.notebook itself, so a write to the main key would
    // go through. The false below therefore shows the library holding back, not the device
    // refusing.
    device.failing.writes = /unreadable/;
    const library = createLearningLibrary(device.store, tick);
    expect(await library.saveEntry(pair(1000))).toBe(false);
    // The session keeps the pair; the device keeps what it had.
    expect(library.notebook.get()).toHaveLength(1);
    expect(device.values.get('learning.notebook')).toBe('garbage');
  });

  it('reports a save the device refused', async () => {
    const device = deviceStore();
    // Anchored at both ends so that only the main key fails.
    device.failing.writes = /^learning\.notebook$/;
    const library = createLearningLibrary(device.store, tick);
    expect(await library.saveEntry(pair(1000))).toBe(false);
    device.failing.writes = null;
    // The refused pair stayed in memory, and each save writes the whole list, so this one brings
    // both pairs to the device.
    expect(await library.saveEntry(pair(2000))).toBe(true);
    expect(JSON.parse(device.values.get('learning.notebook')!).entries).toHaveLength(2);
  });
});

describe('resume positions', () => {
  it(`keep the ${MAX_POSITIONS} most recent videos, one position each`, async () => {
    const device = deviceStore();
    const library = createLearningLibrary(device.store, tick);
    // The bound is inclusive, so one video more than the limit is stored and id 0, the oldest, has
    // to go. The extra call for id 1 then replaces its 30 with 45 and must not push out another
    // video.
    for (let id = 0; id <= MAX_POSITIONS; id++) await library.rememberPosition(id, 30, 600);
    await library.rememberPosition(1, 45, 600);

    const later = createLearningLibrary(device.store, tick);
    // No loaded() call is needed first: positionOf is asynchronous and waits for the stored
    // positions itself.
    expect(await later.positionOf(0)).toBeUndefined();
    expect((await later.positionOf(1))?.seconds).toBe(45);
    expect((await later.positionOf(MAX_POSITIONS))?.seconds).toBe(30);
    expect(JSON.parse(device.values.get('learning.positions')!).entries).toHaveLength(MAX_POSITIONS);
  });

  // Damaged positions read as undefined, the same answer as for a video never seen, and they do
  // not stop later positions from being remembered and forgotten.
  it('forget a watched video, and read unreadable positions as none', async () => {
    const library = createLearningLibrary(deviceStore({ 'learning.positions': '{oops' }).store, tick);
    expect(await library.positionOf('a')).toBeUndefined();
    await library.rememberPosition('a', 30, 600);
    await library.forgetPosition('a');
    expect(await library.positionOf('a')).toBeUndefined();
  });
});

describe('saved films', () => {
  it('toggle by id, whatever the id type the service sent', async () => {
    const device = deviceStore();
    const library = createLearningLibrary(device.store, tick);
    const film = { id: 3, title: 'Phim', titleEN: 'Film', image: '/p.jpg' };
    await library.toggleFilm(film);
    expect(library.films.get().map((f) => f.id)).toEqual([3]);
    // The same film with a text id must count as already saved, so this toggle removes it.
    // Comparing 3 and '3' strictly would save it twice.
    await library.toggleFilm({ ...film, id: '3' });
    expect(library.films.get()).toEqual([]);
  });
});

describe('the review', () => {
  const state = {
    due: 5,
    stability: 1,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 0,
    reps: 1,
    lapses: 0,
    learningSteps: 1,
    state: 1,
    lastReview: 2,
    introducedAt: 2,
  };
  // The const assertion keeps kind as the literal 'grade' and not a plain string, which lets the
  // entry fit the log's type.
  const entry = { id: 'e1', kind: 'grade', cardId: 'word:run', grade: 3, at: 2, elapsedDays: 0 } as const;

  it('keeps states and log across a restart, one entry per id', async () => {
    const device = deviceStore();
    // update takes a function from the current value to the next one. The same entry is logged
    // twice on purpose: after the restart only one with id e1 may be left.
    await createLearningLibrary(device.store).review.update(() => ({
      cards: { 'word:run': state },
      log: [entry, entry],
    }));
    const later = createLearningLibrary(device.store);
    await later.review.loaded();
    expect(later.review.get()).toEqual({ cards: { 'word:run': state }, log: [entry] });
  });

  // One bad log entry or one incomplete card is enough to have the whole text copied aside, even
  // when the rest of the store is valid.
  it.each([
    ['not JSON', '{"version":1,'],
    ['a log entry of no known kind', JSON.stringify({ version: 1, cards: {}, log: [{ id: 'x', at: 1 }] })],
    ['a state with a missing field', JSON.stringify({ version: 1, cards: { a: { due: 1 } }, log: [entry] })],
  ])('sets an unreadable store aside before saving over it: %s', async (_label, raw) => {
    const device = deviceStore({ 'learning.review': raw });
    const library = createLearningLibrary(device.store, () => 42);
    // Changes nothing, so the copy must come from loading and saving as such, not from what the
    // update does.
    await library.review.update((value) => value);
    expect(device.values.get('learning.review.unreadable.42')).toBe(raw);
  });
});

describe('saved words', () => {
  const word = (key: string, context: SavedWord['context']): Omit<SavedWord, 'savedAt'> => ({
    key,
    word: key,
    forms: [key, `${key}s`],
    ipa: 'ˈwɝd',
    meaning: 'từ',
    context,
  });
  // The kind decides which other fields a context carries: a film has a video id and times, an
  // article has an article id and title.
  const film: SavedWord['context'] = {
    kind: 'film',
    english: 'Give up now.',
    vietnamese: 'Bỏ cuộc đi.',
    videoId: 7,
    videoTitle: 'Chuyến tàu cuối cùng',
    startMs: 1000,
    endMs: 2500,
  };
  const article: SavedWord['context'] = {
    kind: 'article',
    english: 'Prices rose.',
    vietnamese: 'Giá đã tăng.',
    articleId: 'a-3',
    articleTitle: 'Giá cả',
  };

  it('keep one entry per dictionary form with its latest context, both kinds, across a restart', async () => {
    const device = deviceStore();
    const library = createLearningLibrary(device.store, tick);
    await library.saveWord(word('give', film));
    await library.saveWord(word('rise', article));
    // The second save of "give" replaces its film context with the article one and moves it ahead
    // of "rise".
    await library.saveWord(word('give', article));

    const later = createLearningLibrary(device.store, tick);
    await later.words.loaded();
    expect(later.words.get().map((w) => [w.key, w.context.kind])).toEqual([
      ['give', 'article'],
      ['rise', 'article'],
    ]);
    const removed = later.words.get()[0];
    await later.removeWord('give');
    await later.restoreWord(removed);
    // Compares the whole entry, so undo must bring back savedAt and context as well as the place
    // in the list.
    expect(later.words.get()[0]).toEqual(removed);
  });

  it('set aside a store with an entry of unknown context before it is written again', async () => {
    const good = { ...word('give', film), savedAt: 5 };
    // Every field outside the context is valid, so it is the kind "song" alone that makes the
    // entry unreadable.
    const bad = { ...word('run', film), savedAt: 6, context: { kind: 'song', english: '', vietnamese: '' } };
    const raw = JSON.stringify({ version: 1, entries: [good, bad] });
    const device = deviceStore({ 'learning.words': raw });
    const library = createLearningLibrary(device.store, () => 42);
    await library.saveWord(word('rise', article));
    expect(device.values.get('learning.words.unreadable.42')).toBe(raw);
    // The readable word is kept behind the new one, which is stamped 42 against its 5, and "run"
    // is gone from the list but still in the copy.
    expect(library.words.get().map((w) => w.key)).toEqual(['rise', 'give']);
  });
});
