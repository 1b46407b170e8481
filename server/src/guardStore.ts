import { type RawBuilder, sql } from 'kysely';

import type { Db } from './db/schema';
import type { Store } from './db/store';

const FORGET_AFTER_MS = 86_400_000;
/** Newest proofs and addresses kept per account; a device beyond them signs in as a new one. */
const KEPT_PER_ACCOUNT = 20;

/** How long a client waits after its failures in a row. */
export interface FailureSchedule {
  freeFailures: number;
  /** The wait after `failures` failures, 0 while they are free. */
  delayAfter(failures: number): number;
  maxDelayMs: number;
}

/** Failed checks an account takes per window from clients it does not know. */
export interface Ceiling {
  max: number;
  windowMs: number;
}

/** A counted attempt (with the start of the ceiling window it was counted in), or the wait instead. */
export type Claim = { counted: true; ceilingStart?: number } | { counted: false; waitMs: number };

class Refused extends Error {
  constructor(readonly waitMs: number) {
    super('refused');
  }
}

/**
 * Everything the sign-in guard remembers, in the database, so every node of the service reads and
 * counts the same. `client` is a key the guard makes: a device proof's hash or an address. Counting
 * is one upsert per row that refuses in its own WHERE clause, so parallel attempts on any number of
 * nodes cannot pass together.
 */
export class GuardStore {
  private readonly db: Db;

  constructor(private readonly store: Store) {
    this.db = store.db;
  }

  /**
   * Counts an attempt as a failure before its password is checked (a right one is cleared after),
   * unless the client must wait; with a ceiling, counts it there too unless the account is at it.
   */
  async claim(
    accountId: number,
    client: string,
    now: number,
    schedule: FailureSchedule,
    ceiling: Ceiling | null,
  ): Promise<Claim> {
    try {
      return await this.store.write(async (db) => {
        await this.countFailure(db, accountId, client, now, schedule);
        if (!ceiling) return { counted: true };
        return { counted: true, ceilingStart: await this.countCeiling(db, accountId, now, ceiling) };
      });
    } catch (e) {
      if (e instanceof Refused) return { counted: false, waitMs: e.waitMs };
      throw e;
    }
  }

