import { renderMoney } from './plans';
import { encodePathSegment, transferMemo } from './qrAddress';

/** The tail of the QR address: the plan's amount and the transfer memo, each its own path segment. */
export function renderQRContent(plan: number, userId: string): string {
  return `${encodePathSegment(renderMoney(plan))}/${encodePathSegment(transferMemo(userId))}`;
}
