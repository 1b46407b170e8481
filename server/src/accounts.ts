import crypto from 'node:crypto';
import bcrypt from 'bcryptjs';
import type { DB } from './db/database';
import { grantedDates, type Plan } from './vip';

export interface UserProfile {
  id: number;
  name: string;
  email: string;
  avatar: string;
  created_at: string;
  vipstartdate?: string;
  vipexpiredate?: string;
}

interface UserRow {
  id: number;
  email: string;
  name: string;
  password_hash: string | null;
  google_sub: string | null;
  avatar: string;
  created_at: string;
  vip_start: string | null;
  vip_expire: string | null;
}

/** Raised for an address that already belongs to another account. */
export class EmailTakenError extends Error {}

/** bcrypt reads at most 72 bytes; longer passwords are refused rather than silently cut. */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX_BYTES = 72;

export function passwordProblem(password: string): string | null {
  if ([...password].length < PASSWORD_MIN) return `Mật khẩu phải có ít nhất ${PASSWORD_MIN} ký tự`;
  if (Buffer.byteLength(password, 'utf8') > PASSWORD_MAX_BYTES) return 'Mật khẩu quá dài';
  return null;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

function toProfile(u: UserRow): UserProfile {
  const p: UserProfile = { id: u.id, name: u.name, email: u.email, avatar: u.avatar, created_at: u.created_at };
  if (u.vip_start && u.vip_expire) {
    p.vipstartdate = u.vip_start;
    p.vipexpiredate = u.vip_expire;
  }
  return p;
}

export class Accounts {
  private readonly q;

  constructor(
    private readonly db: DB,
    private readonly bcryptRounds: number,
  ) {
    this.q = {
      byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      byGoogle: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?'),
      insert: db.prepare<[string, string, string | null, string | null, string, string], { id: number }>(`
        INSERT INTO users (email, name, password_hash, google_sub, avatar, created_at) VALUES (?, ?, ?, ?, ?, ?)
        RETURNING id`),
      linkGoogle: db.prepare<[string, number]>('UPDATE users SET google_sub = ? WHERE id = ?'),
      update: db.prepare<[string, string, number]>('UPDATE users SET name = ?, email = ? WHERE id = ?'),
      setPassword: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
      setVip: db.prepare<[string, string, number]>('UPDATE users SET vip_start = ?, vip_expire = ? WHERE id = ?'),
      insertToken: db.prepare<[string, number, string]>(
        'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      tokenUser: db.prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE token_hash = ?'),
      dropOtherTokens: db.prepare<[number, string]>('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?'),
      outbox: db.prepare<[string, string, number | null, string]>(
        'INSERT INTO outbox (kind, recipient, user_id, created_at) VALUES (?, ?, ?, ?)',
      ),
    };
  }

  profile(userId: number): UserProfile | null {
    const u = this.q.byId.get(userId);
    return u ? toProfile(u) : null;
  }

  exists(email: string): boolean {
    return this.q.byEmail.get(normaliseEmail(email)) !== undefined;
  }

  async register(email: string, password: string, name: string): Promise<number> {
    const address = normaliseEmail(email);
    if (this.q.byEmail.get(address)) throw new EmailTakenError();
    const hash = await bcrypt.hash(password, this.bcryptRounds);
    try {
      return this.q.insert.get(address, name, hash, null, '', new Date().toISOString())!.id;
    } catch (e) {
      // Two sign-ups for one address racing each other: the unique index decides.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
      throw e;
    }
  }

  /** 'unknown' when no account has the address, 'wrong' for a bad password, else the user id. */
  async login(email: string, password: string): Promise<number | 'unknown' | 'wrong'> {
    const u = this.q.byEmail.get(normaliseEmail(email));
    if (!u) return 'unknown';
    if (!u.password_hash || Buffer.byteLength(password, 'utf8') > PASSWORD_MAX_BYTES) return 'wrong';
    return (await bcrypt.compare(password, u.password_hash)) ? u.id : 'wrong';
  }

  /** Finds or makes the account of a verified Google identity; a verified address joins its account. */
  googleUser(sub: string, email: string, name: string, picture: string): number {
    const bySub = this.q.byGoogle.get(sub);
    if (bySub) return bySub.id;
    const address = normaliseEmail(email);
    const byEmail = this.q.byEmail.get(address);
    if (byEmail) {
      this.q.linkGoogle.run(sub, byEmail.id);
      return byEmail.id;
    }
    return this.q.insert.get(address, name, null, sub, picture, new Date().toISOString())!.id;
  }

  issueToken(userId: number): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.q.insertToken.run(tokenHash(token), userId, new Date().toISOString());
    return token;
  }

  /** The user a bearer token belongs to, or null ("null", malformed and unknown tokens alike). */
  userForToken(token: string): number | null {
    if (!TOKEN_SHAPE.test(token)) return null;
    return this.q.tokenUser.get(tokenHash(token))?.user_id ?? null;
  }

  updateProfile(userId: number, name: string, email: string): UserProfile {
    const address = normaliseEmail(email);
    const holder = this.q.byEmail.get(address);
    if (holder && holder.id !== userId) throw new EmailTakenError();
    try {
      this.q.update.run(name, address, userId);
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
      throw e;
    }
    return this.profile(userId)!;
  }

  /** 'wrong' when the current password does not match (or the account has none). */
  async changePassword(userId: number, token: string, current: string, next: string): Promise<'ok' | 'wrong'> {
    const u = this.q.byId.get(userId);
    if (!u?.password_hash || Buffer.byteLength(current, 'utf8') > PASSWORD_MAX_BYTES) return 'wrong';
    if (!(await bcrypt.compare(current, u.password_hash))) return 'wrong';
    const hash = await bcrypt.hash(next, this.bcryptRounds);
    this.db.transaction(() => {
      this.q.setPassword.run(hash, userId);
      // Other sessions end with the old password; the one making the change stays signed in.
      this.q.dropOtherTokens.run(userId, tokenHash(token));
    })();
    return 'ok';
  }

  /** Records a password-reset mail in the outbox, whether or not the address has an account. */
  recordForgot(email: string): void {
    const address = normaliseEmail(email);
    const u = this.q.byEmail.get(address);
    this.q.outbox.run('password_reset', address, u?.id ?? null, new Date().toISOString());
  }

  /** Grants a paid plan as if its transfer had arrived; null for an unknown address. */
  grantVip(email: string, plan: Plan, now: Date = new Date()): UserProfile | null {
    const u = this.q.byEmail.get(normaliseEmail(email));
    if (!u) return null;
    const dates = grantedDates({ start: u.vip_start, expire: u.vip_expire }, plan, now);
    this.q.setVip.run(dates.start, dates.expire, u.id);
    return this.profile(u.id);
  }
}
