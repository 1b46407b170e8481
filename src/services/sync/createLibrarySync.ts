/**
 * The library sync engine: keeps this device's library and the account's copy in step.
 *
 * Local changes are found by comparing each library part, whenever it changes, with what the device
 * last knew of its items; they are stamped with this device's id and a time and wait in a queue in
 * the device storage, in order, until the service acknowledges them. A sync sends the queue in
 * batches and reads the account's changes page by page; those are applied to the parts and recorded
 * as known in the same step, so they are never sent back.
 *
 * The library on the device has one owner at a time: signed out it is the device's own, and it is
 * merged into the first account that signs in. Another account never sees it: a library owned by
 * someone else is removed (its unsent changes kept aside under that account) before anything is
 * shown. Each time the library is emptied the device takes a new id, so the account copy it pulls
 * afterwards includes what it wrote itself before.
 */
import {
  applyRemote,
  coalesceChanges,
  countSaved,
  EMPTY_PARTS,
  itemsOfPart,
  type LibraryParts,
  localChanges,
  PART_KIND,
  PART_NAMES,
  type PartName,
  partOfKind,
} from '@/domain/libraryItems';
import {
  bodyBytes,
  kindOfId,
  LIBRARY_LIMITS,
  type LibraryBody,
  type LibraryChange,
  type StoredChange,
} from '@/domain/librarySync';
import type { SyncKey } from '@/platform/storage.types';

import {
  decodeChanges,
  decodeSyncState,
  encodeChanges,
  encodeSyncState,
  freshState,
  queueOwner,
  type SyncState,
} from './syncRecords';
import { SYNC_TEXTS } from './syncTexts';
import type { SyncFailure, SyncPhase, SyncSend, SyncStatus } from './syncTypes';

/** One part of the library as the engine uses it (the learning library's parts meet it). */
export interface SyncedPart<T> {
  get(): T;
  loaded(): Promise<void>;
  subscribe(listener: () => void): () => void;
  update(change: (value: T) => T): Promise<boolean>;
  /** Loaded, and its changes reach the device storage. */
  ready(): boolean;
}

export type SyncedLibrary = { [K in PartName]: SyncedPart<LibraryParts[K]> };

export interface SyncStore {
  getItem(key: SyncKey): Promise<string | null>;
  setItem(key: SyncKey, value: string): Promise<void>;
  removeItem(key: SyncKey): Promise<void>;
}

export interface LibrarySyncOptions {
  library: SyncedLibrary;
  store: SyncStore;
  send: SyncSend;
  clock: () => number;
  /** A new random UUID (the device's id). */
  newId: () => string;
  /** For the backoff's jitter. */
  random?: () => number;
  /** How long after a change the sync waits for more (ms). */
  debounceMs?: number;
}

export interface LibrarySync {
  status(): SyncStatus;
  /** The account the library on this device belongs to (null: the device's own, signed out). */
  owner(): Promise<string | null>;
  subscribe(listener: (status: SyncStatus) => void): () => void;
  /** Makes the library the account's: merges an ownerless one into it (`merged` saved items sent). */
  attach(account: { userId: string; token: string }): Promise<{ merged: number }>;
  syncNow(): Promise<SyncStatus>;
  /** A sync once changes stop coming: 2 s, or up to 30 s while only film positions wait. */
  requestSync(): void;
  /** Tries to send what waits; `pending` is what could not be sent. */
  flushForSignOut(): Promise<{ pending: number }>;
  /** Removes the account's items from the device; `keepAside` keeps its unsent changes for its next sign-in. */
  detach(options: { keepAside: boolean }): Promise<void>;
  /** Drops everything in memory: the next use reads the device again (as the library's `reload`). */
  reload(): void;
  /** Stops timers and listeners (tests, a replaced engine). */
  dispose(): void;
}

const BACKOFF_MIN_MS = 2_000;
const BACKOFF_MAX_MS = 5 * 60_000;
// A request stays well under the service's limit whatever the JSON around the changes costs.
const BATCH_BYTES = LIBRARY_LIMITS.requestBytes - 64 * 1024;
// One sync covers at most this many requests; a library larger than that goes on in the next one.
const MAX_ROUNDS = 500;
const POSITION_DEBOUNCE_MS = 30_000;
const STATE_WRITE_MS = 1_000;

/** Writes a part's value as it is (after a failed save). */
const saveAgain = (part: SyncedPart<unknown>) => part.update((value) => value);
const asideKey = (userId: string): SyncKey => `learning.sync.aside.${userId}`;
/** One version of one item: an acknowledged change leaves the queue, a later one of the same item stays. */
const versionKey = (c: LibraryChange) => `${c.updatedAt}|${c.deleted ? 1 : 0}|${c.deviceId}|${c.id}`;

