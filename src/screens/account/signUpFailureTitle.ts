import type { ErrorBody } from '@/services/records';

export const EMAIL_TAKEN_TITLE = 'Email đã được đăng ký một tài khoản khác!';
export const SIGN_UP_FAILED_TITLE = 'Không thể tạo tài khoản';

function hasMessage(message: unknown): boolean {
  if (message === undefined || message === null || message === '') return false;
  return !(Array.isArray(message) && message.length === 0);
}

/**
 * Title of the alert after a refused sign-up: the service's own message written out as JSON (a text
 * in quotation marks, a list in brackets) wins over the taken-address code, which wins over the
 * general text.
 */
export function signUpFailureTitle(body: ErrorBody): string {
  if (hasMessage(body.message)) return JSON.stringify(body.message) ?? SIGN_UP_FAILED_TITLE;
  if (body.code === 'emailExisted') return EMAIL_TAKEN_TITLE;
  return SIGN_UP_FAILED_TITLE;
}
