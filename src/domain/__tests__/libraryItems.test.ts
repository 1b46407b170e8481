/*
 * Runs the library's diff and merge functions between simulated devices held in memory, with no
 * storage or network. A Device keeps its parts, the versions it knows and a queue; an edit diffs a
 * part against the known versions and returns the changes, which a test hands to the other
 * device's receive. Both directions update the same known records, which is why a received change
 * is not found again as a local one. Times are small numbers passed in by hand, so each test
 * decides which edit is later. Most cases make both edits before either device receives anything,
 * as two offline devices would.
 */
import type { NotebookEntry, ResumePosition, SavedFilm } from '@/services/learningStorage';

import {
  applyRemote,
  coalesceChanges,
  EMPTY_PARTS,
  emptyKnown,
  itemsOfPart,
  type KnownByKind,
  type LibraryParts,
  localChanges,
  PART_KIND,
  PART_NAMES,
  type PartName,
  partOfKind,
} from '../libraryItems';
import { type LibraryChange, lineItemId, readSettingsBody, type SettingsBody } from '../librarySync';
import { gradeCard, replayLog, type ReviewData } from '../review';

/** One device in pure terms: its parts and what it knows of each item. */
class Device {
  /**
   * A shallow copy is enough, because edits and merges here replace a part with a new value and do
   * not write into the shared empty one.
   */
  parts: LibraryParts = { ...EMPTY_PARTS };
  /**
   * Versions are grouped by item kind, and the records are updated in place, so each device needs
   * its own set from emptyKnown().
   */
  known: KnownByKind = emptyKnown();
  /**
   * Settings need a time for each field, which a single version per item could not hold. It is
   * passed into each diff and merge and replaced by the result.
   */
  settings: SettingsBody | null = null;
  queue: LibraryChange[] = [];
  /** Starts with the parts it already stores (before sync existed) and reads them once, as the engine does. */
  constructor(
    readonly id: string,
    stored: Partial<LibraryParts> = {},
  ) {
    this.parts = { ...this.parts, ...stored };
    // An identity edit makes the diff record what is already stored. With now at 0, lines still
    // get their own savedAt as version, as the first test checks.
    for (const name of PART_NAMES) this.edit(name, (value) => value, 0);
    // The first read is bookkeeping and not a user's edit, so whatever it queued is dropped and
    // the tests see just their own changes.
    this.queue = [];
  }

  /** A local edit of one part, found by the diff and queued. */
  edit<K extends PartName>(name: K, change: (value: LibraryParts[K]) => LibraryParts[K], now: number) {
    this.parts = { ...this.parts, [name]: change(this.parts[name]) };
    const known = this.known[PART_KIND[name]];
    const result = localChanges(name, this.parts[name], known, this.settings, this.id, now);
    // Writes into the object held by this.known, so the next diff of this part starts from these
    // versions. Without it the same edit would be found again each time.
    Object.assign(known, result.known);
    this.settings = result.settings;
    this.queue = coalesceChanges([...this.queue, ...result.changes]);
    return result.changes;
  }

  /** The changes of another device applied here. */
  receive(changes: readonly LibraryChange[], now: number) {
    // Changes still waiting here are looked up by item id, so that an older remote change cannot
    // overwrite an edit not yet sent. Receiving reads the queue but does not alter it.
    const queued = new Map(this.queue.map((c) => [c.id, c]));
    for (const name of PART_NAMES) {
      const own = changes.filter((c) => partOfKind(c.kind) === name);
      // A part without incoming changes keeps its current value and reference.
      if (own.length === 0) continue;
      const known = this.known[PART_KIND[name]];
      const result = applyRemote(name, this.parts[name], known, this.settings, own, queued, now);
      this.parts = { ...this.parts, [name]: result.value };
      Object.assign(known, result.known);
      // Merging another part must not touch the field times of the settings, so the returned
      // settings are taken for that part alone.
      if (name === 'settings') this.settings = result.settings;
    }
  }

