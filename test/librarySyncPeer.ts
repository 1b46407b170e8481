import {
  bodyBytes,
  countsAsSaved,
  kindOfId,
  LIBRARY_LIMITS,
  type LibraryChange,
  mergeChange,
  type StoredChange,
} from '@/domain/librarySync';
import { createOrderedStorage } from '@/platform/orderedStorage';
import type { KeyValueBackend, StorageKey } from '@/platform/storage.types';
import type { SyncFailure, SyncRequest, SyncResult, SyncSend } from '@/services/sync/syncTypes';

interface Account {
  seq: number;
  items: Map<string, StoredChange>;
  /** Tombstones up to this seq have been purged: a device behind it gets the whole copy again. */
  purgedTo: number;
}

/**
 * The library sync service in memory, as the app expects the route to behave: every change of a request
 * applied at once (or none), each stored version numbered from the account's counter, answers paged
 * and without the asking device's own versions (settings aside). Tests put its `send` where the app's transport goes,
 * and inject faults there: no network, an answer lost after the changes were stored, a refusal.
 */
export function createSyncPeer({ pageSize = 50 } = {}) {
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, string>();
  const peer = {
    requests: [] as SyncRequest[],
    offline: false,
    /** The next request that carries changes is applied, but its answer never arrives. */
    loseNextAnswer: false,
    /** A change the service refuses with 400 (cannot happen for valid items; a fault to survive). */
    refuses: (_change: LibraryChange) => false,
    /** Whether a 400 names the change it refuses (the demo service does). */
    namesRefused: true,
    /** Answers 429 to the next request, with this Retry-After (ms). */
    limitNext: null as number | null,
    pageSize,

    signIn(userId: string) {
      const token = `token-${userId}-${tokens.size}`;
      tokens.set(token, userId);
      if (!accounts.has(userId)) accounts.set(userId, { seq: 0, items: new Map(), purgedTo: 0 });
      return { userId, token };
    },
    /** The account's current items, tombstones left out. */
    items(userId: string) {
      return [...(accounts.get(userId)?.items.values() ?? [])].filter((item) => !item.deleted);
    },
    /** The service's maintenance: every tombstone forgotten. */
    purgeTombstones(userId: string) {
      const account = accounts.get(userId)!;
      for (const [id, item] of account.items) if (item.deleted) account.items.delete(id);
      account.purgedTo = account.seq;
    },
    /** How many versions the account stored in all. */
    seq: (userId: string) => accounts.get(userId)?.seq ?? 0,

    send: (async (request, token): Promise<SyncResult> => {
      peer.requests.push(structuredClone(request));
      const fail = (failure: SyncFailure): SyncResult => ({ ok: false, failure });
      if (peer.offline) return fail({ kind: 'offline' });
      const userId = tokens.get(token);
      const account = userId === undefined ? undefined : accounts.get(userId);
      if (!account) return fail({ kind: 'unauthorized' });
      if (peer.limitNext !== null) {
        const retryAfterMs = peer.limitNext;
        peer.limitNext = null;
        return fail({ kind: 'limited', retryAfterMs, message: 'Quá nhiều lần đồng bộ' });
      }
      const { changes } = request;
      if (
        changes.length > LIBRARY_LIMITS.changesPerRequest ||
        JSON.stringify(request).length > LIBRARY_LIMITS.requestBytes
      )
        return fail({ kind: 'refused', status: 413, message: 'Quá lớn' });
      const index = changes.findIndex(
        (c) => kindOfId(c.id) !== c.kind || bodyBytes(c.body) > LIBRARY_LIMITS.bodyBytes || peer.refuses(c),
      );
      if (index >= 0)
        return fail({
          kind: 'refused',
          status: 400,
          message: 'Thay đổi không hợp lệ',
          ...(peer.namesRefused ? { index } : {}),
        });

      const next = new Map(account.items);
      let seq = account.seq;
      for (const change of changes) {
        const current = next.get(change.id);
        const merged = mergeChange<LibraryChange>(current, change);
        if (merged !== current) next.set(change.id, { ...merged, seq: ++seq });
      }
      if ([...next.values()].filter(countsAsSaved).length > LIBRARY_LIMITS.savedItems)
        return fail({ kind: 'refused', status: 409, message: 'Thư viện đã đầy' });
      account.items = next;
      account.seq = seq;
      if (peer.loseNextAnswer && changes.length > 0) {
        peer.loseNextAnswer = false;
        return fail({ kind: 'offline' });
      }

      const reset = request.since > 0 && !request.copy && request.since < account.purgedTo;
      const since = reset ? 0 : request.since;
      const waiting = [...next.values()]
        // A merged settings item may hold fields the writer has not seen: it goes to the writer too.
        .filter(
          (item) => item.seq > since && (item.deviceId !== request.deviceId || item.kind === 'settings'),
        )
        .sort((x, y) => x.seq - y.seq);
      const page = waiting.slice(0, peer.pageSize);
      const more = waiting.length > page.length;
      return {
        ok: true,
        answer: {
          seq: more ? page[page.length - 1].seq : seq,
          changes: structuredClone(page),
          more,
          reset,
        },
      };
    }) as SyncSend,
  };
  return peer;
}

export type SyncPeer = ReturnType<typeof createSyncPeer>;

/** One device's own storage, in memory: it outlives the engine and library built on it (a restart). */
export function createDeviceStorage() {
  const values = new Map<StorageKey, string>();
  const faults = { failReads: false, failWrites: null as RegExp | null };
  const backend: KeyValueBackend = {
    getItem: async (key) => {
      if (faults.failReads) throw new Error('storage unavailable');
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (faults.failWrites?.test(key)) throw new Error('quota exceeded');
      values.set(key, value);
    },
    removeItem: async (key) => void values.delete(key),
  };
  return { values, faults, storage: createOrderedStorage(backend) };
}
