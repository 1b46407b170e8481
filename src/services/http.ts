import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { BASE_URL, REQUEST_TIME_LIMIT_MS } from '@/config';
import { takeEarlyAnswer } from '@/platform/webStart';

import { createHttpClient, isRequestFailure, type RequestConfig, type RequestFailure } from './httpClient';
import { readStoredToken } from './session';
import { endRefusedSession } from './sessionExpiry';
import { isTimeLimit } from './timeLimit';

/**
 * The one HTTP client of the service, for both ways of asking it: the endpoint slice's reads and
 * changes go through `apiBaseQuery` (stored token, failures as values), the direct posts (sign-in,
 * view counter, forgotten password) call it themselves (no token, failures raise).
 */
export const apiClient = createHttpClient({ baseURL: BASE_URL, timeout: REQUEST_TIME_LIMIT_MS });

/** Error value of a failed endpoint request. */
export interface ApiError {
  status?: number;
  data: unknown;
  /** Set when the time limit ran out before an answer came. */
  timedOut?: true;
}

/** The outermost shape of a readable answer. */
export type AnswerShape = 'record' | 'list';

export interface ApiRequest {
  url: string;
  method?: 'GET' | 'PUT' | 'PATCH';
  data?: unknown;
  params?: Record<string, unknown>;
  /** A 2xx answer of another shape (cut-off JSON, a list for a record…) counts as a failure. */
  answer?: AnswerShape;
}

/** The `data` of the failure made from a 2xx answer the app cannot read. */
export const UNREADABLE_ANSWER = 'Unreadable answer';

/** The token a request carried, from its "Bearer …" header; none for the "Bearer null" of no session. */
function bearerToken(error: RequestFailure): string | undefined {
  const header = error.config.headers?.Authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' || token === 'null' ? undefined : token;
}

/**
 * Hook for unauthorised answers: a 401 to a request that carried the stored token means the session
 * is over, and ends it (once for a burst; see sessionExpiry). Only `apiBaseQuery` calls it: a 401 to
 * a sign-in post is a refused password.
 */
export async function handleUnAuthError(error: unknown): Promise<void> {
  if (!isRequestFailure(error) || error.response?.status !== 401) return;
  const token = bearerToken(error);
  if (token) await endRefusedSession(token, readStoredToken);
}

/** Leaves out query parameters whose value is absent. */
function presentParams(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function hasShape(data: unknown, shape: AnswerShape | undefined): boolean {
  if (shape === undefined) return true;
  if (shape === 'list') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The request function of the endpoint slice; it never raises. */
export function apiBaseQuery({ baseUrl = '' }: { baseUrl?: string } = {}): BaseQueryFn<
  ApiRequest,
  unknown,
  ApiError
> {
  return async ({ url, method = 'GET', data, params, answer }) => {
    const token = await readStoredToken();
    const config: RequestConfig = {
      url: baseUrl + url,
      method,
      data,
      params: presentParams(params),
      headers: { Authorization: `Bearer ${token}` },
    };
    // The page may have asked this already, for the first screen: its answer stands in for ours,
    // while anything it could not give (a failure, a wrong shape) is asked again the usual way.
    const early = method === 'GET' ? takeEarlyAnswer(apiClient.getUri(config), token) : undefined;
    if (early) {
      const data = await early.catch(() => undefined);
      if (data !== undefined && hasShape(data, answer)) return { data };
    }
    try {
      const response = await apiClient.request(config);
      // "No content" is a whole answer to a change; a read always has something to say.
      if (response.status === 204 && method !== 'GET') return { data: null };
      // The HTTP client hands cut-off JSON over as text; neither that nor a wrong shape is an answer.
      if (!hasShape(response.data, answer))
        return { error: { status: response.status, data: UNREADABLE_ANSWER } };
      return { data: response.data };
    } catch (caught) {
      const failure = isRequestFailure(caught) ? caught : undefined;
      const status = failure?.response?.status;
      if (status === 401) await handleUnAuthError(caught);
      const body = failure?.response?.data;
      const data = hasBody(body) ? body : caught instanceof Error ? caught.message : String(caught);
      if (isTimeLimit(caught)) return { error: { data, timedOut: true } };
      // No answer, no status: the field is left out rather than set to undefined.
      return { error: status === undefined ? { data } : { status, data } };
    }
  };
}