  /** Nothing left to send: every part matches what is known of it. */
  quiet() {
    return PART_NAMES.every(
      (name) =>
        localChanges(name, this.parts[name], this.known[PART_KIND[name]], this.settings, this.id, 0).changes
          .length === 0,
    );
  }
}

/**
 * The item id comes from videoId and startMs, so two calls with the same startMs describe the same
 * item even when their text differs.
 */
const line = (startMs: number, english: string, savedAt = 1): NotebookEntry => ({
  key: `7|${startMs}|vi`,
  english,
  vietnamese: 'vi',
  videoId: 7,
  videoTitle: 'Phim',
  startMs,
  endMs: startMs + 900,
  savedAt,
});
const film = (id: number, savedAt = 1): SavedFilm => ({
  id,
  title: 'Phim',
  titleEN: 'Film',
  image: 'a.jpg',
  savedAt,
});
const position = (videoId: string, seconds: number, at: number): ResumePosition => ({
  videoId,
  seconds,
  duration: 600,
  at,
});

/** Two devices that start from the same synced library. */
function twoDevices(notebook: NotebookEntry[]) {
  const a = new Device('device-a');
  const b = new Device('device-b');
  const sent = a.edit('notebook', () => notebook, 10);
  // Emptied as if the starting library had been sent, so later queue checks see what the test
  // itself adds. With an empty notebook both devices simply start blank.
  a.queue = [];
  b.receive(sent, 11);
  return { a, b };
}

describe('the library as items', () => {
  it('gives items stored before sync their natural ids and their own time as version', () => {
    const device = new Device('d', { notebook: [line(1000, 'Hi', 500), line(2000, 'Bye', 400)] });
    expect(device.known.line).toMatchObject({
      [lineItemId(7, 1000)]: { updatedAt: 500, deviceId: 'd', deleted: false },
      [lineItemId(7, 2000)]: { updatedAt: 400, deviceId: 'd', deleted: false },
    });
  });

  // Each row lists the expected [id, deleted] pairs. Reordering alone changes no item, so its list
  // is empty and the check on updatedAt passes for want of anything to check.
  it.each([
    [
      'an edit',
      (v: NotebookEntry[]) => [{ ...v[0], english: 'Hello' }, v[1]],
      [[lineItemId(7, 1000), false]],
    ],
    ['a removal', (v: NotebookEntry[]) => [v[1]], [[lineItemId(7, 1000), true]]],
    ['a move to the top only', (v: NotebookEntry[]) => [v[1], v[0]], []],
  ])('finds %s', (_, change, expected) => {
    const device = new Device('d');
    device.edit('notebook', () => [line(1000, 'Hi'), line(2000, 'Bye')], 10);
    const changes = device.edit('notebook', change, 50);
    expect(changes.map((c) => [c.id, c.deleted])).toEqual(expected);
    expect(changes.every((c) => c.updatedAt === 50)).toBe(true);
  });

  it('stamps an edit later than the version it replaces, even with a clock behind', () => {
    // The line's savedAt gives it version 10_000. An edit at clock time 20 stamped with 20 would
    // lose to the text it replaces, so it gets 10_000 + 1.
    const { b } = twoDevices([line(1000, 'Hi', 10_000)]);
    const [change] = b.edit('notebook', (v) => [{ ...v[0], english: 'Hey' }], 20);
    expect(change.updatedAt).toBe(10_001);
  });

  it('keeps the newest of two entries on one line as the one item', () => {
    // Both entries are at 1000 in video 7 and so share an id, although their keys differ. The one
    // with savedAt 2 stays.
    const items = itemsOfPart(
      'notebook',
      [line(1000, 'Old', 1), { ...line(1000, 'New', 2), key: 'other' }],
      null,
      0,
    );
    expect(items.map((i) => (i.body as unknown as NotebookEntry).english)).toEqual(['New']);
  });
});

