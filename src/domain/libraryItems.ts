/**
 * The learner's library seen as sync items: each part of the library (notebook, words, films,
 * positions, settings, review log) as items with natural-key ids, what changed between the items
 * last known and the items now, and remote changes applied back into the parts.
 *
 * What the device knows of each item is its version and a fingerprint of its body, so a change is
 * found by comparing the part with what was last known, whatever made it (a screen, a restart
 * half-way through a save), and a remote change is recorded as known the moment it is applied, so
 * it is never sent back as a local one.
 */
import {
  decodeSettings,
  DEFAULT_SETTINGS,
  LEARNING_VERSION,
  type LearningSettings,
  MAX_POSITIONS,
  type NotebookEntry,
  readFilm,
  readNotebookEntry,
  readPosition,
  readWord,
  type ResumePosition,
  type SavedFilm,
  type SavedWord,
} from '@/services/learningStorage';
import { readLogEntry } from '@/services/reviewStorage';

import {
  filmItemId,
  isNewer,
  type ItemVersion,
  type LibraryBody,
  type LibraryChange,
  type LibraryKind,
  lineItemId,
  logItemId,
  mergeLogEntries,
  mergeSettings,
  positionItemId,
  readSettingsBody,
  SETTINGS_ITEM_ID,
  type SettingsBody,
  settingsUpdatedAt,
  wordItemId,
} from './librarySync';
import { replayLog, type ReviewData, type ReviewLogEntry } from './review';

export interface LibraryParts {
  notebook: NotebookEntry[];
  words: SavedWord[];
  films: SavedFilm[];
  positions: ResumePosition[];
  settings: LearningSettings;
  review: ReviewData;
}
export type PartName = keyof LibraryParts;

export const PART_NAMES: readonly PartName[] = [
  'settings',
  'positions',
  'notebook',
  'words',
  'films',
  'review',
];

/** The kind of item each part holds. */
export const PART_KIND: Record<PartName, LibraryKind> = {
  notebook: 'line',
  words: 'word',
  films: 'film',
  positions: 'position',
  settings: 'settings',
  review: 'log',
};

const KIND_PART = Object.fromEntries(Object.entries(PART_KIND).map(([part, kind]) => [kind, part])) as Record<
  LibraryKind,
  PartName
>;
export const partOfKind = (kind: LibraryKind): PartName => KIND_PART[kind];

export const EMPTY_PARTS: LibraryParts = {
  notebook: [],
  words: [],
  films: [],
  positions: [],
  settings: DEFAULT_SETTINGS,
  review: { cards: {}, log: [] },
};

/** One item as the library holds it now. */
export interface LibraryItem {
  id: string;
  kind: LibraryKind;
  body: LibraryBody;
  /** When it was made, as the part records it: the version of an item stored before sync existed. */
  at: number;
}

/** What this device knows of an item: the version it last saw or wrote, and its body's fingerprint. */
export interface KnownItem extends ItemVersion {
  deleted: boolean;
  /** Empty for a tombstone. */
  hash: string;
}
export type KnownItems = Record<string, KnownItem>;
/** What the device knows, kind by kind: a part's diff looks only at its own kind. */
export type KnownByKind = Record<LibraryKind, KnownItems>;
export const emptyKnown = (): KnownByKind => ({
  line: {},
  word: {},
  film: {},
  position: {},
  settings: {},
  log: {},
});

// Entries that did not change keep their identity through a part's updates, so their fingerprint is
// computed once.
const hashes = new WeakMap<object, string>();

/** A short fingerprint of a body's JSON text (two FNV-1a passes), enough to notice an edit. */
export function bodyHash(body: LibraryBody): string {
  const cached = hashes.get(body);
  if (cached !== undefined) return cached;
  const text = JSON.stringify(body);
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193);
    b = Math.imul(b ^ code, 0x5bd1e995) ^ (b >>> 15);
  }
  const hash = (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
  hashes.set(body, hash);
  return hash;
}

const asBody = (value: object) => value as unknown as LibraryBody;

const SETTING_FIELDS = Object.keys(DEFAULT_SETTINGS) as (keyof LearningSettings)[];

/**
 * The settings as an item body, each field with the time it was last set: unchanged fields keep
 * the time `known` gives them, changed ones take `now`. Settings stored before sync existed have no
 * times (0): any value the account already holds wins over them.
 */
export function settingsBodyOf(
  settings: LearningSettings,
  known: SettingsBody | null,
  now: number,
): SettingsBody {
  const body: SettingsBody = {};
  for (const field of SETTING_FIELDS) {
    const value = settings[field];
    const before = known?.[field];
    body[field] =
      before && JSON.stringify(before.value) === JSON.stringify(value)
        ? before
        : { value, updatedAt: known ? now : 0 };
  }
  return body;
}

/** The settings a body holds, field by field; fields missing or unreadable keep their defaults. */
function settingsFromBody(body: SettingsBody): LearningSettings {
  const values = Object.fromEntries(Object.entries(body).map(([field, entry]) => [field, entry.value]));
  return decodeSettings(JSON.stringify({ ...values, version: LEARNING_VERSION }));
}

