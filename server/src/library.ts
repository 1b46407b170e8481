import {
  bodyBytes,
  countsAsSaved,
  LIBRARY_LIMITS,
  type LibraryBody,
  type LibraryChange,
  type LibraryKind,
  mergeChange,
  type StoredChange,
  type SyncAnswer,
  type SyncRequest,
  TOMBSTONE_DAYS,
} from '../../src/domain/librarySync';
import type { Db, Tables } from './db/schema';
import type { Store } from './db/store';

/**
 * The learner's library on the account: one change feed per account. Every stored change takes the
 * next number of the account's counter row, read under its lock in the same transaction, so one
 * account's changes commit in number order and a reader that has seen n has seen everything below.
 */

/** The account would hold more than it may: nothing of the request is applied. */
export class LibraryFull extends Error {
  constructor(readonly what: 'saved' | 'logs') {
    super(what);
  }
}

/**
 * The settings merged with the request's change at `index` would be larger than an item may be (each
 * device may add fields of its own): nothing of the request is applied.
 */
export class SettingsTooLarge extends Error {
  constructor(readonly index: number) {
    super('settings too large');
  }
}

type Row = Tables['library_items'];
type Counter = Tables['library_counters'];

const DAY_MS = 24 * 60 * 60 * 1000;
/** Rows per INSERT: 8 values each, well under either store's limit of bound values. */
const WRITE_BATCH = 100;
/** Rows read at a time while an answer is filled. */
const READ_BATCH = 500;
/** What a change's JSON carries besides its id, device and body: the field names, numbers, flags. */
const CHANGE_OVERHEAD = 110;

const toChange = (row: Row): StoredChange => ({
  id: row.id,
  kind: row.kind as LibraryKind,
  body: row.body === null ? null : (JSON.parse(row.body) as LibraryBody),
  updatedAt: row.updated_at,
  deviceId: row.device_id,
  deleted: row.deleted === 1,
  seq: row.seq,
});

const answerSize = (row: Row) =>
  CHANGE_OVERHEAD +
  row.id.length +
  row.device_id.length +
  (row.body === null ? 4 : Buffer.byteLength(row.body));

export class Library {
  constructor(private readonly store: Store) {}

  /** Applies the changes in one transaction and answers the account's changes after `since`. */
  sync(userId: number, request: SyncRequest, now: number = Date.now()): Promise<SyncAnswer> {
    return this.store.write(async (trx) => {
      const counter = await this.lockCounter(trx, userId);
      const seq = await this.apply(trx, userId, counter, request, now);
      const reset =
        request.since > 0 && (request.since > seq || (!request.copy && request.since < counter.purged_seq));
      const answer = await this.changesAfter(trx, userId, reset ? 0 : request.since, seq, request.deviceId);
      return reset ? { ...answer, reset: true } : answer;
    });
  }

  /** The account's counter row, made on its first sync, held locked until the transaction ends. */
  private async lockCounter(trx: Db, userId: number): Promise<Counter> {
    await trx
      .insertInto('library_counters')
      .values({ user_id: userId, seq: 0, purged_seq: 0, saved: 0, logs: 0 })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
    return this.store
      .locking(trx.selectFrom('library_counters').selectAll().where('user_id', '=', userId))
      .executeTakeFirstOrThrow();
  }

