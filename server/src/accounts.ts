import type { Db } from './db/schema';
import { isUniqueViolation, type Store } from './db/store';
import { GuardStore } from './guardStore';
import { type HashSettings, Passwords } from './passwords';
import { Sessions, type SessionSettings, tokenHash } from './sessions';
import { type GuardSettings, type SignInClient, SignInGuard } from './signInGuard';
import { grantedDates, type Plan } from './vip';

export interface UserProfile {
  id: number;
  name: string;
  email: string;
  avatar: string;
  created_at: string;
  vipstartdate?: string;
  vipexpiredate?: string;
  /** The stored address holds invisible characters (from before they were refused): it must change. */
  email_needs_change?: true;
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

/** Raised inside a transaction to undo it when the address turns out to be taken. */
function takenOr(e: unknown): never {
  if (isUniqueViolation(e)) throw new EmailTakenError();
  throw e;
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

/** One spelling per address: composed (NFC), lower case, without the spaces around it. */
export function normaliseEmail(email: string): string {
  return email.trim().normalize('NFC').toLowerCase().normalize('NFC');
}

/** Control and format characters (NUL, zero-width spaces, joiners, direction marks) draw nothing. */
const HIDDEN = /[\p{Cc}\p{Cf}]/u;
export function hasHiddenCharacters(email: string): boolean {
  return HIDDEN.test(email);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A new address must look like one and hold nothing invisible, so no account can pass for another. */
export function isEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email) && !hasHiddenCharacters(email);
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
  if (hasHiddenCharacters(u.email)) p.email_needs_change = true;
  if (u.vip_start && u.vip_expire) {
    p.vipstartdate = u.vip_start;
    p.vipexpiredate = u.vip_expire;
  }
  return p;
}

export interface AccountSettings extends SessionSettings {
  hashing: HashSettings;
  limits: GuardSettings;
}

export class Accounts {
  private readonly db: Db;
  private readonly passwords: Passwords;
  readonly guard: SignInGuard;
  readonly sessions: Sessions;

  constructor(
    private readonly store: Store,
    settings: AccountSettings,
  ) {
    this.db = store.db;
    this.passwords = new Passwords(settings.hashing);
    this.guard = new SignInGuard(settings.limits, new GuardStore(store));
    this.sessions = new Sessions(store.db, settings);
  }

  private byEmail(address: string, db: Db = this.db): Promise<UserRow | undefined> {
    return db.selectFrom('users').selectAll().where('email', '=', address).executeTakeFirst();
  }

  private byId(userId: number): Promise<UserRow | undefined> {
    return this.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  }

  private async insert(
    db: Db,
    user: { email: string; name: string; password_hash: string | null; google_sub: string | null },
    avatar: string,
    proven: number,
  ): Promise<number> {
    const row = await db
      .insertInto('users')
      .values({ ...user, avatar, created_at: new Date().toISOString(), email_proven: proven })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async profile(userId: number): Promise<UserProfile | null> {
    const u = await this.byId(userId);
    return u ? toProfile(u) : null;
  }

  async exists(email: string): Promise<boolean> {
    return (await this.byEmail(normaliseEmail(email))) !== undefined;
  }

  /** Whether this client signed in to the account of this address before (false for no account). */
  async knownClient(email: string, client: SignInClient): Promise<boolean> {
    const u = await this.byEmail(normaliseEmail(email));
    return u !== undefined && (await this.guard.isKnown(u.id, client));
  }

  /** A device proof for the client that has just made this account. */
  welcome(userId: number, address: string): Promise<string> {
    return this.guard.welcome(userId, address);
  }

  async register(email: string, password: string, name: string): Promise<number> {
    const address = normaliseEmail(email);
    if (await this.byEmail(address)) throw new EmailTakenError();
    const hash = await this.passwords.hash(password);
    // Two sign-ups for one address racing each other, on one node or two: the unique index decides.
    return this.insert(this.db, { email: address, name, password_hash: hash, google_sub: null }, '', 0).catch(
      takenOr,
    );
  }

  /**
   * 'unknown' when no account has the address, 'wrong' for a bad password. Raises TooManyFailures
   * while the account must wait after failed attempts.
   */
  async login(email: string, password: string, client: SignInClient): Promise<SignIn> {
    const u = await this.byEmail(normaliseEmail(email));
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
      // Read once the attempt is counted: it sees the hash any earlier attempt left.
      const stored = (await this.byId(userId))?.password_hash;
      if (!stored || Buffer.byteLength(password, 'utf8') > PASSWORD_MAX_BYTES) return false;
      if (!(await this.passwords.verify(stored, password))) return false;
      if (this.passwords.needsRehash(stored)) {
        const fresh = await this.passwords.hash(password);
        // Only if nothing changed the password meanwhile.
        await this.db
          .updateTable('users')
          .set({ password_hash: fresh })
          .where('id', '=', userId)
          .where('password_hash', '=', stored)
          .execute();
      }
      return true;
    });
  }