/** How each list part names its entries, dates them and reads a body from elsewhere. */
interface ListRules<T> {
  kind: LibraryKind;
  idOf: (entry: T) => string;
  atOf: (entry: T) => number;
  read: (body: unknown) => T | null;
  /** Entries kept at most. */
  limit?: number;
}
type ListPart = 'notebook' | 'words' | 'films' | 'positions';

const LISTS: { [K in ListPart]: ListRules<LibraryParts[K][number]> } = {
  notebook: {
    kind: 'line',
    idOf: (e) => lineItemId(e.videoId, e.startMs),
    atOf: (e) => e.savedAt,
    read: readNotebookEntry,
  },
  words: { kind: 'word', idOf: (w) => wordItemId(w.key), atOf: (w) => w.savedAt, read: readWord },
  films: { kind: 'film', idOf: (f) => filmItemId(f.id), atOf: (f) => f.savedAt, read: readFilm },
  positions: {
    kind: 'position',
    idOf: (p) => positionItemId(p.videoId),
    atOf: (p) => p.at,
    read: readPosition,
    limit: MAX_POSITIONS,
  },
};
const isListPart = (name: PartName): name is ListPart => name in LISTS;

const logRules: ListRules<ReviewLogEntry> = {
  kind: 'log',
  idOf: (e) => logItemId(e.id),
  atOf: (e) => e.at,
  read: readLogEntry,
};

/** The items of one part, one per id (the newest when two entries share one). */
export function itemsOfPart<K extends PartName>(
  name: K,
  value: LibraryParts[K],
  settingsKnown: SettingsBody | null,
  now: number,
): LibraryItem[] {
  if (isListPart(name)) return unique(value as never[], LISTS[name] as ListRules<object>);
  if (name === 'review') return unique((value as ReviewData).log, logRules);
  const body = settingsBodyOf(value as LearningSettings, settingsKnown, now);
  return [{ id: SETTINGS_ITEM_ID, kind: 'settings', body, at: settingsUpdatedAt(body) }];
}

function unique<T extends object>(entries: readonly T[], { kind, idOf, atOf }: ListRules<T>): LibraryItem[] {
  const byId = new Map<string, LibraryItem>();
  for (const entry of entries) {
    const id = idOf(entry);
    const at = atOf(entry);
    const seen = byId.get(id);
    if (!seen || at > seen.at) byId.set(id, { id, kind, body: asBody(entry), at });
  }
  return [...byId.values()];
}

/** One item added, edited or removed on this device, before it gets its version. */
export interface ItemEdit {
  id: string;
  kind: LibraryKind;
  /** Null when the item was removed. */
  body: LibraryBody | null;
  /** The item's own time, for an item this device has never versioned. */
  at: number;
}

/**
 * What differs between the items last known (of this kind only) and the items now: new or edited
 * items, and removed ones. Log entries never change once written, so only new ones count.
 */
export function diffItems(kind: LibraryKind, known: KnownItems, items: readonly LibraryItem[]): ItemEdit[] {
  const edits: ItemEdit[] = [];
  const present = new Set<string>();
  for (const item of items) {
    present.add(item.id);
    const before = known[item.id];
    if (
      kind === 'log' ? before === undefined : !before || before.deleted || before.hash !== bodyHash(item.body)
    )
      edits.push({ id: item.id, kind, body: item.body, at: item.at });
  }
  if (kind === 'log') return edits;
  for (const id in known) {
    const before = known[id];
    if (!before.deleted && !present.has(id)) edits.push({ id, kind, body: null, at: before.updatedAt });
  }
  return edits;
}

/**
 * Edits as changes of this device. An item new to the device keeps its own time as its version
 * (items stored before sync existed); any other change is later than the version it replaces, even
 * when this device's clock is behind the one that wrote it.
 */
export function stampEdits(
  edits: readonly ItemEdit[],
  known: KnownItems,
  deviceId: string,
  now: number,
): LibraryChange[] {
  return edits.map((edit) => {
    const before = known[edit.id];
    const updatedAt = before ? Math.max(now, before.updatedAt + 1) : edit.at;
    return {
      id: edit.id,
      kind: edit.kind,
      body: edit.body,
      deleted: edit.body === null,
      updatedAt,
      deviceId,
    };
  });
}

/** What the device knows of an item once `change` is its version. */
export const knownOf = (change: LibraryChange): KnownItem => ({
  updatedAt: change.updatedAt,
  deviceId: change.deviceId,
  deleted: change.deleted,
  // A log entry never changes, so it needs no fingerprint.
  hash: change.body === null || change.deleted || change.kind === 'log' ? '' : bodyHash(change.body),
});

/**
 * The changes this device made to one part since its items were last known (`known`: the part's
 * kind), with what is known of them afterwards (only the items that changed).
 */
