import { type RawBuilder, sql } from 'kysely';

import type { Db } from './db/schema';

/** The wait imposed on an account after too many failed sign-ins. */
export class TooManyFailures extends Error {
  constructor(readonly retryAfterMs: number) {
    super('too many failed sign-ins');
  }
}

export interface GuardSettings {
  freeFailures: number;
  failureDelayMs: number;
  failureDelayMaxMs: number;
}

const FORGET_AFTER_MS = 86_400_000;
/** A claim that finds its record gone (cleared by a success meanwhile) tries again this often at most. */
const CLAIM_TRIES = 3;

/**
 * Failed password checks per account, kept in the database so every node counts the same guesses.
 * After `freeFailures` failures in a row each further attempt waits: the first wait is
 * `failureDelayMs`, doubling with each further failure up to the maximum. A right password clears the
 * record; a record left alone for a day is forgotten.
 *
 * An attempt is counted as a failure before its password is checked, in one statement that also
 * refuses it while the account must wait: a burst of parallel guesses, over any number of nodes,
 * cannot all pass before the first of them is counted. A right password then clears the count.
 */
export class SignInGuard {
  constructor(
    private readonly db: Db,
    private readonly settings: GuardSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs `check` (true when the password was right) for the account unless it must wait; throws
   * TooManyFailures then, without running the check.
   */
  async attempt(accountId: number, check: () => Promise<boolean>): Promise<boolean> {
    await this.claim(accountId);
    const right = await check();
    if (right) await this.db.deleteFrom('sign_in_failures').where('user_id', '=', accountId).execute();
    return right;
  }

  /** The wait after `failures` failures in a row, 0 while they are free. */
  private delayAfter(failures: number): number {
    const beyond = failures - this.settings.freeFailures;
    if (beyond < 0) return 0;
    return Math.min(
      this.settings.failureDelayMs * 2 ** Math.min(beyond, 30),
      this.settings.failureDelayMaxMs,
    );
  }

  /** The instant until which an account with `failures` failures waits, as SQL over that count. */
  private untilFor(failures: RawBuilder<number>, now: number): RawBuilder<number> {
    const { freeFailures, failureDelayMaxMs } = this.settings;
    const steps: RawBuilder<unknown>[] = [];
    for (let n = freeFailures; this.delayAfter(n) < failureDelayMaxMs && n < freeFailures + 31; n++) {
      steps.push(sql`WHEN ${sql.lit(n)} THEN ${sql.lit(now + this.delayAfter(n))}`);
    }
    return sql<number>`CASE WHEN ${failures} < ${sql.lit(freeFailures)} THEN 0
      ELSE CASE ${failures} ${sql.join(steps, sql` `)} ELSE ${sql.lit(now + failureDelayMaxMs)} END END`;
  }

  private async claim(accountId: number): Promise<void> {
    for (let i = 0; i < CLAIM_TRIES; i++) {
      const now = this.now();
      const failures = sql<number>`CASE WHEN ${sql.ref('sign_in_failures.last_ms')} <= ${sql.lit(now - FORGET_AFTER_MS)}
        THEN 1 ELSE ${sql.ref('sign_in_failures.failures')} + 1 END`;
      const counted = await this.db
        .insertInto('sign_in_failures')
        .values({
          user_id: accountId,
          failures: 1,
          until_ms: this.delayAfter(1) > 0 ? now + this.delayAfter(1) : 0,
          last_ms: now,
        })
        .onConflict((oc) =>
          oc
            .column('user_id')
            .doUpdateSet({ failures, until_ms: this.untilFor(failures, now), last_ms: now })
            .where('sign_in_failures.until_ms', '<=', now),
        )
        .returning('failures')
        .executeTakeFirst();
      if (counted) return;
      const record = await this.db
        .selectFrom('sign_in_failures')
        .select('until_ms')
        .where('user_id', '=', accountId)
        .executeTakeFirst();
      if (record && record.until_ms > now) throw new TooManyFailures(record.until_ms - now);
    }
    throw new TooManyFailures(this.settings.failureDelayMs);
  }

  /** Forgets the records of accounts left alone for a day; returns how many. */
  async prune(now: number = this.now()): Promise<number> {
    const result = await this.db
      .deleteFrom('sign_in_failures')
      .where('last_ms', '<', now - FORGET_AFTER_MS)
      .where('until_ms', '<', now)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
