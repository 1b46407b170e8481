/**
 * The learner's library as items that follow the account: their ids, the limits both ends keep, and
 * the rules that merge two versions of the same item. Used by the app and by the service alike, so
 * this file imports nothing.
 *
 * An item is one saved line, word or film, one film's resume position, the learning settings, or one
 * review log entry. Its id is its natural key, so the same pair saved on two devices is one item; log
 * entries keep their own UUIDs. A delete is a change like any other: a tombstone.
 */

export const LIBRARY_KINDS = ['line', 'word', 'film', 'position', 'settings', 'log'] as const;
export type LibraryKind = (typeof LIBRARY_KINDS)[number];

/** A JSON object: the item's own data as the app keeps it. */
export type LibraryBody = Record<string, unknown>;

/** Which version of an item a change is: compared by time, then by the device that wrote it. */
export interface ItemVersion {
  /** The writing device's clock (ms since the epoch). */
  updatedAt: number;
  deviceId: string;
}

export interface LibraryChange extends ItemVersion {
  id: string;
  kind: LibraryKind;
  /** Null for a tombstone. */
  body: LibraryBody | null;
  deleted: boolean;
}

/** A change as the service hands it out: in the order the account's changes were committed. */
export interface StoredChange extends LibraryChange {
  seq: number;
}

/** One sync: the device's changes in, from where it wants the account's. */
export interface SyncRequest {
  deviceId: string;
  /** The highest `seq` the device has wholly received; 0 for everything. */
  since: number;
  /** Reading on through a whole copy begun after a reset: its page cursors may lie below the purge line. */
  copy?: boolean;
  changes: LibraryChange[];
}

/** The account's changes after `since` from other devices, a page at a time. */
export interface SyncAnswer {
  /** The highest seq this answer covers: the next `since`. */
  seq: number;
  changes: StoredChange[];
  more: boolean;
  /** The device's cursor is not one the feed can continue from: what follows is the whole copy. */
  reset?: boolean;
}

export const LIBRARY_LIMITS = {
  /** Saved items an account keeps; log entries and tombstones do not count. */
  savedItems: 20_000,
  logEntries: 500_000,
  changesPerRequest: 200,
  requestBytes: 1024 * 1024,
  /** An answer's changes stop short of this size; the rest come with `more`. */
  answerBytes: 1024 * 1024,
  bodyBytes: 4 * 1024,
  idLength: 200,
  deviceIdLength: 64,
} as const;

export const TOMBSTONE_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

export const SETTINGS_ITEM_ID = 'settings';
export const lineItemId = (videoId: string | number, startMs: number) => `line:${videoId}:${startMs}`;
export const wordItemId = (key: string) => `word:${key}`;
export const filmItemId = (filmId: string | number) => `film:${filmId}`;
export const positionItemId = (videoId: string | number) => `position:${videoId}`;
export const logItemId = (entryId: string) => `log:${entryId}`;

/** The kind an id belongs to, or null for an id no kind has. */
export function kindOfId(id: string): LibraryKind | null {
  if (id === SETTINGS_ITEM_ID) return 'settings';
  const colon = id.indexOf(':');
  if (colon <= 0 || colon === id.length - 1) return null;
  const prefix = id.slice(0, colon);
  return prefix === 'settings'
    ? null
    : (LIBRARY_KINDS as readonly string[]).includes(prefix)
      ? (prefix as LibraryKind)
      : null;
}

/** Whether `candidate` is a later version than `current`: the same version twice is not. */
export function isNewer(candidate: ItemVersion, current: ItemVersion | undefined): boolean {
  if (!current) return true;
  if (candidate.updatedAt !== current.updatedAt) return candidate.updatedAt > current.updatedAt;
  return candidate.deviceId > current.deviceId;
}

/** Whether a saved item (not a log entry, not a tombstone) counts against the account's allowance. */
export const countsAsSaved = (change: Pick<LibraryChange, 'kind' | 'deleted'>) =>
  change.kind !== 'log' && !change.deleted;

/** Whether a tombstone is old enough to be forgotten. */
export const isExpiredTombstone = (change: LibraryChange, now: number) =>
  change.deleted && now - change.updatedAt > TOMBSTONE_DAYS * DAY_MS;

/** The settings body: each field with the time it was last set, so devices merge field by field. */
export type SettingsBody = Record<string, { value: unknown; updatedAt: number }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The readable fields of a settings body; anything else is left out. */
export function readSettingsBody(body: unknown): SettingsBody {
  const fields: SettingsBody = {};
  if (!isRecord(body)) return fields;
  for (const [field, entry] of Object.entries(body)) {
    if (isRecord(entry) && 'value' in entry && typeof entry.updatedAt === 'number')
      fields[field] = { value: entry.value, updatedAt: entry.updatedAt };
  }
  return fields;
}

// A tie between two values set at the same instant goes to the larger text, so both ends pick the same.
const laterField = (a: SettingsBody[string], b: SettingsBody[string]) =>
  b.updatedAt !== a.updatedAt
    ? b.updatedAt > a.updatedAt
      ? b
      : a
    : JSON.stringify(b.value) > JSON.stringify(a.value)
      ? b
      : a;

/** Field by field, the latest. */
export function mergeSettings(a: SettingsBody, b: SettingsBody): SettingsBody {
  const merged: SettingsBody = { ...a };
  for (const [field, entry] of Object.entries(b))
    merged[field] = field in a ? laterField(a[field], entry) : entry;
  return merged;
}

/** The time of a settings body: its latest field. */
export const settingsUpdatedAt = (body: SettingsBody) =>
  Object.values(body).reduce((latest, entry) => Math.max(latest, entry.updatedAt), 0);

/**
 * The item that results when `incoming` meets `current` (either may be missing). Settings merge per
 * field, whichever side is newer as a whole; log entries never change once written; every other
 * kind is the later version. Returns `current` itself when nothing changes.
 */
export function mergeChange<T extends LibraryChange>(current: T | undefined, incoming: T): T {
  if (!current) return incoming;
  if (incoming.kind === 'log') return current;
  if (incoming.kind === 'settings' && !incoming.deleted && !current.deleted) {
    const before = readSettingsBody(current.body);
    const body = mergeSettings(before, readSettingsBody(incoming.body));
    if (JSON.stringify(body) === JSON.stringify(before)) return current;
    const version = isNewer(incoming, current) ? incoming : current;
    return { ...version, body, updatedAt: Math.max(current.updatedAt, incoming.updatedAt) };
  }
  return isNewer(incoming, current) ? incoming : current;
}

/** A log as one list: the union of both sides, each entry once, in time order (ties by id). */
export function mergeLogEntries<T extends { id: string; at: number }>(a: readonly T[], b: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const entry of a) byId.set(entry.id, entry);
  for (const entry of b) if (!byId.has(entry.id)) byId.set(entry.id, entry);
  return [...byId.values()].sort((x, y) => x.at - y.at || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0));
}

/** The size of a body as the service measures it: its JSON text in UTF-8. */
export function bodyBytes(body: LibraryBody | null): number {
  if (body === null) return 0;
  const text = JSON.stringify(body);
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}
