import { REQUEST_TIME_LIMIT_MS } from '@/config';

import { apiClient, handleUnAuthError } from '../http';
import { isRequestFailure } from '../httpClient';
import { readErrorBody } from '../records';
import { isTimeLimit } from '../timeLimit';
import { readStoredChange } from './syncRecords';
import type { SyncAnswer, SyncFailure, SyncResult, SyncSend } from './syncTypes';

export const LIBRARY_SYNC_PATH = '/users/me/library/sync';

// A full request (up to 1 MB) on a slow phone network needs longer than an ordinary read.
const SYNC_TIME_LIMIT_MS = REQUEST_TIME_LIMIT_MS * 2;

/** A sync answer; null when it is not one. Changes that cannot be read are left out. */
export function readSyncAnswer(raw: unknown): SyncAnswer | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const { seq, changes, more, reset } = raw as Record<string, unknown>;
  if (typeof seq !== 'number' || !Number.isFinite(seq) || seq < 0 || !Array.isArray(changes)) return null;
  return {
    seq,
    changes: changes.flatMap((change) => readStoredChange(change) ?? []),
    more: more === true,
    reset: reset === true,
  };
}

/** Retry-After in ms: seconds, or an HTTP date; null when absent or unreadable. */
export function readRetryAfter(header: unknown, now: number): number | null {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(header);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

const serviceMessage = (data: unknown) => {
  const { message } = readErrorBody(data);
  return typeof message === 'string' && message !== '' ? message : null;
};

function failureOf(caught: unknown): SyncFailure {
  if (!isRequestFailure(caught)) return { kind: 'failed', message: null };
  const status = caught.response?.status;
  if (status === undefined || isTimeLimit(caught)) return { kind: 'offline' };
  const message = serviceMessage(caught.response?.data);
  if (status === 401) return { kind: 'unauthorized' };
  if (status === 429)
    return {
      kind: 'limited',
      retryAfterMs: readRetryAfter(caught.response?.headers['retry-after'], Date.now()),
      message,
    };
  if (status === 400 || status === 409 || status === 413) {
    const index = (caught.response?.data as { index?: unknown } | undefined)?.index;
    return Number.isInteger(index) && status === 400
      ? { kind: 'refused', status, message, index: index as number }
      : { kind: 'refused', status, message };
  }
  return { kind: 'failed', message: status >= 500 ? null : message };
}

/** The sync's transport over the app's HTTP client, with the account's token. Never raises. */
export const sendLibrarySync: SyncSend = async (request, token): Promise<SyncResult> => {
  try {
    const response = await apiClient.post(LIBRARY_SYNC_PATH, request, {
      headers: { Authorization: `Bearer ${token}` },
      timeout: SYNC_TIME_LIMIT_MS,
    });
    const answer = readSyncAnswer(response.data);
    return answer ? { ok: true, answer } : { ok: false, failure: { kind: 'failed', message: null } };
  } catch (caught) {
    const failure = failureOf(caught);
    // The session is over: the app's usual path ends it (the stored token decides, as for every request).
    // Not waited for: ending the session detaches the library, which waits for this sync to finish.
    if (failure.kind === 'unauthorized') void handleUnAuthError(caught);
    return { ok: false, failure };
  }
};