export function localChanges<K extends PartName>(
  name: K,
  value: LibraryParts[K],
  known: KnownItems,
  settingsKnown: SettingsBody | null,
  deviceId: string,
  now: number,
): { changes: LibraryChange[]; known: KnownItems; settings: SettingsBody | null } {
  const items = itemsOfPart(name, value, settingsKnown, now);
  const changes = stampEdits(diffItems(PART_KIND[name], known, items), known, deviceId, now);
  const learned: KnownItems = {};
  for (const change of changes) learned[change.id] = knownOf(change);
  const settings =
    name === 'settings' && changes.length > 0 ? (changes[0].body as SettingsBody) : settingsKnown;
  return { changes, known: learned, settings };
}

/** The result of remote changes applied to one part. */
export interface AppliedRemote<T> {
  value: T;
  /** What is now known of each item the changes touched. */
  known: KnownItems;
  /** The settings' field times, when the part is the settings. */
  settings: SettingsBody | null;
}

type Patch = Map<string, LibraryBody | null>;

/**
 * Remote changes applied to a part (`known`: the part's kind; changes of other kinds are skipped). A change not newer than what the device
 * knows is ignored, and so is one older than a change of this device still waiting to be sent;
 * settings merge field by field; log entries are added once and the cards replayed from the whole
 * log, so reviews made on two devices both count, in time order.
 */
export function applyRemote<K extends PartName>(
  name: K,
  value: LibraryParts[K],
  known: KnownItems,
  settingsKnown: SettingsBody | null,
  remote: readonly LibraryChange[],
  queued: ReadonlyMap<string, LibraryChange>,
  now: number,
): AppliedRemote<LibraryParts[K]> {
  const kind = PART_KIND[name];
  const learned: KnownItems = {};
  const patch: Patch = new Map();
  let settings = settingsKnown;
  for (const change of remote) {
    if (change.kind !== kind) continue;
    const before = learned[change.id] ?? known[change.id];
    if (kind === 'settings') {
      if (change.deleted) continue;
      const local = settings ?? settingsBodyOf(value as LearningSettings, null, now);
      const merged = mergeSettings(local, readSettingsBody(change.body));
      settings = merged;
      patch.set(change.id, merged);
      const later = !before || isNewer(change, before) ? change : before;
      learned[change.id] = {
        ...later,
        updatedAt: Math.max(change.updatedAt, before?.updatedAt ?? 0),
        deleted: false,
        hash: '',
      };
      continue;
    }
    if (kind === 'log') {
      if (before || change.deleted || change.body === null) continue;
      patch.set(change.id, change.body);
      learned[change.id] = knownOf(change);
      continue;
    }
    const waiting = queued.get(change.id);
    if (waiting && !isNewer(change, waiting)) continue;
    if (before && !isNewer(change, before)) continue;
    patch.set(change.id, change.deleted ? null : change.body);
    learned[change.id] = knownOf(change);
  }
  if (patch.size === 0) return { value, known: learned, settings };
  const next = patchPart(name, value, patch);
  if (kind === 'log') return { value: next, known: learned, settings };
  // Fingerprints of what the part holds now: a body the part could not read is known as gone, so
  // it is never sent back as a removal.
  const present = new Map(itemsOfPart(name, next, settings, now).map((item) => [item.id, item]));
  for (const id of patch.keys()) {
    const item = present.get(id);
    learned[id] = item
      ? { ...learned[id], hash: bodyHash(item.body) }
      : { ...learned[id], deleted: true, hash: '' };
  }
  return { value: next, known: learned, settings };
}

function patchList<T extends object>(
  entries: readonly T[],
  patch: Patch,
  { idOf, atOf, read, limit }: ListRules<T>,
): T[] {
  const kept = entries.filter((entry) => !patch.has(idOf(entry)));
  for (const [id, body] of patch) {
    const entry = body === null ? null : read(body);
    if (entry && idOf(entry) === id) kept.push(entry);
  }
  return kept.sort((a, b) => atOf(b) - atOf(a)).slice(0, limit);
}

/** A part with the items of `patch` replaced (null: removed); entries that fail to read are left out. */
function patchPart<K extends PartName>(name: K, value: LibraryParts[K], patch: Patch): LibraryParts[K] {
  if (isListPart(name))
    return patchList(value as never[], patch, LISTS[name] as ListRules<object>) as LibraryParts[K];
  if (name === 'review') {
    const review = value as ReviewData;
    const added = [...patch.values()].flatMap((body) => readLogEntry(body) ?? []);
    if (added.length === 0) return value;
    const log = mergeLogEntries(review.log, added);
    return { cards: replayLog(log), log } as LibraryParts[K];
  }
  const body = patch.get(SETTINGS_ITEM_ID);
  return (body ? settingsFromBody(readSettingsBody(body)) : value) as LibraryParts[K];
}

/** The saved items among changes, as the learner counts them: lines, words and films. */
export const countSaved = (changes: readonly LibraryChange[]) =>
  changes.filter((c) => !c.deleted && (c.kind === 'line' || c.kind === 'word' || c.kind === 'film')).length;

/**
 * Changes in the order they were made, each item once: a later change of an item replaces an earlier
 * one still waiting (log entries are all kept).
 */
export function coalesceChanges(changes: readonly LibraryChange[]): LibraryChange[] {
  const last = new Map<string, number>();
  changes.forEach((change, index) => last.set(change.id, index));
  return changes.filter((change, index) => last.get(change.id) === index);
}
