/** What a bank-transfer QR code carries. */
export interface Transfer {
  bank: string;
  account: string;
  holder: string;
  /** Whole dong. */
  amount: number;
  memo: string;
}

export const SEGMENT_MAX = 64;
const MAX_AMOUNT = 1_000_000_000_000;

// Printable text only: no control characters in what a banking app will show.
const PRINTABLE = /^[^\p{Cc}\p{Cf}\p{Zl}\p{Zp}]+$/u;

/** A refused QR request: an amount that is no amount names no QR at all (404); anything else is a 400. */
export interface TransferProblem {
  status: 400 | 404;
  message: string;
}

/**
 * Checks the decoded path segments of a QR request. Amounts come as the app writes them ("599,000");
 * thousands may also be separated by dots, or not at all.
 */
export function readTransfer(
  bank: string,
  segments: { account: string; holder: string; amount: string; memo: string },
): Transfer | TransferProblem {
  const { account, holder, amount, memo } = segments;
  const fields: [string, string, 400 | 404][] = [
    ['Số tài khoản', account, 400],
    ['Chủ tài khoản', holder, 400],
    ['Số tiền', amount, 404],
    ['Nội dung', memo, 400],
  ];
  for (const [label, value, status] of fields) {
    if (value.trim().length === 0) return { status, message: `Thiếu ${label.toLowerCase()}` };
    if (value.length > SEGMENT_MAX) return { status, message: `${label} quá dài` };
    if (!PRINTABLE.test(value)) return { status, message: `${label} không hợp lệ` };
  }
  if (!/^\d+$/.test(account)) return { status: 400, message: 'Số tài khoản không hợp lệ' };
  const badAmount: TransferProblem = { status: 404, message: 'Số tiền không hợp lệ' };
  if (!/^(\d{1,3}([,.]\d{3})+|\d+)$/.test(amount)) return badAmount;
  const dong = Number(amount.replace(/[,.]/g, ''));
  if (!(dong > 0 && dong <= MAX_AMOUNT)) return badAmount;
  return { bank, account, holder: holder.trim(), amount: dong, memo: memo.trim() };
}
