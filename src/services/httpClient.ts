/**
 * The app's HTTP client, over the platform's `fetch`: JSON in and out, a base address, query
 * parameters, a time limit per request, and failures raised with what came back. Its requests and
 * failures keep the shapes the app's callers read (`response.status`, `response.data`, `code`).
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestConfig {
  /** Below the base address, or a whole address of its own. */
  url?: string;
  method?: Method;
  /** Sent as JSON. */
  data?: unknown;
  /** Written into the address; absent values are left out. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds until the request is given up; 0 for no limit. */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  /** The answer read as JSON; its text when it is not JSON; '' when it has no body. */
  data: unknown;
  /** By lower-case name. */
  headers: Record<string, string>;
}

/** One request as it goes out, beside the config it was made from. */
export interface Exchange {
  url: string;
  method: Method;
  headers: Record<string, string>;
  body?: string;
  timeout: number;
  config: RequestConfig;
}

/** What came back for an exchange, before it is read. */
export interface Received {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** No answer came: the connection failed, or the time limit ran out first. */
export class TransportFailure extends Error {
  constructor(readonly kind: 'network' | 'timeout') {
    super(kind === 'timeout' ? 'time limit' : 'no answer');
    this.name = 'TransportFailure';
  }
}

/** Sends one exchange; raises a TransportFailure when no answer came. */
export type Transport = (exchange: Exchange) => Promise<Received>;

export type FailureCode = 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/** A request that got no answer, or one outside 2xx (then with `response`). */
export class RequestFailure extends Error {
  readonly isRequestFailure = true;

  constructor(
    message: string,
    readonly code: FailureCode,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isRequestFailure?: unknown }).isRequestFailure === true
  );
}

/** The platform's fetch, stopped once the time limit runs out (reading the body included). */
export const fetchTransport: Transport = async ({ url, method, headers, body, timeout }) => {
  const controller = new AbortController();
  const timer = timeout > 0 ? setTimeout(() => controller.abort(), timeout) : undefined;
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const text = await response.text();
    const received: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      received[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: received, text };
  } catch {
    throw new TransportFailure(controller.signal.aborted ? 'timeout' : 'network');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
};

/** A query value as the address carries it: URI-encoded, with `:`, `$`, `,` kept and spaces as `+`. */
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The whole address of a request: the base joined to a relative address by one slash, then the
 * parameters in their order (absent ones left out, a list as `name[]` for each of its values).
 */
export function requestAddress(baseURL: string, { url = '', params }: RequestConfig): string {
  let address = url;
  if (url === '') address = baseURL;
  else if (baseURL !== '' && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url))
    address = `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const [key, values] = Array.isArray(value) ? [`${name}[]`, value] : [name, [value]];
    for (const each of values) {
      if (each !== undefined && each !== null)
        pairs.push(`${encodeQuery(key)}=${encodeQuery(queryValue(each))}`);
    }
  }
  if (pairs.length === 0) return address;
  const hash = address.indexOf('#');
  if (hash !== -1) address = address.slice(0, hash);
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** An answer's text as data: JSON when it reads as JSON, else the text itself (cut-off JSON too). */
function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export interface HttpClient {
  /** Read for every request, so a test may put its own transport underneath. */
  readonly defaults: { baseURL: string; timeout: number; transport: Transport };
  getUri(config: RequestConfig): string;
  request(config: RequestConfig): Promise<HttpResponse>;
  get(url: string, config?: RequestConfig): Promise<HttpResponse>;
  post(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse>;
}

export function createHttpClient({ baseURL, timeout }: { baseURL: string; timeout: number }): HttpClient {
  const defaults = { baseURL, timeout, transport: fetchTransport };
  const request = async (config: RequestConfig): Promise<HttpResponse> => {
    const method = config.method ?? 'GET';
    const limit = config.timeout ?? defaults.timeout;
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
    const body = config.data === undefined ? undefined : JSON.stringify(config.data);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    Object.assign(headers, config.headers);
    let received: Received;
    try {
      received = await defaults.transport({
        url: requestAddress(defaults.baseURL, config),
        method,
        headers,
        body,
        timeout: limit,
        config,
      });
    } catch (caught) {
      if (caught instanceof TransportFailure && caught.kind === 'timeout')
        throw new RequestFailure(`timeout of ${limit}ms exceeded`, 'ECONNABORTED', config);
      throw new RequestFailure('Network Error', 'ERR_NETWORK', config);
    }
    const response = { status: received.status, data: readBody(received.text), headers: received.headers };
    if (response.status >= 200 && response.status < 300) return response;
    throw new RequestFailure(
      `Request failed with status code ${response.status}`,
      response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      response,
    );
  };
  return {
    defaults,
    getUri: (config) => requestAddress(defaults.baseURL, config),
    request,
    get: (url, config) => request({ ...config, url, method: 'GET' }),
    post: (url, data, config) => request({ ...config, url, data, method: 'POST' }),
  };
}
