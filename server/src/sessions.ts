import crypto from 'node:crypto';

import type { Db } from './db/schema';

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
 * Bearer tokens. Only their SHA-256 is stored, and nothing of them is kept in the node: a session ended
 * through one node is refused by every other. A token ends when it has not been used for the idle time
 * (sliding: each use moves the end), when it is signed out, when its account gets a newer token beyond
 * the per-account number, or when the password changes.
 */
export class Sessions {
  private readonly idleMs: number;

  constructor(
    private readonly db: Db,
    private readonly settings: SessionSettings,
  ) {
    this.idleMs = settings.sessionIdleDays * DAY_MS;
  }

  /** Stores a new session of the account; `db` may be a transaction that does more. */
  async issue(userId: number, now: Date = new Date(), db: Db = this.db): Promise<string> {
    const token = crypto.randomBytes(32).toString('base64url');
    const at = now.toISOString();
    await db
      .insertInto('tokens')
      .values({ token_hash: tokenHash(token), user_id: userId, created_at: at, last_used_at: at })
      .execute();
    // Beyond the newest N of the account: ids are issue order. The inner select's own alias lets both
    // stores read the table being deleted from.
    await db
      .deleteFrom('tokens')
      .where('user_id', '=', userId)
      .where('id', 'not in', (q) =>
        q
          .selectFrom('tokens as newest')
          .select('newest.id')
          .where('newest.user_id', '=', userId)
          .orderBy('newest.id', 'desc')
          .limit(this.settings.sessionsPerAccount),
      )
      .execute();
    return token;
  }

  /** The user a bearer token belongs to, or null ("null", malformed, unknown and idle tokens alike). */
  async userFor(token: string, now: Date = new Date()): Promise<number | null> {
    if (!TOKEN_SHAPE.test(token)) return null;
    const hash = tokenHash(token);
    const row = await this.db
      .selectFrom('tokens')
      .select(['user_id', 'last_used_at'])
      .where('token_hash', '=', hash)
      .executeTakeFirst();
    if (!row) return null;
    const idle = now.getTime() - Date.parse(row.last_used_at);
    if (!(idle <= this.idleMs)) {
      await this.db.deleteFrom('tokens').where('token_hash', '=', hash).execute();
      return null;
    }
    if (idle >= TOUCH_EVERY_MS) {
      await this.db
        .updateTable('tokens')
        .set({ last_used_at: now.toISOString() })
        .where('token_hash', '=', hash)
        .execute();
    }
    return row.user_id;
  }

  /** Ends one session; false when the token was not a live one. */
  async revoke(token: string): Promise<boolean> {
    if (!TOKEN_SHAPE.test(token)) return false;
    const result = await this.db
      .deleteFrom('tokens')
      .where('token_hash', '=', tokenHash(token))
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  async endAll(userId: number, db: Db = this.db): Promise<void> {
    await db.deleteFrom('tokens').where('user_id', '=', userId).execute();
  }

  async endOthers(userId: number, keptToken: string, db: Db = this.db): Promise<void> {
    await db
      .deleteFrom('tokens')
      .where('user_id', '=', userId)
      .where('token_hash', '<>', tokenHash(keptToken))
      .execute();
  }

  /** Removes the rows of sessions that ended by idling; returns how many. */
  async pruneIdle(now: Date = new Date()): Promise<number> {
    const result = await this.db
      .deleteFrom('tokens')
      .where('last_used_at', '<', new Date(now.getTime() - this.idleMs).toISOString())
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
