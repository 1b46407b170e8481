import { type ErrorBody, readErrorBody } from '@/services/records';

/** The service's explanation inside a raised request failure (a RequestFailure), when it sent one. */
export function failureBody(error: unknown): ErrorBody {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  return readErrorBody(response?.data);
}

/** The explanation inside a failed endpoint request's error value ({status, data}). */
export function refusalBody(error: unknown): ErrorBody {
  return readErrorBody((error as { data?: unknown } | null)?.data);
}

/**
 * The service's own explanation in a failed request's error value, as an alert title; undefined when
 * it sent none. A list of messages is shown one per line: a phone's alert takes text only.
 */
export function refusalTitle(error: unknown): string | undefined {
  const { message } = refusalBody(error);
  if (typeof message === 'string') return message === '' ? undefined : message;
  if (Array.isArray(message)) {
    const lines = message.filter((line) => line !== null && line !== undefined && line !== '').map(String);
    return lines.length > 0 ? lines.join('\n') : undefined;
  }
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

/**
 * The service's own words when a raised failure is a 429 (too many attempts: they say how long to
 * wait); undefined for any other failure or a 429 without a message.
 */
export function tooManyAttemptsMessage(error: unknown): string | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status !== 429) return undefined;
  const { message } = failureBody(error);
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** An alert's title, and below it the service's words when it asks to wait: [title] or [title, message]. */
export function failureAlert(title: string, error: unknown): [title: string, message?: string] {
  const wait = tooManyAttemptsMessage(error);
  return wait === undefined ? [title] : [title, wait];
}
