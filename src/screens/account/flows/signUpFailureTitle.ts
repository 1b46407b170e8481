import type { ErrorBody } from '@/services/records';

import { TEXTS } from '../texts';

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
  if (hasMessage(body.message)) return JSON.stringify(body.message) ?? TEXTS.signUpFailed;
  if (body.code === 'emailExisted') return TEXTS.emailTaken;
  return TEXTS.signUpFailed;
}
