import { PAYEE_ACCOUNT_HOLDER, PAYEE_ACCOUNT_NUMBER, QR_ORIGIN } from '@/config';
import type { UserProfile } from '@/services/records';

/** The four VIP plans as the upgrade screen sells them; plan 1 is the default choice. */
export type PlanNumber = 1 | 2 | 3 | 4;

export interface Plan {
  plan: PlanNumber;
  heading: string;
  /** In dong; the card and the transfer texts are both written from it. */
  amount: number;
  summary: string;
}

export const PLANS: readonly Plan[] = [
  { plan: 1, heading: 'Trọn đời', amount: 599000, summary: 'VIP Trọn đời' },
  { plan: 2, heading: '365 Ngày', amount: 199000, summary: '365 ngày VIP' },
  { plan: 3, heading: '90 Ngày', amount: 99000, summary: '90 ngày VIP' },
  { plan: 4, heading: '30 Ngày', amount: 50000, summary: '30 ngày VIP' },
];

export const DEFAULT_PLAN: PlanNumber = 1;

/** The plan an unknown number falls back to: the monthly one. */
const FALLBACK_PLAN = PLANS[PLANS.length - 1];

const grouped = (amount: number, separator: string) =>
  String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, separator);

/** The price as the plan card writes it: thousands separated by a dot, then "đ". */
export function cardPrice(plan: Plan): string {
  return `${grouped(plan.amount, '.')}đ`;
}

/**
 * The amount text used in the details and in the QR address: thousands separated by a comma, which
 * is how the bank-transfer QR service reads amounts. Any unknown plan falls back to the monthly price.
 */
export function renderMoney(plan: number): string {
  return grouped((PLANS.find((entry) => entry.plan === plan) ?? FALLBACK_PLAN).amount, ',');
}

export const BANK_NAME = 'TMCP Á Châu - ACB';
export const BANK_CODE = 'acb';
const QR_OPTIONS = '?style=2&logo=1&isMask=0';

/**
 * One path segment of the QR address. Everything that could end the segment or start a query is
 * escaped; commas stay, since they are legal in a path and the amount is written with them.
 */
export function encodePathSegment(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/** The profile's id as text; empty while the profile has not arrived. */
export function userIdOf(profile: UserProfile | undefined): string {
  return profile?.id === undefined ? '' : String(profile.id);
}

/** The transfer memo the service matches payments by: the same for every plan. */
export function transferMemo(userId: string): string {
  return `kovika${userId}`;
}

/** The tail of the QR address: the plan's amount and the transfer memo, each its own path segment. */
export function renderQRContent(plan: number, userId: string): string {
  return `${encodePathSegment(renderMoney(plan))}/${encodePathSegment(transferMemo(userId))}`;
}

/** The QR image address for a tail of "amount/memo" segments (already encoded). */
export function qrImageAddress(tail: string): string {
  const account = encodePathSegment(PAYEE_ACCOUNT_NUMBER);
  const holder = encodePathSegment(PAYEE_ACCOUNT_HOLDER);
  return `${QR_ORIGIN}/api/generate/${BANK_CODE}/${account}/${holder}/${tail}${QR_OPTIONS}`;
}

/** Name of the saved QR picture; the id comes from the service, so only safe characters are kept. */
export function qrFileName(userId: string): string {
  return `kovika${userId.replace(/[^A-Za-z0-9_-]/g, '')}.png`;
}
