import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '@/services/http';

export interface SentRequest {
  url: string;
  body: unknown;
  /** The request exactly as it went out, to check what a failure object would carry. */
  raw: string;
}

/** An answer with a status and body, 'no-answer' for a lost connection, or 'timeout'. */
export type FakeAnswer = { status: number; data?: unknown } | 'no-answer' | 'timeout';

/**
 * Puts an adapter under the direct-post client, so the real axios machinery builds the answers and
 * the failures (with the request body inside, as on a phone).
 */
export function fakeService(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const original = apiClient.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
    const request = { url: config.url ?? '', body: JSON.parse(raw || 'null'), raw };
    sent.push(request);
    const outcome = await answer(request);
    if (outcome === 'no-answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (outcome === 'timeout') {
      throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config, {});
    }
    const response = {
      data: outcome.data ?? '',
      status: outcome.status,
      statusText: '',
      headers: {},
      config,
    };
    if (outcome.status >= 200 && outcome.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  apiClient.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      apiClient.defaults.adapter = original;
    },
  };
}
