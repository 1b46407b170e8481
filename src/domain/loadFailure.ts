import { isTimeLimit } from '@/services/timeLimit';

/**
 * Why a request failed, as far as the user can act on it. Reads the error value of an endpoint
 * ({ status, data, timedOut }) and the failure raised by a direct post (an HTTP client error with a
 * `code` and maybe a `response`) alike.
 */
export type FailureReason = 'offline' | 'busy' | 'timeout';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function statusOf(error: Record<string, unknown>): number | undefined {
  if (typeof error.status === 'number') return error.status;
  const response = error.response;
  return isRecord(response) && typeof response.status === 'number' ? response.status : undefined;
}

/** The reason worth telling, or undefined when none is known (a refusal, an unreadable answer…). */
export function failureReason(error: unknown): FailureReason | undefined {
  if (!isRecord(error)) return undefined;
  if (error.timedOut === true || isTimeLimit(error)) return 'timeout';
  const status = statusOf(error);
  // No answer at all: the service could not be reached.
  if (status === undefined) return 'offline';
  if (status >= 500 || status === 429) return 'busy';
  return undefined;
}

/** A 2xx status on a failure: the service answered, but with a body the app cannot read. */
export function isUnreadableAnswer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const status = statusOf(error);
  return status !== undefined && status >= 200 && status < 300;
}
