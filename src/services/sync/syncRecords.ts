/**
 * The sync's stored texts (state, queue) and the changes of a service answer, read tolerantly:
 * a change that cannot be read is left out, never trusted.
 */
import { emptyKnown, type KnownByKind, type KnownItem } from '@/domain/libraryItems';
import {
  kindOfId,
  LIBRARY_KINDS,
  type LibraryChange,
  type LibraryKind,
  readSettingsBody,
  type SettingsBody,
  type StoredChange,
} from '@/domain/librarySync';

import { isName, isNumber, isRecord } from '../jsonGuards';

const SYNC_VERSION = 1;

/** What the device keeps of its sync with an account. */
export interface SyncState {
  /** The account the library on this device belongs to; null while signed out. */
  owner: string | null;
  /** The highest `seq` fully received. */
  since: number;
  known: KnownByKind;
  /** The settings' field times as last known. */
  settings: SettingsBody | null;
  lastSyncedAt: number | null;
}

/** The state of a device that has never synced (a new object each time: the engine changes it in place). */
export const freshState = (): SyncState => ({
  owner: null,
  since: 0,
  known: emptyKnown(),
  settings: null,
  lastSyncedAt: null,
});

export function readLibraryChange(value: unknown): LibraryChange | null {
  if (!isRecord(value)) return null;
  const { id, kind, body, deleted, updatedAt, deviceId } = value;
  if (!isName(id) || !isName(deviceId) || !isNumber(updatedAt) || typeof deleted !== 'boolean') return null;
  if (!(LIBRARY_KINDS as readonly unknown[]).includes(kind) || kindOfId(id) !== kind) return null;
  if (body !== null && !isRecord(body)) return null;
  if (!deleted && body === null) return null;
  return { id, kind: kind as LibraryKind, body, deleted, updatedAt, deviceId };
}

export function readStoredChange(value: unknown): StoredChange | null {
  const change = readLibraryChange(value);
  if (!change || !isRecord(value) || !isNumber(value.seq)) return null;
  return { ...change, seq: value.seq };
}

function readKnown(value: unknown): KnownItem | null {
  if (!isRecord(value)) return null;
  const { updatedAt, deviceId, deleted, hash } = value;
  if (!isNumber(updatedAt) || typeof deviceId !== 'string' || typeof deleted !== 'boolean') return null;
  return { updatedAt, deviceId, deleted, hash: typeof hash === 'string' ? hash : '' };
}

/** The stored state: a fresh one when none is stored, null when the text cannot be read. */
export function decodeSyncState(raw: string | null): SyncState | null {
  if (raw === null) return freshState();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed) || parsed.version !== SYNC_VERSION) return null;
  const known = emptyKnown();
  if (isRecord(parsed.versions))
    for (const [id, value] of Object.entries(parsed.versions)) {
      const item = readKnown(value);
      const kind = kindOfId(id);
      if (item && kind) known[kind][id] = item;
    }
  return {
    owner: isName(parsed.owner) ? parsed.owner : null,
    since: isNumber(parsed.since) && parsed.since >= 0 ? parsed.since : 0,
    known,
    settings: isRecord(parsed.settings) ? readSettingsBody(parsed.settings) : null,
    lastSyncedAt: isNumber(parsed.lastSyncedAt) ? parsed.lastSyncedAt : null,
  };
}

export const encodeSyncState = (state: SyncState) =>
  JSON.stringify({
    version: SYNC_VERSION,
    owner: state.owner,
    since: state.since,
    // One record by id, as the versions have always been stored.
    versions: Object.assign({}, ...Object.values(state.known)),
    settings: state.settings,
    lastSyncedAt: state.lastSyncedAt,
  });

/** A stored list of changes, or null when the text is not one whole (it is then set aside, not trusted). */
export function decodeChanges(raw: string | null): LibraryChange[] | null {
  if (raw === null) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed) || parsed.version !== SYNC_VERSION || !Array.isArray(parsed.changes)) return null;
    const changes = parsed.changes.map(readLibraryChange);
    return changes.every((c) => c !== null) ? (changes as LibraryChange[]) : null;
  } catch {
    return null;
  }
}

/** The owner a stored queue names (the state names it too; the queue outlives a state lost). */
export function queueOwner(raw: string | null): string | null {
  try {
    const parsed: unknown = raw === null ? null : JSON.parse(raw);
    return isRecord(parsed) && isName(parsed.owner) ? parsed.owner : null;
  } catch {
    return null;
  }
}

export const encodeChanges = (changes: readonly LibraryChange[], owner?: string | null) =>
  JSON.stringify(owner ? { version: SYNC_VERSION, owner, changes } : { version: SYNC_VERSION, changes });