export function createLibrarySync(options: LibrarySyncOptions): LibrarySync {
  const { library, store, send, clock, newId } = options;
  const random = options.random ?? Math.random;
  const debounceMs = options.debounceMs ?? 2_000;

  let device = '';
  let state: SyncState = freshState();
  let queue: LibraryChange[] = [];
  let refused: LibraryChange[] = [];
  let refusedNow = 0;
  let account: { userId: string; token: string } | null = null;
  let phase: SyncPhase = 'signedOut';
  let message: string | null = null;
  let loaded = false;
  let starting: Promise<void> | null = null;
  let running: Promise<SyncStatus> | null = null;
  let again = false;
  let failures = 0;
  let notBefore = 0;
  let batchLimit: number = LIBRARY_LIMITS.changesPerRequest;
  let debounceTimer: ReturnType<typeof setTimeout> | null = null;
  let debounceDue = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let stateTimer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribes: (() => void)[] = [];
  const listeners = new Set<(status: SyncStatus) => void>();

  // The same object until something in it changes, so a screen can hold it as its snapshot.
  let shown: SyncStatus | null = null;
  const status = (): SyncStatus => {
    const next: SyncStatus = {
      phase,
      lastSyncedAt: state.lastSyncedAt,
      pending: queue.length,
      message: message ?? (refusedNow > 0 ? SYNC_TEXTS.setAside(refusedNow) : null),
    };
    if (
      shown &&
      shown.phase === next.phase &&
      shown.lastSyncedAt === next.lastSyncedAt &&
      shown.pending === next.pending &&
      shown.message === next.message
    )
      return shown;
    shown = next;
    return next;
  };
  const emit = () => {
    const now = status();
    listeners.forEach((listener) => listener(now));
  };
  const setPhase = (next: SyncPhase, text: string | null = null) => {
    phase = next;
    message = text;
    emit();
  };

  const read = async (key: SyncKey) => store.getItem(key);
  const writeQueue = () => store.setItem('learning.sync.queue', encodeChanges(queue, state.owner));
  // The queue is written first, always: a state newer than its queue could forget a change, while
  // an older state only makes the next start find a change again (sent twice, stored once).
  // Parts whose last save of remote changes failed: the state (which knows those changes) is not
  // written until they are saved, or a restart would take the older stored part for local edits.
  const unsaved = new Set<PartName>();
  const persist = async () => {
    clearTimer(stateTimer);
    stateTimer = null;
    const queued = writeQueue();
    for (const name of [...unsaved])
      if (await saveAgain(library[name] as SyncedPart<unknown>)) unsaved.delete(name);
    if (unsaved.size === 0) await store.setItem('learning.sync', encodeSyncState(state));
    await queued;
  };
  /** After a local change: the queue at once, the state (every item's version, large) a moment later. */
  const persistSoon = () => {
    void writeQueue().catch(() => undefined);
    stateTimer ??= setTimeout(() => void persist().catch(() => undefined), STATE_WRITE_MS);
  };

  function clearTimer(timer: ReturnType<typeof setTimeout> | null) {
    if (timer !== null) clearTimeout(timer);
  }
  const cancelTimers = () => {
    clearTimer(debounceTimer);
    clearTimer(retryTimer);
    debounceTimer = null;
    retryTimer = null;
  };

  /** Finds what changed in one part since it was last known, and queues it (when there is an owner). */
  function capture(name: PartName) {
    const part = library[name];
    if (!loaded || !part.ready()) return;
    const known = state.known[PART_KIND[name]];
    const result = localChanges(name, part.get(), known, state.settings, device, clock());
    const { changes } = result;
    if (changes.length === 0) return;
    Object.assign(known, result.known);
    state.settings = result.settings;
    if (state.owner !== null) queue = coalesceChanges([...queue, ...changes]);
    persistSoon();
    emit();
    if (state.owner !== null) requestSoon();
  }

  /** A sync once changes stop coming; a film's position alone (it changes every few seconds while the film plays) waits longer. */
  function requestSoon() {
    if (queue.every((change) => change.kind === 'position')) requestSync(POSITION_DEBOUNCE_MS, false);
    else requestSync();
  }

  const captureAll = () => PART_NAMES.forEach(capture);
  const knownEntries = () => Object.values(state.known).flatMap((items) => Object.entries(items));

  function start(): Promise<void> {
    starting ??= load().catch((error: unknown) => {
      // The device storage failed: the next call tries again.
      starting = null;
      throw error;
    });
    return starting;
  }

  async function load() {
    const storedDevice = await read('learning.device');
    device = storedDevice ?? newId();
    if (storedDevice === null) await store.setItem('learning.device', device);
    const rawState = await read('learning.sync');
    const storedState = decodeSyncState(rawState);
    const rawQueue = await read('learning.sync.queue');
    const storedQueue = decodeChanges(rawQueue);
    refused = decodeChanges(await read('learning.sync.refused')) ?? [];
    await Promise.all(PART_NAMES.map((name) => library[name].loaded()));
    state = storedState ?? freshState();
    if (storedState === null && rawState !== null) {
      // The versions are lost, not the library: it stays its owner's (the queue names them), every
      // item is known again at its own time without being queued, and the account copy is read from
      // the start, its newer versions replacing the local ones.
      await store.setItem(`learning.sync.unreadable.${clock()}`, rawState);
      loaded = true;
      captureAll();
      loaded = false;
      state.owner = queueOwner(rawQueue);
      await persist();
    }
    if (storedQueue === null && rawQueue !== null) {
      // Kept as it was, for whoever can read it; what this device wrote is sent again (the service
      // ignores what it has already) and the account copy read again from the start.
      await store.setItem(`learning.sync.queue.unreadable.${clock()}`, rawQueue);
      queue = state.owner === null ? [] : ownChanges();
      state = { ...state, since: 0 };
      await persist();
    } else queue = storedQueue ?? [];
    for (const name of PART_NAMES) unsubscribes.push(library[name].subscribe(() => capture(name)));
    loaded = true;
    captureAll();
    emit();
  }

  /**
   * The library as changes, each item at the version last known (run `captureAll` first); with
   * `tombstones`, removals too.
   */
  function snapshot(tombstones: boolean): LibraryChange[] {
    const changes: LibraryChange[] = [];
    const present = new Set<string>();
    for (const name of PART_NAMES)
      for (const item of itemsOfPart(name, library[name].get(), state.settings, clock())) {
        const known = state.known[item.kind][item.id];
        if (!known) continue;
        present.add(item.id);
        const { updatedAt, deviceId } = known;
        changes.push({ id: item.id, kind: item.kind, body: item.body, deleted: false, updatedAt, deviceId });
      }
    if (tombstones)
      for (const [id, known] of knownEntries()) {
        const kind = kindOfId(id);
        if (known.deleted && kind && !present.has(id))
          changes.push({
            id,
            kind,
            body: null,
            deleted: true,
            updatedAt: known.updatedAt,
            deviceId: known.deviceId,
          });
      }
    return changes;
  }

  /** Every item this device wrote last, as it is now (a removal as a tombstone). */
  const ownChanges = () => snapshot(true).filter((change) => change.deviceId === device);

  /** A sync `delayMs` from now; unless `replace`, one already due sooner stays as it is. */
  function requestSync(delayMs = debounceMs, replace = true) {
    if (!account) return;
    if (!replace && debounceTimer !== null && debounceDue <= clock() + delayMs) return;
    clearTimer(debounceTimer);
    debounceDue = clock() + delayMs;
    debounceTimer = setTimeout(() => {
      debounceTimer = null;
      void syncNow();
    }, delayMs);
  }

  function retryIn(delayMs: number) {
    clearTimer(retryTimer);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void syncNow();
    }, delayMs);
  }

  const backoffDelay = () => {
    failures += 1;
    const ceiling = Math.min(BACKOFF_MAX_MS, BACKOFF_MIN_MS * 2 ** (failures - 1));
    return Math.max(BACKOFF_MIN_MS, ceiling / 2 + (random() * ceiling) / 2);
  };

  /** The next changes to send, in order; one the service could never take is set aside first. */
  function nextBatch(): LibraryChange[] {
    const batch: LibraryChange[] = [];
    const tooLarge: LibraryChange[] = [];
    let bytes = 0;
    for (const change of queue) {
      if (batch.length >= batchLimit) break;
      if (bodyBytes(change.body) > LIBRARY_LIMITS.bodyBytes) {
        tooLarge.push(change);
        continue;
      }
      const size = bodyBytes(change as unknown as LibraryBody) + 1;
      if (bytes + size > BATCH_BYTES) break;
      batch.push(change);
      bytes += size;
    }
    if (tooLarge.length > 0) setAside(tooLarge);
    return batch;
  }

  function setAside(changes: LibraryChange[]) {
    queue = queue.filter((c) => !changes.includes(c));
    refused = [...refused, ...changes];
    refusedNow += changes.length;
    void store.setItem('learning.sync.refused', encodeChanges(refused)).catch(() => undefined);
  }

  function acknowledge(batch: readonly LibraryChange[]) {
    const sent = new Set(batch.map(versionKey));
    queue = queue.filter((change) => !sent.delete(versionKey(change)));
  }

  function applyToPart<K extends PartName>(name: K, changes: readonly LibraryChange[]) {
    const part = library[name] as SyncedPart<LibraryParts[K]>;
    return part.update((value) => {
      // Edits made on this device just before are queued first, so they meet the remote ones.
      capture(name);
      const queued = new Map(queue.map((change) => [change.id, change]));
      const known = state.known[PART_KIND[name]];
      const result = applyRemote(name, value, known, state.settings, changes, queued, clock());
      Object.assign(known, result.known);
      if (name === 'settings') state.settings = result.settings;
      return result.value;
    });
  }

  /** Applies the account's changes to the parts; false when a part cannot take them now. */
  async function applyAnswer(changes: readonly StoredChange[]): Promise<boolean> {
    const byPart = new Map<PartName, LibraryChange[]>();
    for (const change of changes) {
      const name = partOfKind(change.kind);
      byPart.set(name, [...(byPart.get(name) ?? []), change]);
    }
    for (const [name, list] of byPart) {
      if (!library[name].ready()) return false;
      if (!(await applyToPart(name, list))) unsaved.add(name);
    }
    return unsaved.size === 0;
  }

  /** What the engine does after a failed request: 'again' goes on at once, 'stop' ends this sync. */
  async function onFailure(failure: SyncFailure, batch: LibraryChange[]): Promise<'again' | 'stop'> {
    if (failure.kind === 'refused' && failure.status !== 409 && batch.length > 0) {
      // One change the service will not take must not hold the others back: the one it names, or
      // halves of the batch until it is alone.
      const named = failure.status === 400 && failure.index !== undefined ? batch[failure.index] : undefined;
      if (named || batch.length === 1) {
        setAside([named ?? batch[0]]);
        batchLimit = LIBRARY_LIMITS.changesPerRequest;
        await persist();
      } else batchLimit = Math.max(1, Math.floor(batch.length / 2));
      return 'again';
    }
    switch (failure.kind) {
      case 'offline':
        setPhase('offline', SYNC_TEXTS.offline);
        retryIn(backoffDelay());
        break;
      case 'limited': {
        const wait = failure.retryAfterMs ?? backoffDelay();
        notBefore = clock() + wait;
        setPhase('failed', failure.message ?? SYNC_TEXTS.limited);
        retryIn(wait);
        break;
      }
      case 'unauthorized':
        setPhase('failed', SYNC_TEXTS.unauthorized);
        break;
      case 'refused':
        setPhase('failed', failure.message ?? SYNC_TEXTS.failed);
        retryIn(backoffDelay());
        break;
      default:
        setPhase('failed', failure.message ?? SYNC_TEXTS.failed);
        retryIn(backoffDelay());
    }
    return 'stop';
  }

  /** Removes the items an account copy (read whole after a reset) no longer has, unless they are this device's. */
  async function pruneAfterReset(seen: Set<string>) {
    const waiting = new Set(queue.map((c) => c.id));
    const gone: StoredChange[] = [];
    for (const [id, known] of knownEntries()) {
      if (known.deleted || seen.has(id) || waiting.has(id) || known.deviceId === device) continue;
      const kind = kindOfId(id);
      if (kind === null || kind === 'log' || kind === 'settings') continue;
      gone.push({
        id,
        kind,
        body: null,
        deleted: true,
        updatedAt: known.updatedAt + 1,
        deviceId: known.deviceId,
        seq: 0,
      });
    }
    if (gone.length > 0) await applyAnswer(gone);
  }

  async function runSync(): Promise<void> {
    const current = account;
    if (!current || state.owner !== current.userId) return;
    const wait = notBefore - clock();
    if (wait > 0) return retryIn(wait);
    setPhase('syncing', null);
    let resetSeen: Set<string> | null = null;
    for (let round = 0; round < MAX_ROUNDS; round++) {
      const batch = nextBatch();
      const request = { deviceId: device, since: state.since, changes: batch };
      const result = await send(resetSeen ? { ...request, copy: true } : request, current.token);
      // Signed out (or another account) meanwhile: what came back is not for this library.
      if (account !== current) return;
      if (!result.ok) {
        if ((await onFailure(result.failure, batch)) === 'again') continue;
        return;
      }
      failures = 0;
      const { answer } = result;
      acknowledge(batch);
      if (answer.reset && resetSeen) {
        // The copy started over while it was being read: reading on would never end.
        await persist();
        setPhase('failed', SYNC_TEXTS.failed);
        retryIn(backoffDelay());
        return;
      }
      if (answer.reset) resetSeen = new Set();
      if (resetSeen) for (const change of answer.changes) resetSeen.add(change.id);
      if (!(await applyAnswer(answer.changes))) {
        await persist();
        setPhase('failed', SYNC_TEXTS.failed);
        retryIn(backoffDelay());
        return;
      }
      state.since = Math.max(answer.reset ? 0 : state.since, answer.seq);
      if (!answer.more && resetSeen) {
        await pruneAfterReset(resetSeen);
        resetSeen = null;
      }
      if (!answer.more && queue.length === 0) {
        state.lastSyncedAt = clock();
        await persist();
        setPhase('idle', null);
        return;
      }
      await persist();
      emit();
    }
    setPhase('idle', null);
    requestSync();
  }

  function syncNow(): Promise<SyncStatus> {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      try {
        await start();
        do {
          again = false;
          await runSync();
        } while (again && account !== null);
      } catch {
        setPhase('failed', SYNC_TEXTS.failed);
        if (account) retryIn(backoffDelay());
      } finally {
        running = null;
      }
      return status();
    })();
    return running;
  }

  /** Adds changes to what waits aside for an account, keeping a text that cannot be read. */
  async function keepAside(userId: string, changes: readonly LibraryChange[]) {
    if (changes.length === 0) return;
    const raw = await read(asideKey(userId));
    const earlier = decodeChanges(raw);
    if (earlier === null && raw !== null)
      await store.setItem(`learning.sync.queue.unreadable.${clock()}`, raw);
    await store.setItem(asideKey(userId), encodeChanges(coalesceChanges([...(earlier ?? []), ...changes])));
  }

  /** Empties the library on the device, without any of it counting as a change. */
  async function clearLibrary() {
    state = freshState();
    queue = [];
    device = newId();
    await store.setItem('learning.device', device);
    for (const name of PART_NAMES) await library[name].update(() => EMPTY_PARTS[name] as never);
    await persist();
  }

  function stop() {
    cancelTimers();
    clearTimer(stateTimer);
    stateTimer = null;
    account = null;
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
  }

  async function settle() {
    while (running) await running.catch(() => undefined);
  }

  return {
    status,
    async owner() {
      await start();
      return state.owner;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    async attach({ userId, token }) {
      await start();
      account = null;
      cancelTimers();
      await settle();
      if (state.owner !== null && state.owner !== userId) {
        await keepAside(state.owner, queue);
        await clearLibrary();
      }
      let merged = 0;
      if (state.owner === null) {
        captureAll();
        const adopted = snapshot(false);
        merged = countSaved(adopted);
        queue = coalesceChanges([...queue, ...adopted]);
        state = { ...state, since: 0 };
      }
      const rawAside = await read(asideKey(userId));
      const aside = decodeChanges(rawAside);
      if (aside) queue = coalesceChanges([...aside, ...queue]);
      state = { ...state, owner: userId };
      await persist();
      // Once the queue holding them is stored; an aside text that cannot be read stays where it is.
      if (aside && rawAside !== null) await store.removeItem(asideKey(userId));
      account = { userId, token };
      failures = 0;
      notBefore = 0;
      batchLimit = LIBRARY_LIMITS.changesPerRequest;
      setPhase('idle', null);
      void syncNow();
      return { merged };
    },

    syncNow,
    requestSync: requestSoon,

    async flushForSignOut() {
      await start();
      if (account) {
        notBefore = 0;
        await settle();
        await syncNow();
      }
      return { pending: queue.length };
    },

    async detach({ keepAside: keep }) {
      await start();
      const owner = state.owner;
      account = null;
      cancelTimers();
      await settle();
      if (owner !== null && keep) await keepAside(owner, queue);
      await clearLibrary();
      refusedNow = 0;
      setPhase('signedOut', null);
    },

    reload() {
      stop();
      state = freshState();
      queue = [];
      refused = [];
      refusedNow = 0;
      failures = 0;
      notBefore = 0;
      loaded = false;
      starting = null;
      phase = 'signedOut';
      message = null;
      emit();
    },

    dispose() {
      stop();
      listeners.clear();
    },
  };
}