  /** Stores what is newer than the account holds; returns the counter after it. */
  private async apply(
    trx: Db,
    userId: number,
    counter: Counter,
    request: SyncRequest,
    now: number,
  ): Promise<number> {
    if (request.changes.length === 0) return counter.seq;
    const ids = [...new Set(request.changes.map((c) => c.id))];
    const before = new Map<string, StoredChange>();
    const stored = await trx
      .selectFrom('library_items')
      .selectAll()
      .where('user_id', '=', userId)
      .where('id', 'in', ids)
      .execute();
    for (const row of stored) before.set(row.id, toChange(row));

    // Each id's latest version, in the order of the change that made it.
    const current = new Map<string, LibraryChange>(before);
    const written = new Map<string, LibraryChange>();
    request.changes.forEach((change, index) => {
      const held = current.get(change.id);
      const next = mergeChange(held, change);
      if (next === held) return;
      if (bodyBytes(next.body) > LIBRARY_LIMITS.bodyBytes) throw new SettingsTooLarge(index);
      current.set(change.id, next);
      written.delete(change.id);
      written.set(change.id, next);
    });
    if (written.size === 0) return counter.seq;

    let saved = counter.saved;
    let logs = counter.logs;
    for (const [id, next] of written) {
      const old = before.get(id);
      saved += Number(countsAsSaved(next)) - Number(old ? countsAsSaved(old) : false);
      if (next.kind === 'log' && !old) logs += 1;
    }
    if (saved > LIBRARY_LIMITS.savedItems && saved > counter.saved) throw new LibraryFull('saved');
    if (logs > LIBRARY_LIMITS.logEntries && logs > counter.logs) throw new LibraryFull('logs');

    let seq = counter.seq;
    const rows: Row[] = [...written.values()].map((c) => ({
      user_id: userId,
      id: c.id,
      kind: c.kind,
      body: c.deleted || c.body === null ? null : JSON.stringify(c.body),
      updated_at: c.updatedAt,
      device_id: c.deviceId,
      deleted: c.deleted ? 1 : 0,
      seq: (seq += 1),
      stored_ms: now,
    }));
    for (let i = 0; i < rows.length; i += WRITE_BATCH) {
      await trx
        .insertInto('library_items')
        .values(rows.slice(i, i + WRITE_BATCH))
        .onConflict((oc) =>
          oc.columns(['user_id', 'id']).doUpdateSet((eb) => ({
            kind: eb.ref('excluded.kind'),
            body: eb.ref('excluded.body'),
            updated_at: eb.ref('excluded.updated_at'),
            device_id: eb.ref('excluded.device_id'),
            deleted: eb.ref('excluded.deleted'),
            seq: eb.ref('excluded.seq'),
            stored_ms: eb.ref('excluded.stored_ms'),
          })),
        )
        .execute();
    }
    await trx
      .updateTable('library_counters')
      .set({ seq, saved, logs })
      .where('user_id', '=', userId)
      .execute();
    return seq;
  }

  /**
   * The account's items stored after `since`, in seq order, up to the answer's size. The asking
   * device's own versions are left out, except the settings: a settings body is merged field by
   * field, so what is stored may hold fields the device has not seen even when it wrote last.
   */
  private async changesAfter(
    trx: Db,
    userId: number,
    since: number,
    last: number,
    deviceId: string,
  ): Promise<SyncAnswer> {
    const changes: StoredChange[] = [];
    let bytes = 0;
    let cursor = since;
    for (;;) {
      const rows = await trx
        .selectFrom('library_items')
        .selectAll()
        .where('user_id', '=', userId)
        .where('seq', '>', cursor)
        .where((eb) => eb.or([eb('device_id', '<>', deviceId), eb('kind', '=', 'settings')]))
        .orderBy('seq')
        .limit(READ_BATCH)
        .execute();
      for (const row of rows) {
        const size = answerSize(row);
        if (changes.length > 0 && bytes + size > LIBRARY_LIMITS.answerBytes)
          return { seq: cursor, changes, more: true };
        bytes += size;
        changes.push(toChange(row));
        cursor = row.seq;
      }
      if (rows.length < READ_BATCH) return { seq: last, changes, more: false };
    }
  }

  /**
   * Forgets tombstones stored longer ago than the days they are kept (by the service's clock: a
   * device's clock may be far off), one account at a time under its counter's lock, and raises the account's purge line to the highest seq forgotten: a device whose cursor is
   * below it may have missed a delete, so it is given the whole copy. Returns how many were forgotten.
   */
  async purgeTombstones(now: number = Date.now()): Promise<number> {
    const cutoff = now - TOMBSTONE_DAYS * DAY_MS;
    const users = await this.store.db
      .selectFrom('library_items')
      .select('user_id')
      .distinct()
      .where('deleted', '=', 1)
      .where('stored_ms', '<', cutoff)
      .execute();
    let forgotten = 0;
    for (const { user_id: userId } of users) {
      forgotten += await this.store.write(async (trx) => {
        const counter = await this.lockCounter(trx, userId);
        const gone = await trx
          .deleteFrom('library_items')
          .where('user_id', '=', userId)
          .where('deleted', '=', 1)
          .where('stored_ms', '<', cutoff)
          .returning(['seq', 'kind'])
          .execute();
        if (gone.length === 0) return 0;
        const line = gone.reduce((highest, g) => Math.max(highest, g.seq), counter.purged_seq);
        await trx
          .updateTable('library_counters')
          // A log entry's tombstone was counted as an entry.
          .set({ purged_seq: line, logs: counter.logs - gone.filter((g) => g.kind === 'log').length })
          .where('user_id', '=', userId)
          .execute();
        return gone.length;
      });
    }
    return forgotten;
  }
}
