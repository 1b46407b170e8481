import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface EndpointRequest {
  method: string;
  /** Path below the service origin, e.g. "/users/me". */
  path: string;
  body: unknown;
  authorization: string | undefined;
}

/** An answer with a status and body, or 'no-answer' for a lost connection. */
export type EndpointAnswer = { status: number; data?: unknown } | 'no-answer';

/**
 * Puts an adapter under the default axios client that the endpoint groups use, so the real axios
 * machinery builds answers and failures.
 */
export function fakeEndpoints(
  answer: (request: EndpointRequest) => EndpointAnswer | Promise<EndpointAnswer>,
) {
  const sent: EndpointRequest[] = [];
  const original = axios.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
    const url = new URL(config.url ?? '', 'http://service.invalid');
    const request: EndpointRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: url.pathname,
      body: JSON.parse(raw || 'null'),
      authorization: config.headers?.Authorization as string | undefined,
    };
    sent.push(request);
    const outcome = await answer(request);
    if (outcome === 'no-answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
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
  axios.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      axios.defaults.adapter = original;
    },
  };
}
