import { PAYEE_ACCOUNT_HOLDER, PAYEE_ACCOUNT_NUMBER, QR_ORIGIN } from '@/config';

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

/** The transfer memo the service matches payments by: the same for every plan. */
export function transferMemo(userId: string): string {
  return `kovika${userId}`;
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