  /**
   * Finds or makes the account of a verified Google identity. A verified address joins the account
   * holding it; when that account's address was never proven, whoever typed it first loses the
   * password and every session.
   */
  googleUser(sub: string, email: string, name: string, picture: string): Promise<number> {
    const address = normaliseEmail(email);
    return this.store
      .write(async (db) => {
        const bySub = await db
          .selectFrom('users')
          .selectAll()
          .where('google_sub', '=', sub)
          .executeTakeFirst();
        if (bySub) {
          if (bySub.email === address && !bySub.email_proven) await this.takeOver(db, bySub.id, sub);
          return bySub.id;
        }
        const byEmail = await this.byEmail(address, db);
        if (byEmail) {
          if (byEmail.email_proven) {
            await db.updateTable('users').set({ google_sub: sub }).where('id', '=', byEmail.id).execute();
          } else await this.takeOver(db, byEmail.id, sub);
          return byEmail.id;
        }
        return this.insert(db, { email: address, name, password_hash: null, google_sub: sub }, picture, 1);
      })
      .catch(takenOr);
  }

  /** The address's first holder keeps nothing: no password, no session; the Google identity proves it. */
  private async takeOver(db: Db, userId: number, sub: string): Promise<void> {
    await db
      .updateTable('users')
      .set({ google_sub: sub, password_hash: null, email_proven: 1 })
      .where('id', '=', userId)
      .execute();
    await this.sessions.endAll(userId, db);
  }

  issueToken(userId: number): Promise<string> {
    return this.store.write((db) => this.sessions.issue(userId, new Date(), db));
  }

  /** The user a bearer token belongs to, or null ("null", malformed, unknown and ended tokens alike). */
  userForToken(token: string): Promise<number | null> {
    return this.sessions.userFor(token);
  }

  /** Ends the session of this token; false when it was no live session. */
  signOut(token: string): Promise<boolean> {
    return this.sessions.revoke(token);
  }

  async updateProfile(userId: number, name: string, email: string): Promise<UserProfile> {
    const address = normaliseEmail(email);
    const holder = await this.byEmail(address);
    if (holder && holder.id !== userId) throw new EmailTakenError();
    // A new address is unproven until a Google sign-in to it.
    await this.db
      .updateTable('users')
      .set((eb) => ({
        name,
        email_proven: eb.case().when('email', '=', address).then(eb.ref('email_proven')).else(0).end(),
        email: address,
      }))
      .where('id', '=', userId)
      .execute()
      .catch(takenOr);
    return (await this.profile(userId))!;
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
    await this.store.write(async (db) => {
      await db.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
      // Other sessions end with the old password, on every node; the one making the change stays.
      await this.sessions.endOthers(userId, token, db);
    });
    return 'ok';
  }

  /** Records a password-reset mail in the outbox, whether or not the address has an account. */
  async recordForgot(email: string): Promise<void> {
    const address = normaliseEmail(email);
    const u = await this.byEmail(address);
    await this.db
      .insertInto('outbox')
      .values({
        kind: 'password_reset',
        recipient: address,
        user_id: u?.id ?? null,
        created_at: new Date().toISOString(),
      })
      .execute();
  }

  /** Grants a paid plan as if its transfer had arrived; null for an unknown address. */
  async grantVip(email: string, plan: Plan, now: Date = new Date()): Promise<UserProfile | null> {
    const granted = await this.store.write(async (db) => {
      const u = await this.store
        .locking(db.selectFrom('users').selectAll().where('email', '=', normaliseEmail(email)))
        .executeTakeFirst();
      if (!u) return null;
      const dates = grantedDates({ start: u.vip_start, expire: u.vip_expire }, plan, now);
      await db
        .updateTable('users')
        .set({ vip_start: dates.start, vip_expire: dates.expire })
        .where('id', '=', u.id)
        .execute();
      return u.id;
    });
    return granted === null ? null : this.profile(granted);
  }
}