  private async countFailure(
    db: Db,
    accountId: number,
    client: string,
    now: number,
    schedule: FailureSchedule,
  ): Promise<void> {
    const failures = sql<number>`CASE WHEN ${sql.ref('sign_in_failures.last_ms')} <= ${sql.lit(now - FORGET_AFTER_MS)}
      THEN 1 ELSE ${sql.ref('sign_in_failures.failures')} + 1 END`;
    const first = schedule.delayAfter(1);
    const counted = await db
      .insertInto('sign_in_failures')
      .values({
        user_id: accountId,
        client,
        failures: 1,
        until_ms: first > 0 ? now + first : 0,
        last_ms: now,
      })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'client'])
          .doUpdateSet({ failures, until_ms: untilFor(failures, now, schedule), last_ms: now })
          .where('sign_in_failures.until_ms', '<=', now),
      )
      .returning('failures')
      .executeTakeFirst();
    if (counted) return;
    const record = await db
      .selectFrom('sign_in_failures')
      .select('until_ms')
      .where('user_id', '=', accountId)
      .where('client', '=', client)
      .executeTakeFirstOrThrow();
    throw new Refused(record.until_ms - now);
  }

  /** The start of the window the attempt was counted in. */
  private async countCeiling(db: Db, accountId: number, now: number, ceiling: Ceiling): Promise<number> {
    const ended = sql<boolean>`${sql.ref('sign_in_ceilings.start_ms')} <= ${sql.lit(now - ceiling.windowMs)}`;
    const counted = await db
      .insertInto('sign_in_ceilings')
      .values({ user_id: accountId, start_ms: now, failures: 1 })
      .onConflict((oc) =>
        oc
          .column('user_id')
          .doUpdateSet({
            failures: sql`CASE WHEN ${ended} THEN 1 ELSE ${sql.ref('sign_in_ceilings.failures')} + 1 END`,
            start_ms: sql`CASE WHEN ${ended} THEN ${sql.lit(now)} ELSE ${sql.ref('sign_in_ceilings.start_ms')} END`,
          })
          .where((eb) =>
            eb.or([
              eb('sign_in_ceilings.start_ms', '<=', now - ceiling.windowMs),
              eb('sign_in_ceilings.failures', '<', ceiling.max),
            ]),
          ),
      )
      .returning('start_ms')
      .executeTakeFirst();
    if (counted) return counted.start_ms;
    const record = await db
      .selectFrom('sign_in_ceilings')
      .select('start_ms')
      .where('user_id', '=', accountId)
      .executeTakeFirstOrThrow();
    throw new Refused(record.start_ms + ceiling.windowMs - now);
  }

  /** A right password: its client's count is cleared, and its place under the ceiling given back. */
  async settleRight(accountId: number, client: string, ceilingStart: number | undefined): Promise<void> {
    await this.db
      .deleteFrom('sign_in_failures')
      .where('user_id', '=', accountId)
      .where('client', '=', client)
      .execute();
    if (ceilingStart === undefined) return;
    await this.db
      .updateTable('sign_in_ceilings')
      .set({ failures: sql`failures - 1` })
      .where('user_id', '=', accountId)
      .where('start_ms', '=', ceilingStart)
      .where('failures', '>', 0)
      .execute();
  }

  /** Whether the client has failures of its own that still count. */
  async hasFailures(accountId: number, client: string, now: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('sign_in_failures')
      .select('failures')
      .where('user_id', '=', accountId)
      .where('client', '=', client)
      .where((eb) => eb.or([eb('last_ms', '>', now - FORGET_AFTER_MS), eb('until_ms', '>', now)]))
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Device proofs are kept as hashes only. */
  async addProof(accountId: number, proofHash: string, now: number): Promise<void> {
    await this.db
      .insertInto('device_proofs')
      .values({ proof_hash: proofHash, user_id: accountId, created_at: new Date(now).toISOString() })
      .onConflict((oc) => oc.column('proof_hash').doNothing())
      .execute();
    await this.db
      .deleteFrom('device_proofs')
      .where('user_id', '=', accountId)
      .where('id', 'not in', (q) =>
        q
          .selectFrom('device_proofs as newest')
          .select('newest.id')
          .where('newest.user_id', '=', accountId)
          .orderBy('newest.id', 'desc')
          .limit(KEPT_PER_ACCOUNT),
      )
      .execute();
  }

  async hasProof(accountId: number, proofHash: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('device_proofs')
      .select('id')
      .where('proof_hash', '=', proofHash)
      .where('user_id', '=', accountId)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Addresses a right password came from. */
  async addAddress(accountId: number, address: string, now: number): Promise<void> {
    await this.db
      .insertInto('sign_in_addresses')
      .values({ user_id: accountId, address, last_ms: now })
      .onConflict((oc) => oc.columns(['user_id', 'address']).doUpdateSet({ last_ms: now }))
      .execute();
    await this.db
      .deleteFrom('sign_in_addresses')
      .where('user_id', '=', accountId)
      .where('address', 'not in', (q) =>
        q
          .selectFrom('sign_in_addresses as newest')
          .select('newest.address')
          .where('newest.user_id', '=', accountId)
          .orderBy('newest.last_ms', 'desc')
          .orderBy('newest.address')
          .limit(KEPT_PER_ACCOUNT),
      )
      .execute();
  }

  async hasAddress(accountId: number, address: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('sign_in_addresses')
      .select('last_ms')
      .where('user_id', '=', accountId)
      .where('address', '=', address)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Forgets counts left alone for a day and ceiling windows that have ended; returns how many. */
  async prune(now: number, ceilingWindowMs: number): Promise<number> {
    const failures = await this.db
      .deleteFrom('sign_in_failures')
      .where('last_ms', '<', now - FORGET_AFTER_MS)
      .where('until_ms', '<', now)
      .executeTakeFirst();
    const ceilings = await this.db
      .deleteFrom('sign_in_ceilings')
      .where('start_ms', '<=', now - ceilingWindowMs)
      .executeTakeFirst();
    return Number(failures.numDeletedRows) + Number(ceilings.numDeletedRows);
  }
}

/** The instant until which a client with `failures` failures waits, as SQL over that count. */
function untilFor(failures: RawBuilder<number>, now: number, schedule: FailureSchedule): RawBuilder<number> {
  const { freeFailures, maxDelayMs } = schedule;
  const steps: RawBuilder<unknown>[] = [];
  for (let n = freeFailures; schedule.delayAfter(n) < maxDelayMs && n < freeFailures + 31; n++) {
    steps.push(sql`WHEN ${sql.lit(n)} THEN ${sql.lit(now + schedule.delayAfter(n))}`);
  }
  const capped = sql.lit(now + maxDelayMs);
  const stepped =
    steps.length > 0 ? sql`CASE ${failures} ${sql.join(steps, sql` `)} ELSE ${capped} END` : capped;
  return sql<number>`CASE WHEN ${failures} < ${sql.lit(freeFailures)} THEN 0 ELSE ${stepped} END`;
}
