import type { DB } from './db/database';
import { DemoGuardStore } from './guardStore';
import { Passwords } from './passwords';
import { Sessions, tokenHash } from './sessions';
import type { Settings } from './settings';
import { type SignInClient, SignInGuard } from './signInGuard';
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
  /** 1 once the address is known to belong to the account's owner (a verified Google identity). */
  email_proven: number;
}

/** Raised for an address that already belongs to another account. */
export class EmailTakenError extends Error {}

/** Older bcrypt hashes read at most 72 bytes; longer passwords are refused rather than silently cut. */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX_BYTES = 72;

export function passwordProblem(password: string): string | null {
  if ([...password].length < PASSWORD_MIN) return `Mật khẩu phải có ít nhất ${PASSWORD_MIN} ký tự`;
  if (/^\s+$/u.test(password)) return 'Mật khẩu không được chỉ gồm khoảng trắng';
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

/** What a password sign-in comes to; a wait is raised as TooManyFailures by the guard. */
export type SignIn = { userId: number; proof?: string } | 'unknown' | 'wrong';

function toProfile(u: UserRow): UserProfile {
  const p: UserProfile = {
    id: u.id,
    name: u.name,
    email: u.email,
    avatar: u.avatar,
    created_at: u.created_at,
  };
  if (u.vip_start && u.vip_expire) {
    p.vipstartdate = u.vip_start;
    p.vipexpiredate = u.vip_expire;
  }
  return p;
}

export type AccountSettings = Pick<Settings, 'hashing' | 'limits' | 'sessionIdleDays' | 'sessionsPerAccount'>;

export class Accounts {
  private readonly q;
  private readonly passwords: Passwords;
  private readonly guard: SignInGuard;
  readonly sessions: Sessions;

  constructor(
    private readonly db: DB,
    settings: AccountSettings,
  ) {
    this.passwords = new Passwords(settings.hashing);
    this.guard = new SignInGuard(settings.limits, new DemoGuardStore(db));
    this.sessions = new Sessions(db, settings);
    this.q = {
      byEmail: db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?'),
      byId: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
      byGoogle: db.prepare<[string], UserRow>('SELECT * FROM users WHERE google_sub = ?'),
      // run() and lastInsertRowid rather than RETURNING: every statement finishes at once.
      insert: db.prepare<[string, string, string | null, string | null, string, string, number]>(`
        INSERT INTO users (email, name, password_hash, google_sub, avatar, created_at, email_proven)
        VALUES (?, ?, ?, ?, ?, ?, ?)`),
      linkGoogle: db.prepare<[string, number]>('UPDATE users SET google_sub = ? WHERE id = ?'),
      // The address's first holder keeps nothing: no password, no session; the Google identity proves it.
      takeOver: db.prepare<[string, number]>(
        'UPDATE users SET google_sub = ?, password_hash = NULL, email_proven = 1 WHERE id = ?',
      ),
      // A new address is unproven until a Google sign-in to it.
      update: db.prepare<{ name: string; email: string; id: number }>(`
        UPDATE users SET name = @name, email_proven = CASE WHEN email = @email THEN email_proven ELSE 0 END,
          email = @email WHERE id = @id`),
      setPassword: db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?'),
      replaceHash: db.prepare<[string, number, string]>(
        'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
      ),
      setVip: db.prepare<[string, string, number]>(
        'UPDATE users SET vip_start = ?, vip_expire = ? WHERE id = ?',
      ),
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

  /** Whether this client signed in to the account of this address before (false for no account). */
  knownClient(email: string, client: SignInClient): boolean {
    const u = this.q.byEmail.get(normaliseEmail(email));
    return u !== undefined && this.guard.isKnown(u.id, client);
  }

  /** A device proof for the client that has just made this account. */
  welcome(userId: number, address: string): string {
    return this.guard.welcome(userId, address);
  }

  async register(email: string, password: string, name: string): Promise<number> {
    const address = normaliseEmail(email);
    if (this.q.byEmail.get(address)) throw new EmailTakenError();
    const hash = await this.passwords.hash(password);
    try {
      return Number(
        this.q.insert.run(address, name, hash, null, '', new Date().toISOString(), 0).lastInsertRowid,
      );
    } catch (e) {
      // Two sign-ups for one address racing each other: the unique index decides.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
      throw e;
    }
  }

  /**
   * 'unknown' when no account has the address, 'wrong' for a bad password. Raises TooManyFailures
   * while the account must wait after failed attempts.
   */
  async login(email: string, password: string, client: SignInClient): Promise<SignIn> {
    const u = this.q.byEmail.get(normaliseEmail(email));
    if (!u) return 'unknown';
    const attempt = await this.checkPassword(u.id, password, client);
    if (!attempt.right) return 'wrong';
    return attempt.proof ? { userId: u.id, proof: attempt.proof } : { userId: u.id };
  }

  /**
   * The account's current password, through the failed-attempt guard; a right password stored in an
   * older kind of hash (or at older costs) is hashed afresh.
   */
  private checkPassword(userId: number, password: string, client: SignInClient) {
    return this.guard.attempt(userId, client, async () => {
      // Read inside the guard: an attempt queued behind another sees the hash that one left.
      const stored = this.q.byId.get(userId)?.password_hash;
      if (!stored || Buffer.byteLength(password, 'utf8') > PASSWORD_MAX_BYTES) return false;
      if (!(await this.passwords.verify(stored, password))) return false;
      if (this.passwords.needsRehash(stored)) {
        const fresh = await this.passwords.hash(password);
        // Only if nothing changed the password meanwhile.
        this.q.replaceHash.run(fresh, userId, stored);
      }
      return true;
    });
  }

  /**
   * Finds or makes the account of a verified Google identity. A verified address joins the account
   * holding it; when that account's address was never proven, whoever typed it first loses the
   * password and every session.
   */
  googleUser(sub: string, email: string, name: string, picture: string): number {
    const address = normaliseEmail(email);
    return this.db.transaction(() => {
      const bySub = this.q.byGoogle.get(sub);
      if (bySub) {
        if (bySub.email === address && !bySub.email_proven) this.takeOver(bySub.id, sub);
        return bySub.id;
      }
      const byEmail = this.q.byEmail.get(address);
      if (byEmail) {
        if (byEmail.email_proven) this.q.linkGoogle.run(sub, byEmail.id);
        else this.takeOver(byEmail.id, sub);
        return byEmail.id;
      }
      return Number(
        this.q.insert.run(address, name, null, sub, picture, new Date().toISOString(), 1).lastInsertRowid,
      );
    })();
  }

  private takeOver(userId: number, sub: string): void {
    this.q.takeOver.run(sub, userId);
    this.sessions.endAll(userId);
  }

  issueToken(userId: number): string {
    return this.sessions.issue(userId);
  }

  /** The user a bearer token belongs to, or null ("null", malformed, unknown and ended tokens alike). */
  userForToken(token: string): number | null {
    return this.sessions.userFor(token);
  }

  /** Ends the session of this token; false when it was no live session. */
  signOut(token: string): boolean {
    return this.sessions.revoke(token);
  }

  updateProfile(userId: number, name: string, email: string): UserProfile {
    const address = normaliseEmail(email);
    const holder = this.q.byEmail.get(address);
    if (holder && holder.id !== userId) throw new EmailTakenError();
    try {
      this.q.update.run({ name, email: address, id: userId });
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailTakenError();
      throw e;
    }
    return this.profile(userId)!;
  }

  /** 'wrong' when the current password does not match (or the account has none). */
  async changePassword(
    userId: number,
    token: string,
    current: string,
    next: string,
  ): Promise<'ok' | 'wrong'> {
    // The guard counts wrong current passwords too: a stolen session must not try them without end.
    const session = { address: `session ${tokenHash(token)}`, session: true };
    if (!(await this.checkPassword(userId, current, session)).right) return 'wrong';
    const hash = await this.passwords.hash(next);
    this.db.transaction(() => {
      this.q.setPassword.run(hash, userId);
      // Other sessions end with the old password; the one making the change stays signed in.
      this.sessions.endOthers(userId, token);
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
