import crypto from 'node:crypto';

import type { Db } from './db/schema';
import { isUniqueViolation, type Store } from './db/store';
import { grantedDates, isLifetime, isPlan, type Plan, PLANS } from './vip';

/**
 * Bank notifications: the provider that watches our account calls the service once per incoming
 * transfer. Each one is recorded once, by its transaction id, and activates the plan its amount pays
 * for on the account its memo names.
 */

export const SIGNATURE_HEADER = 'x-bank-signature';
export const TIMESTAMP_HEADER = 'x-bank-timestamp';
/** A notification signed longer ago (or further ahead, for a fast clock) than this is refused. */
export const TOLERANCE_SECONDS = 5 * 60;
export const NOTIFICATION_BODY_LIMIT = 8 * 1024;

/** Demo value of the shared secret, documented in the service's README; a real deployment sets its own. */
export const DEFAULT_BANK_SECRET = 'kovika-demo-bank-secret';
export const DEFAULT_PAYEE_ACCOUNT = '20268899';

export interface PaymentSettings {
  /** Shared with the notification provider: the key of the HMAC it signs with. */
  bankSecret: string;
  /** Our own account: transfers reported for any other account activate nothing. */
  payeeAccount: string;
}

export class PaymentSettingsError extends Error {}

export function loadPaymentSettings(env: Record<string, string | undefined>): PaymentSettings {
  const bankSecret = env.BANK_NOTIFY_SECRET?.trim() || DEFAULT_BANK_SECRET;
  if (Buffer.byteLength(bankSecret, 'utf8') < 16) {
    throw new PaymentSettingsError('BANK_NOTIFY_SECRET must have at least 16 bytes');
  }
  const payeeAccount = env.PAYEE_ACCOUNT?.trim() || DEFAULT_PAYEE_ACCOUNT;
  if (!/^\d{1,19}$/.test(payeeAccount))
    throw new PaymentSettingsError('PAYEE_ACCOUNT must be 1 to 19 digits');
  return { bankSecret, payeeAccount };
}

/**
 * The signature of a notification: HMAC-SHA256, hex, over the timestamp, a dot and the body exactly
 * as sent. The timestamp is inside the signed text so an old notification cannot be re-dated.
 */
export function signNotification(secret: string, timestamp: string, rawBody: Buffer | string): string {
  return crypto.createHmac('sha256', secret).update(`${timestamp}.`).update(rawBody).digest('hex');
}

/** The headers and body a provider sends for a notification: what demo:pay and the journeys send. */
export function signedNotification(
  secret: string,
  n: BankNotification,
  now: Date = new Date(),
): { headers: Record<string, string>; body: string } {
  const body = JSON.stringify(n);
  const timestamp = String(Math.floor(now.getTime() / 1000));
  return {
    headers: {
      'content-type': 'application/json',
      [SIGNATURE_HEADER]: signNotification(secret, timestamp, body),
      [TIMESTAMP_HEADER]: timestamp,
    },
    body,
  };
}

/** A notification for a plan bought by an account, worded as a bank words its transfer descriptions. */
export function demoNotification(
  userId: number,
  plan: Plan,
  payeeAccount: string,
  now: Date = new Date(),
): BankNotification {
  return {
    transactionId: `DEMO-${now.getTime()}-${crypto.randomBytes(4).toString('hex')}`,
    amount: PLANS[plan].amount,
    description: `CT DEN:${now.getTime() % 1_000_000} KOVIKA${userId} chuyen khoan`,
    accountNumber: payeeAccount,
    time: now.toISOString(),
  };
}

export type SignatureCheck = 'ok' | 'unsigned' | 'bad-signature' | 'stale';

export function checkSignature(
  secret: string,
  rawBody: Buffer,
  signature: string | undefined,
  timestamp: string | undefined,
  nowMs: number,
): SignatureCheck {
  if (!signature || !timestamp || !/^\d{1,12}$/.test(timestamp) || !/^[0-9a-f]{64}$/i.test(signature)) {
    return 'unsigned';
  }
  const expected = Buffer.from(signNotification(secret, timestamp, rawBody), 'hex');
  const given = Buffer.from(signature, 'hex');
  // Both are 32 bytes here; timingSafeEqual refuses buffers of unequal length.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return 'bad-signature';
  if (Math.abs(nowMs / 1000 - Number(timestamp)) > TOLERANCE_SECONDS) return 'stale';
  return 'ok';
}

export interface BankNotification {
  transactionId: string;
  /** Whole dong. */
  amount: number;
  description: string;
  accountNumber: string;
  /** When the bank booked the transfer (ISO 8601). */
  time: string;
}

const TRANSACTION_ID = /^[A-Za-z0-9._:-]{1,64}$/;
const MAX_AMOUNT = 1_000_000_000_000;

/** The notification in a parsed body, or why it is not one. */
export function readNotification(body: unknown): BankNotification | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body';
  const o = body as Record<string, unknown>;
  const { transactionId, amount, description, accountNumber, time } = o;
  if (typeof transactionId !== 'string' || !TRANSACTION_ID.test(transactionId)) return 'transactionId';
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > MAX_AMOUNT) {
    return 'amount';
  }
  if (typeof description !== 'string' || description.length > 500) return 'description';
  if (typeof accountNumber !== 'string' || !/^\d{1,19}$/.test(accountNumber)) return 'accountNumber';
  if (typeof time !== 'string' || time.length > 40 || !Number.isFinite(Date.parse(time))) return 'time';
  return { transactionId, amount, description, accountNumber, time };
}

