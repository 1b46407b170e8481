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

interface FailureRecord {
  failures: number;
  /** No attempt is checked before this instant (ms since the epoch). */
  until: number;
  lastFailure: number;
}

/**
 * Failed password checks per account. After `freeFailures` failures in a row each further attempt waits:
 * the first wait is `failureDelayMs`, doubling with each further failure up to the maximum. A right
 * password clears the record; a record left alone for a day is forgotten.
 *
 * Attempts on one account are checked one after another, so a burst of parallel guesses cannot all pass
 * the check before the first failure is counted.
 */
export class SignInGuard {
  private readonly records = new Map<number, FailureRecord>();
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(
    private readonly settings: GuardSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs `check` (true when the password was right) for the account unless it must wait; throws
   * TooManyFailures then, without running the check.
   */
  async attempt(accountId: number, check: () => Promise<boolean>): Promise<boolean> {
    const previous = this.queues.get(accountId) ?? Promise.resolve();
    const mine = previous.then(() => this.checkNow(accountId, check));
    const tail = mine.catch(() => undefined);
    this.queues.set(accountId, tail);
    try {
      return await mine;
    } finally {
      if (this.queues.get(accountId) === tail) this.queues.delete(accountId);
    }
  }

  private async checkNow(accountId: number, check: () => Promise<boolean>): Promise<boolean> {
    const now = this.now();
    const record = this.records.get(accountId);
    if (record && now < record.until) throw new TooManyFailures(record.until - now);
    const right = await check();
    if (right) {
      this.records.delete(accountId);
      return true;
    }
    this.fail(accountId, this.now());
    return false;
  }

  private fail(accountId: number, now: number): void {
    this.forgetStale(now);
    const record = this.records.get(accountId) ?? { failures: 0, until: 0, lastFailure: now };
    record.failures += 1;
    record.lastFailure = now;
    const beyond = record.failures - this.settings.freeFailures;
    if (beyond >= 0) {
      const delay = Math.min(
        this.settings.failureDelayMs * 2 ** Math.min(beyond, 30),
        this.settings.failureDelayMaxMs,
      );
      record.until = now + delay;
    }
    // Re-inserted so the map stays in order of the last failure.
    this.records.delete(accountId);
    this.records.set(accountId, record);
  }

  private forgetStale(now: number): void {
    for (const [id, record] of this.records) {
      if (now - record.lastFailure < FORGET_AFTER_MS || now < record.until) break;
      this.records.delete(id);
    }
  }
}

const FORGET_AFTER_MS = 86_400_000;
