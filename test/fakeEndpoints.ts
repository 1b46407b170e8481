import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface EndpointRequest {
  method: string;
  /** The address as the client was given it, e.g. "auth/login" for a direct post. */
  url: string;
  /** Path below the service origin, e.g. "/users/me". */
  path: string;
  /** Query parameters as the caller passed them (before axios writes them into the address). */
  params: Record<string, unknown>;
  body: unknown;
  /** The request body exactly as it went out, to check what a failure object would carry. */
  raw: string;
  authorization: string | undefined;
}

/** An answer with a status and body, 'no-answer' for a lost connection, or 'timeout'. */
export type EndpointAnswer = { status: number; data?: unknown } | 'no-answer' | 'timeout';

const installed: (() => void)[] = [];

/** Takes every fake out again, newest first; the shared test setup calls it after each test. */
export function restoreEndpoints(): void {
  while (installed.length > 0) installed.pop()?.();
}

export interface FakeOptions {
  /** The requests this fake answers; the others go on to the fake (or the network) underneath. */
  only?: (request: EndpointRequest) => boolean;
}

/**
 * The one HTTP fake of the unit tests. Puts an adapter under the app's HTTP client (read when called:
 * a test may load the service modules late), so the real axios machinery builds the answers and the
 * failures (with the request body inside, as on a phone). Fakes stack: the newest answers first.
 */
export function fakeEndpoints(
  answer: (request: EndpointRequest) => EndpointAnswer | Promise<EndpointAnswer>,
  { only }: FakeOptions = {},
) {
  const client: AxiosInstance = require('@/services/http').apiClient;
  const sent: EndpointRequest[] = [];
  const original = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const raw = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
    const url = config.url ?? '';
    const request: EndpointRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path: new URL(url, 'http://service.invalid').pathname,
      params: (config.params ?? {}) as Record<string, unknown>,
      body: JSON.parse(raw || 'null'),
      raw,
      authorization: config.headers?.Authorization as string | undefined,
    };
    if (only && !only(request)) return axios.getAdapter(original, config)(config);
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
  client.defaults.adapter = adapter;
  const restore = () => {
    if (client.defaults.adapter === adapter) client.defaults.adapter = original;
  };
  installed.push(restore);
  return { sent, restore };
}