/** Account ids named in a description by the memo "kovika{id}", as banks keep it among their own words. */
export function memoAccounts(description: string): number[] {
  const ids = new Set<number>();
  for (const m of description.matchAll(/kovika(\d{1,10})(?!\d)/gi)) ids.add(Number(m[1]));
  return [...ids];
}

export function planForAmount(amount: number): Plan | null {
  for (const [n, plan] of Object.entries(PLANS)) {
    const number = Number(n);
    if (plan.amount === amount && isPlan(number)) return number;
  }
  return null;
}

/** Why a transfer activated nothing; `alreadyLifetime`: the account has lifetime, so it is refunded. */
export type Unmatched = 'memo' | 'amount' | 'account' | 'alreadyLifetime';

/** What a notification led to; a repeat of it gets this same answer. */
export type Outcome =
  | { transactionId: string; outcome: 'activated'; plan: Plan; vipexpiredate: string }
  | { transactionId: string; outcome: 'unmatched'; reason: Unmatched };

/** A row of bank_notifications. */
interface NotificationRecord {
  transaction_id: string;
  amount: number;
  account_number: string;
  description: string;
  booked_at: string;
  received_at: string;
  outcome: 'activated' | 'unmatched';
  reason: Unmatched | null;
  user_id: number | null;
  plan: number | null;
  vip_expire: string | null;
}

type NotificationRow = Pick<
  NotificationRecord,
  'transaction_id' | 'outcome' | 'reason' | 'plan' | 'vip_expire'
>;

function outcomeOf(row: NotificationRow): Outcome {
  if (row.outcome === 'activated' && row.plan !== null && isPlan(row.plan) && row.vip_expire) {
    return {
      transactionId: row.transaction_id,
      outcome: 'activated',
      plan: row.plan,
      vipexpiredate: row.vip_expire,
    };
  }
  return { transactionId: row.transaction_id, outcome: 'unmatched', reason: row.reason ?? 'memo' };
}

export class Payments {
  constructor(
    private readonly store: Store,
    private readonly payeeAccount: string,
  ) {}

  private seen(transactionId: string): Promise<NotificationRow | undefined> {
    return this.store.db
      .selectFrom('bank_notifications')
      .select(['transaction_id', 'outcome', 'reason', 'plan', 'vip_expire'])
      .where('transaction_id', '=', transactionId)
      .executeTakeFirst() as Promise<NotificationRow | undefined>;
  }

  /**
   * Records the notification once and activates its plan when everything matches. Look-up, decision,
   * grant and record run in one write transaction; the account row is locked while its dates are read,
   * and the transaction id's key decides between copies arriving at the same moment, on one node or
   * several: the copy that loses is undone as a whole and answers what the first one recorded.
   */
  async receive(n: BankNotification, now: Date = new Date()): Promise<Outcome> {
    const earlier = await this.seen(n.transactionId);
    if (earlier) return outcomeOf(earlier);
    try {
      return await this.store.write((db) => this.decide(db, n, now));
    } catch (e) {
      if (!isUniqueViolation(e)) throw e;
      const first = await this.seen(n.transactionId);
      if (!first) throw e;
      return outcomeOf(first);
    }
  }

  private async decide(db: Db, n: BankNotification, now: Date): Promise<Outcome> {
    const seen = await db
      .selectFrom('bank_notifications')
      .select(['transaction_id', 'outcome', 'reason', 'plan', 'vip_expire'])
      .where('transaction_id', '=', n.transactionId)
      .executeTakeFirst();
    if (seen) return outcomeOf(seen as NotificationRow);
    const row: NotificationRecord = {
      transaction_id: n.transactionId,
      amount: n.amount,
      account_number: n.accountNumber,
      description: n.description,
      booked_at: n.time,
      received_at: now.toISOString(),
      outcome: 'unmatched',
      reason: null,
      user_id: null,
      plan: null,
      vip_expire: null,
    };
    const ids = memoAccounts(n.description);
    const user =
      ids.length === 1
        ? await this.store
            .locking(
              db.selectFrom('users').select(['id', 'vip_start', 'vip_expire']).where('id', '=', ids[0]),
            )
            .executeTakeFirst()
        : undefined;
    const plan = planForAmount(n.amount);
    row.user_id = user?.id ?? null;
    if (n.accountNumber !== this.payeeAccount) row.reason = 'account';
    else if (!user) row.reason = 'memo';
    else if (plan === null) row.reason = 'amount';
    else if (isLifetime({ start: user.vip_start, expire: user.vip_expire }, now))
      row.reason = 'alreadyLifetime';
    else {
      const dates = grantedDates({ start: user.vip_start, expire: user.vip_expire }, plan, now);
      await db
        .updateTable('users')
        .set({ vip_start: dates.start, vip_expire: dates.expire })
        .where('id', '=', user.id)
        .execute();
      row.outcome = 'activated';
      row.plan = plan;
      row.vip_expire = dates.expire;
    }
    await db.insertInto('bank_notifications').values(row).execute();
    return outcomeOf(row);
  }
}
