import crypto from 'node:crypto';

import type { GuardStore } from './guardStore';
import { tokenHash } from './sessions';

/** The wait imposed on a client after too many failed sign-ins. */
export class TooManyFailures extends Error {
  constructor(readonly retryAfterMs: number) {
    super('too many failed sign-ins');
  }
}

export interface GuardSettings {
  freeFailures: number;
  failureDelayMs: number;
  failureDelayMaxMs: number;
  /** Failed checks an account takes per window from clients without a proof; 0: no ceiling. */
  accountCeiling: number;
  accountCeilingWindowMs: number;
}

/** Who is signing in: the address (as TRUST_PROXY reads it) and the device proof it sent, if any. */
export interface SignInClient {
  address: string;
  proof?: string;
  /** A signed-in session confirming its password: known, and it gets no proof. */
  session?: boolean;
}

export interface Attempt {
  right: boolean;
  /** A new device proof for the client, after a right password from a client that had none. */
  proof?: string;
}

const PROOF_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/**
 * Failed password checks, counted per account and client, so guesses slow the guesser and not the
 * owner. After `freeFailures` failures of one client each further attempt of that client waits: the
 * first wait is `failureDelayMs`, doubling up to the maximum; a right password clears its count.
 *
 * A client known to the account (a device proof from an earlier sign-in, or else an address a right
 * password came from while that address has no failures of its own) answers for its own failures
 * only. Clients that are not known share a per-account ceiling of failed checks per window, so
 * guesses spread over many addresses are limited too; the ceiling never refuses a known client.
 *
 * Attempts on one account are checked one after another, so a burst of parallel guesses cannot all
 * pass the check before the first failure is counted.
 */
export class SignInGuard {
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(
    private readonly settings: GuardSettings,
    private readonly store: GuardStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the client has signed in to this account before (see above). */
  isKnown(accountId: number, client: SignInClient): boolean {
    return (
      client.session === true ||
      this.proofOf(accountId, client) !== null ||
      this.knownAddress(accountId, client)
    );
  }

  /**
   * Runs `check` (true when the password was right) unless the client must wait; throws
   * TooManyFailures then, without running the check.
   */
  async attempt(accountId: number, client: SignInClient, check: () => Promise<boolean>): Promise<Attempt> {
    const previous = this.queues.get(accountId) ?? Promise.resolve();
    const mine = previous.then(() => this.checkNow(accountId, client, check));
    const tail = mine.catch(() => undefined);
    this.queues.set(accountId, tail);
    try {
      return await mine;
    } finally {
      if (this.queues.get(accountId) === tail) this.queues.delete(accountId);
    }
  }

  private async checkNow(
    accountId: number,
    client: SignInClient,
    check: () => Promise<boolean>,
  ): Promise<Attempt> {
    const now = this.now();
    const proofHash = this.proofOf(accountId, client);
    const known = client.session === true || proofHash !== null || this.knownAddress(accountId, client);
    const key = proofHash !== null ? `proof ${proofHash}` : `address ${client.address}`;

    const record = this.store.failures(accountId, key);
    if (record && now < record.until) throw new TooManyFailures(record.until - now);
    const ceiling = this.currentCeiling(accountId, now);
    if (!known && this.settings.accountCeiling > 0 && ceiling.count >= this.settings.accountCeiling)
      throw new TooManyFailures(ceiling.start + this.settings.accountCeilingWindowMs - now);

    if (await check()) {
      this.store.clearFailures(accountId, key);
      if (client.session) return { right: true };
      if (proofHash !== null) {
        this.store.addAddress(accountId, client.address);
        return { right: true };
      }
      return { right: true, proof: this.welcome(accountId, client.address) };
    }
    this.fail(accountId, key, this.now());
    if (!known) this.store.putCeiling(accountId, { ...ceiling, count: ceiling.count + 1 });
    return { right: false };
  }

  /** Remembers a client that has just signed in (or signed up): its address, and a new proof it gets. */
  welcome(accountId: number, address: string): string {
    this.store.addAddress(accountId, address);
    const proof = crypto.randomBytes(32).toString('base64url');
    this.store.addProof(accountId, tokenHash(proof), this.now());
    return proof;
  }

  /** The hash of the client's proof when it is one this account issued, else null. */
  private proofOf(accountId: number, client: SignInClient): string | null {
    if (!client.proof || !PROOF_SHAPE.test(client.proof)) return null;
    const hash = tokenHash(client.proof);
    return this.store.hasProof(accountId, hash) ? hash : null;
  }

  private knownAddress(accountId: number, client: SignInClient): boolean {
    return (
      this.store.hasAddress(accountId, client.address) &&
      this.store.failures(accountId, `address ${client.address}`) === undefined
    );
  }

  private currentCeiling(accountId: number, now: number) {
    const ceiling = this.store.ceiling(accountId);
    return ceiling && now - ceiling.start < this.settings.accountCeilingWindowMs
      ? ceiling
      : { start: now, count: 0 };
  }

  private fail(accountId: number, key: string, now: number): void {
    const record = this.store.failures(accountId, key) ?? { failures: 0, until: 0, lastFailure: now };
    const failures = record.failures + 1;
    const beyond = failures - this.settings.freeFailures;
    const until =
      beyond >= 0
        ? now +
          Math.min(this.settings.failureDelayMs * 2 ** Math.min(beyond, 30), this.settings.failureDelayMaxMs)
        : record.until;
    this.store.putFailures(accountId, key, { failures, until, lastFailure: now });
  }
}
