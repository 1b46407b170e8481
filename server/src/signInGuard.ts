import crypto from 'node:crypto';

import type { FailureSchedule, GuardStore } from './guardStore';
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
 * Every attempt is counted before its password is checked, in the database (see GuardStore): a burst
 * of parallel guesses, over any number of nodes, gets no more checks than the counts allow.
 */
export class SignInGuard {
  private readonly schedule: FailureSchedule;

  constructor(
    private readonly settings: GuardSettings,
    private readonly store: GuardStore,
    private readonly now: () => number = Date.now,
  ) {
    const { freeFailures, failureDelayMs, failureDelayMaxMs } = settings;
    this.schedule = {
      freeFailures,
      maxDelayMs: failureDelayMaxMs,
      delayAfter: (failures) => {
        const beyond = failures - freeFailures;
        return beyond < 0 ? 0 : Math.min(failureDelayMs * 2 ** Math.min(beyond, 30), failureDelayMaxMs);
      },
    };
  }

  /** Whether the client has signed in to this account before (see above). */
  async isKnown(accountId: number, client: SignInClient): Promise<boolean> {
    return (
      client.session === true ||
      (await this.proofOf(accountId, client)) !== null ||
      (await this.knownAddress(accountId, client))
    );
  }

  /**
   * Runs `check` (true when the password was right) unless the client must wait; throws
   * TooManyFailures then, without running the check.
   */
  async attempt(accountId: number, client: SignInClient, check: () => Promise<boolean>): Promise<Attempt> {
    const proofHash = await this.proofOf(accountId, client);
    const known =
      client.session === true || proofHash !== null || (await this.knownAddress(accountId, client));
    const key = proofHash !== null ? `proof ${proofHash}` : `address ${client.address}`;
    const { accountCeiling, accountCeilingWindowMs } = this.settings;
    const ceiling =
      !known && accountCeiling > 0 ? { max: accountCeiling, windowMs: accountCeilingWindowMs } : null;

    const claim = await this.store.claim(accountId, key, this.now(), this.schedule, ceiling);
    if (!claim.counted) throw new TooManyFailures(Math.max(1, claim.waitMs));
    if (!(await check())) return { right: false };

    await this.store.settleRight(accountId, key, claim.ceilingStart);
    if (client.session) return { right: true };
    if (proofHash !== null) {
      await this.store.addAddress(accountId, client.address, this.now());
      return { right: true };
    }
    return { right: true, proof: await this.welcome(accountId, client.address) };
  }

  /** Remembers a client that has just signed in (or signed up): its address, and a new proof it gets. */
  async welcome(accountId: number, address: string): Promise<string> {
    await this.store.addAddress(accountId, address, this.now());
    const proof = crypto.randomBytes(32).toString('base64url');
    await this.store.addProof(accountId, tokenHash(proof), this.now());
    return proof;
  }

  /** Forgets what no longer counts. */
  prune(): Promise<number> {
    return this.store.prune(this.now(), this.settings.accountCeilingWindowMs);
  }

  /** The hash of the client's proof when it is one this account issued, else null. */
  private async proofOf(accountId: number, client: SignInClient): Promise<string | null> {
    if (!client.proof || !PROOF_SHAPE.test(client.proof)) return null;
    const hash = tokenHash(client.proof);
    return (await this.store.hasProof(accountId, hash)) ? hash : null;
  }

  private async knownAddress(accountId: number, client: SignInClient): Promise<boolean> {
    return (
      (await this.store.hasAddress(accountId, client.address)) &&
      !(await this.store.hasFailures(accountId, `address ${client.address}`, this.now()))
    );
  }
}
