import type { DB } from './db/database';

/** One client's run of failed password checks on one account. */
export interface FailureRecord {
  failures: number;
  /** No attempt of this client is checked before this instant (ms since the epoch). */
  until: number;
  lastFailure: number;
}

/** Failed checks of clients without a proof on one account, in the window that began at `start`. */
export interface CeilingRecord {
  start: number;
  count: number;
}

/**
 * Everything the sign-in guard remembers. Each method is one read or one write of one row, so a
 * database can serve each with a single statement (the counts as upserts that add one).
 * `client` is a key the guard makes: a device proof's hash or an address.
 */
export interface GuardStore {
  failures(accountId: number, client: string): FailureRecord | undefined;
  putFailures(accountId: number, client: string, record: FailureRecord): void;
  clearFailures(accountId: number, client: string): void;
  ceiling(accountId: number): CeilingRecord | undefined;
  putCeiling(accountId: number, record: CeilingRecord): void;
  /** Device proofs are kept as hashes only. */
  addProof(accountId: number, proofHash: string, now: number): void;
  hasProof(accountId: number, proofHash: string): boolean;
  /** Addresses a right password came from. */
  addAddress(accountId: number, address: string): void;
  hasAddress(accountId: number, address: string): boolean;
}

const FORGET_AFTER_MS = 86_400_000;
/** Newest proofs and addresses kept per account; a device beyond them signs in as a new one. */
const KEPT_PER_ACCOUNT = 20;

/**
 * Counts in memory (they matter for an hour or a day and go with a restart); device proofs in the
 * database, since a device keeps its proof for good.
 */
export class DemoGuardStore implements GuardStore {
  private readonly records = new Map<string, FailureRecord>();
  private readonly ceilings = new Map<number, CeilingRecord>();
  private readonly addresses = new Map<number, string[]>();
  private readonly q;

  constructor(db: DB) {
    this.q = {
      addProof: db.prepare<[string, number, string]>(
        'INSERT OR IGNORE INTO device_proofs (proof_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      trimProofs: db.prepare<[number, number, number]>(`
        DELETE FROM device_proofs WHERE user_id = ? AND rowid NOT IN (
          SELECT rowid FROM device_proofs WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`),
      hasProof: db.prepare<[string, number], { one: number }>(
        'SELECT 1 AS one FROM device_proofs WHERE proof_hash = ? AND user_id = ?',
      ),
    };
  }

  failures(accountId: number, client: string): FailureRecord | undefined {
    return this.records.get(`${accountId} ${client}`);
  }

  putFailures(accountId: number, client: string, record: FailureRecord): void {
    const key = `${accountId} ${client}`;
    this.forgetStale(record.lastFailure);
    // Re-inserted so the map stays in order of the last failure.
    this.records.delete(key);
    this.records.set(key, record);
  }

  clearFailures(accountId: number, client: string): void {
    this.records.delete(`${accountId} ${client}`);
  }

  ceiling(accountId: number): CeilingRecord | undefined {
    return this.ceilings.get(accountId);
  }

  putCeiling(accountId: number, record: CeilingRecord): void {
    // Re-inserted so the oldest windows come first.
    this.ceilings.delete(accountId);
    this.ceilings.set(accountId, record);
  }

  addProof(accountId: number, proofHash: string, now: number): void {
    this.q.addProof.run(proofHash, accountId, new Date(now).toISOString());
    this.q.trimProofs.run(accountId, accountId, KEPT_PER_ACCOUNT);
  }

  hasProof(accountId: number, proofHash: string): boolean {
    return this.q.hasProof.get(proofHash, accountId) !== undefined;
  }

  addAddress(accountId: number, address: string): void {
    const kept = (this.addresses.get(accountId) ?? []).filter((a) => a !== address);
    kept.push(address);
    this.addresses.set(accountId, kept.slice(-KEPT_PER_ACCOUNT));
  }

  hasAddress(accountId: number, address: string): boolean {
    return this.addresses.get(accountId)?.includes(address) ?? false;
  }

  private forgetStale(now: number): void {
    for (const [key, record] of this.records) {
      if (now - record.lastFailure < FORGET_AFTER_MS || now < record.until) break;
      this.records.delete(key);
    }
    for (const [id, record] of this.ceilings) {
      if (now - record.start < FORGET_AFTER_MS) break;
      this.ceilings.delete(id);
    }
  }
}