describe('two devices merge', () => {
  it.each([
    ['B edits later', 30, 40, 'B'],
    ['A edits later', 40, 30, 'A'],
  ])('%s: the later edit wins on both devices', (_, atA, atB, winner) => {
    const { a, b } = twoDevices([line(1000, 'Hi')]);
    const fromA = a.edit('notebook', (v) => [{ ...v[0], english: 'A' }], atA);
    // Made before either side receives, so both edits start from the same version. With times 30
    // and 40, A takes B's text and B refuses A's.
    const fromB = b.edit('notebook', (v) => [{ ...v[0], english: 'B' }], atB);
    a.receive(fromB, 50);
    b.receive(fromA, 50);
    expect(a.parts.notebook[0].english).toBe(winner);
    expect(b.parts.notebook[0].english).toBe(winner);
  });

  it('keeps a delete on one device and an edit of another item on the other', () => {
    const { a, b } = twoDevices([line(1000, 'One'), line(2000, 'Two')]);
    const fromB = b.edit('notebook', (v) => v.filter((e) => e.startMs !== 1000), 30);
    const fromA = a.edit(
      'notebook',
      (v) => v.map((e) => (e.startMs === 2000 ? { ...e, english: 'Deux' } : e)),
      31,
    );
    a.receive(fromB, 40);
    b.receive(fromA, 40);
    for (const device of [a, b]) expect(device.parts.notebook.map((e) => e.english)).toEqual(['Deux']);
    // Quiet after the exchange means the received delete and edit were recorded as known, so
    // neither device would send them on as its own.
    expect(a.quiet() && b.quiet()).toBe(true);
  });

  // A delete carries a version like an edit does. Deleted at 40, the edit of 30 is refused;
  // deleted at 30, the edit of 40 puts the line back.
  it.each([
    ['a later delete removes the edited item', 30, 40, []],
    ['a later edit brings the deleted item back', 40, 30, ['Edited']],
  ])('%s', (_, editAt, deleteAt, expected) => {
    const { a, b } = twoDevices([line(1000, 'One')]);
    const edit = a.edit('notebook', (v) => [{ ...v[0], english: 'Edited' }], editAt);
    const removal = b.edit('notebook', () => [], deleteAt);
    a.receive(removal, 50);
    b.receive(edit, 50);
    for (const device of [a, b]) expect(device.parts.notebook.map((e) => e.english)).toEqual(expected);
  });

  it('ignores a remote change older than the version known, and one older than a change still waiting', () => {
    const { a, b } = twoDevices([line(1000, 'One')]);
    const stale = b.edit('notebook', (v) => [{ ...v[0], english: 'Stale' }], 20);
    a.edit('notebook', (v) => [{ ...v[0], english: 'Mine' }], 30);
    a.receive(stale, 40);
    expect(a.parts.notebook[0].english).toBe('Mine');
    // The refused change of time 20 leaves the waiting edit of time 30 in place, still to be sent.
    expect(a.queue.map((c) => c.updatedAt)).toEqual([30]);
  });

  it('never sends a received change back', () => {
    const { a, b } = twoDevices([line(1000, 'One')]);
    b.receive(
      a.edit('films', () => [film(3)], 20),
      21,
    );
    expect(b.parts.films.map((f) => f.id)).toEqual([3]);
    expect(b.queue).toEqual([]);
    expect(b.quiet()).toBe(true);
  });

  it('counts reviews of the same card made on both devices offline, in time order', () => {
    const { a, b } = twoDevices([line(1000, 'One')]);
    const card = lineItemId(7, 1000);
    // Curried so that it fits edit's callback: the time and entry id are fixed first, the review
    // data comes in later.
    const grade = (at: number, id: string) => (r: ReviewData) => gradeCard(r, card, 3, at, id).data;
    const fromA = a.edit('review', grade(1_000_000, 'g-a'), 1_000_000);
    const fromB = b.edit('review', grade(2_000_000, 'g-b'), 2_000_000);
    a.receive(fromB, 3_000_000);
    b.receive(fromA, 3_000_000);
    const both = replayLog([...fromA, ...fromB].map((c) => c.body as never));
    for (const device of [a, b]) {
      expect(device.parts.review.log.map((e) => e.id)).toEqual(['g-a', 'g-b']);
      expect(device.parts.review.cards[card]).toEqual(both[card]);
      // Two reps prove that both grades count. Taking the later device's card as a whole would
      // show 1.
      expect(device.parts.review.cards[card].reps).toBe(2);
    }
  });

  it('merges settings field by field, the latest of each', () => {
    const { a, b } = twoDevices([]);
    a.receive(
      b.edit('settings', (s) => s, 5),
      6,
    );
    // A's rate of time 30 beats B's 0.75 of time 20, yet B's autoPause survives, since nobody
    // changed that field later.
    const fromA = a.edit('settings', (s) => ({ ...s, rate: 1.5 }), 30);
    const fromB = b.edit('settings', (s) => ({ ...s, autoPause: true, rate: 0.75 }), 20);
    a.receive(fromB, 40);
    b.receive(fromA, 40);
    for (const device of [a, b]) {
      expect(device.parts.settings).toMatchObject({ rate: 1.5, autoPause: true });
      expect(readSettingsBody(device.settings).rate).toEqual({ value: 1.5, updatedAt: 30 });
    }
  });

  it('lets settings stored before sync give way to any the account holds', () => {
    const account = new Device('old');
    const before = account.edit('settings', (s) => s, 1);
    const set = account.edit('settings', (s) => ({ ...s, rate: 1.25 }), 10);
    // These settings are read with now at 0, so the rate set at 10 replaces 0.5. The account never
    // edited listenMode, so the stored true stays.
    const fresh = new Device('new', { settings: { ...EMPTY_PARTS.settings, rate: 0.5, listenMode: true } });
    fresh.receive([...before, ...set], 100);
    expect(fresh.parts.settings).toMatchObject({ rate: 1.25, listenMode: true });
  });

  it('keeps the latest resume position of a film', () => {
    const { a, b } = twoDevices([]);
    // The later save wins, not the furthest position: 45 seconds at time 40 replaces 120 seconds
    // at time 30.
    const fromA = a.edit('positions', () => [position('9', 120, 30)], 30);
    const fromB = b.edit('positions', () => [position('9', 45, 40)], 40);
    a.receive(fromB, 50);
    b.receive(fromA, 50);
    for (const device of [a, b]) expect(device.parts.positions.map((p) => p.seconds)).toEqual([45]);
  });

  it('leaves out a remote body it cannot read, without sending its removal', () => {
    const device = new Device('d');
    const broken: LibraryChange = {
      id: 'film:4',
      kind: 'film',
      body: { id: 4 },
      deleted: false,
      updatedAt: 5,
      deviceId: 'x',
    };
    device.receive([broken], 6);
    expect(device.parts.films).toEqual([]);
    // The film is absent from the part although a change for it came in. If the diff took that for
    // a local removal, this device would delete the film for the others too.
    expect(device.quiet()).toBe(true);
  });
});

describe('the queue', () => {
  it('keeps the last change of an item and every log entry, in the order made', () => {
    const at = (id: string, updatedAt: number, kind: LibraryChange['kind'] = 'film'): LibraryChange => ({
      id,
      kind,
      body: {},
      deleted: false,
      updatedAt,
      deviceId: 'd',
    });
    const changes = [
      at('film:1', 1),
      at('log:a', 2, 'log'),
      at('film:2', 3),
      at('film:1', 4),
      at('log:b', 5, 'log'),
    ];
    // The first film:1 is dropped and its later change keeps its own place after film:2, so the
    // order sent is the order made. The two log entries have different ids and both stay.
    expect(coalesceChanges(changes).map((c) => `${c.id}@${c.updatedAt}`)).toEqual([
      'log:a@2',
      'film:2@3',
      'film:1@4',
      'log:b@5',
    ]);
  });
});
