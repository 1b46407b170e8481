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

/** The text inside the QR image: a query string, so each field reads back unambiguously. */
export function transferText(t: Transfer): string {
  return new URLSearchParams({
    bank: t.bank,
    account: t.account,
    holder: t.holder,
    amount: String(t.amount),
    memo: t.memo,
  }).toString();
}

// Printable text only: no control characters in what a banking app will show.
const PRINTABLE = /^[^\p{Cc}\p{Cf}\p{Zl}\p{Zp}]+$/u;

/**
 * Checks the decoded path segments of a QR request. Amounts come as the app writes them ("599,000");
 * thousands may also be separated by dots, or not at all.
 */
export function readTransfer(
  bank: string,
  segments: { account: string; holder: string; amount: string; memo: string },
): Transfer | string {
  const { account, holder, amount, memo } = segments;
  const fields: [string, string][] = [
    ['Số tài khoản', account],
    ['Chủ tài khoản', holder],
    ['Số tiền', amount],
    ['Nội dung', memo],
  ];
  for (const [label, value] of fields) {
    if (value.trim().length === 0) return `Thiếu ${label.toLowerCase()}`;
    if (value.length > SEGMENT_MAX) return `${label} quá dài`;
    if (!PRINTABLE.test(value)) return `${label} không hợp lệ`;
  }
  if (!/^\d+$/.test(account)) return 'Số tài khoản không hợp lệ';
  if (!/^(\d{1,3}([,.]\d{3})+|\d+)$/.test(amount)) return 'Số tiền không hợp lệ';
  const dong = Number(amount.replace(/[,.]/g, ''));
  if (!(dong > 0 && dong <= MAX_AMOUNT)) return 'Số tiền không hợp lệ';
  return { bank, account, holder: holder.trim(), amount: dong, memo: memo.trim() };
}
