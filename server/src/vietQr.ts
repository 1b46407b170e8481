import { QRPay } from 'vietnam-qr-pay';

import type { Transfer } from './transfer';

/**
 * Bank codes of the QR address and their interbank BINs (the issuer numbers banking apps route by).
 * Only banks we take transfers at belong here; an unknown code has no QR.
 */
export const BANK_BINS: Readonly<Record<string, string>> = {
  acb: '970416',
  vcb: '970436',
  bidv: '970418',
  icb: '970415',
  tcb: '970407',
  mb: '970422',
};

export function bankBin(code: string): string | null {
  return Object.hasOwn(BANK_BINS, code) ? BANK_BINS[code] : null;
}

/** Limits of the interbank payload's fields: a longer value would not fit its two-digit length. */
export const ACCOUNT_MAX = 19;
export const MEMO_MAX = 25;
const PAYLOAD_TEXT = /^[\x20-\x7e]+$/;

/** Why a transfer cannot become an interbank payload, or null when it can. */
export function payloadProblem(t: Pick<Transfer, 'account' | 'memo'>): string | null {
  if (t.account.length > ACCOUNT_MAX) return 'Số tài khoản quá dài';
  if (t.memo.length > MEMO_MAX) return 'Nội dung quá dài';
  // Banking apps read the memo as plain ASCII; diacritics would be garbled or refused.
  if (!PAYLOAD_TEXT.test(t.memo)) return 'Nội dung chỉ gồm chữ không dấu, số và dấu câu';
  return null;
}

/**
 * The text of a payment QR as Vietnamese banking apps scan it: an EMVCo merchant-presented payload
 * with the bank's BIN and the account in the consumer-account field, the transfer-to-account service,
 * currency 704, the amount, country VN, the memo as purpose of the transaction, and the CRC.
 * The caller has checked the transfer with payloadProblem.
 */
export function vietQrPayload(bin: string, t: Pick<Transfer, 'account' | 'amount' | 'memo'>): string {
  return QRPay.initVietQR({
    bankBin: bin,
    bankNumber: t.account,
    amount: String(t.amount),
    purpose: t.memo,
  }).build();
}
