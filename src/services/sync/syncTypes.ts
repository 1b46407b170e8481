import type { SyncAnswer, SyncRequest } from '@/domain/librarySync';

export type { SyncAnswer, SyncRequest } from '@/domain/librarySync';

/** Why a sync did not go through, as the engine acts on it. */
export type SyncFailure =
  /** No answer: no network, or the time limit ran out. */
  | { kind: 'offline' }
  /** Too many syncs: wait as long as the service says (ms), when it says. */
  | { kind: 'limited'; retryAfterMs: number | null; message: string | null }
  /**
   * The service refused the changes (400 malformed, 409 over the account's allowance, 413 too
   * large); `index` names the malformed change when the service says which.
   */
  | { kind: 'refused'; status: 400 | 409 | 413; message: string | null; index?: number }
  /** The session is over. */
  | { kind: 'unauthorized' }
  /** Anything else (a server failure, an answer that cannot be read). */
  | { kind: 'failed'; message: string | null };

export type SyncResult = { ok: true; answer: SyncAnswer } | { ok: false; failure: SyncFailure };

/** The transport: posts one request with the account's token. Never raises. */
export type SyncSend = (request: SyncRequest, token: string) => Promise<SyncResult>;

export type SyncPhase = 'signedOut' | 'idle' | 'syncing' | 'offline' | 'failed';

export interface SyncStatus {
  phase: SyncPhase;
  lastSyncedAt: number | null;
  /** Changes of this device not yet acknowledged. */
  pending: number;
  message: string | null;
}
