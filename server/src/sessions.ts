import crypto from 'node:crypto';

import type { DB } from './db/database';

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;
const DAY_MS = 86_400_000;
/** Last use is written at most this often per token, so reads do not each cost a write. */
const TOUCH_EVERY_MS = 3_600_000;

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export interface SessionSettings {
  sessionIdleDays: number;
  sessionsPerAccount: number;
}

/**
 * Bearer tokens. Only their SHA-256 is stored. A token ends when it has not been used for the idle
 * time (sliding: each use moves the end), when it is signed out, when its account gets a newer
 * token beyond the per-account number, or when the password changes.
 */
export class Sessions {
  private readonly q;
  private readonly idleMs: number;

  constructor(
    db: DB,
    private readonly settings: SessionSettings,
  ) {
    this.idleMs = settings.sessionIdleDays * DAY_MS;
    this.q = {
      insert: db.prepare<[string, number, string, string]>(
        'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      ),
      // Beyond the newest N of the account: rowid order is issue order.
      trim: db.prepare<[number, number, number]>(`
        DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
          SELECT rowid FROM tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`),
      find: db.prepare<[string], { user_id: number; last_used_at: string }>(
        'SELECT user_id, last_used_at FROM tokens WHERE token_hash = ?',
      ),
      touch: db.prepare<[string, string]>('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?'),
      drop: db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?'),
      dropAll: db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?'),
      dropOthers: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?'),
      dropIdle: db.prepare<[string]>('DELETE FROM tokens WHERE last_used_at < ?'),
    };
    this.store = db.transaction((hash: string, userId: number, at: string) => {
      this.q.insert.run(hash, userId, at, at);
      this.q.trim.run(userId, userId, this.settings.sessionsPerAccount);
    });
  }

  private readonly store: (hash: string, userId: number, at: string) => void;

  issue(userId: number, now: Date = new Date()): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.store(tokenHash(token), userId, now.toISOString());
    return token;
  }

  /** The user a bearer token belongs to, or null ("null", malformed, unknown and idle tokens alike). */
  userFor(token: string, now: Date = new Date()): number | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    const hash = tokenHash(token);
    const row = this.q.find.get(hash);
    if (!row) return null;
    const idle = now.getTime() - Date.parse(row.last_used_at);
    if (!(idle <= this.idleMs)) {
      this.q.drop.run(hash);
      return null;
    }
    if (idle >= TOUCH_EVERY_MS) this.q.touch.run(now.toISOString(), hash);
    return row.user_id;
  }

  /** Ends one session; false when the token was not a live one. */
  revoke(token: string): boolean {
    return TOKEN_SHAPE.test(token) && this.q.drop.run(tokenHash(token)).changes > 0;
  }

  endAll(userId: number): void {
    this.q.dropAll.run(userId);
  }

  endOthers(userId: number, keptToken: string): void {
    this.q.dropOthers.run(userId, tokenHash(keptToken));
  }

  /** Removes the rows of sessions that ended by idling; returns how many. */
  pruneIdle(now: Date = new Date()): number {
    return this.q.dropIdle.run(new Date(now.getTime() - this.idleMs).toISOString()).changes;
  }
}
