import type { HttpClient, Received, Transport } from '@/services/httpClient';
import { TransportFailure } from '@/services/httpClient';

export interface EndpointRequest {
  method: string;
  /** The address as the client was given it, e.g. "auth/login" for a direct post. */
  url: string;
  /** Path below the service origin, e.g. "/users/me". */
  path: string;
  /** Query parameters as the caller passed them (before the client writes them into the address). */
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
 * The one HTTP fake of the unit tests. Puts a transport under the app's HTTP client (read when called:
 * a test may load the service modules late), so the client's own machinery reads the answers and
 * builds the failures (with the request inside, as on a phone). Fakes stack: the newest answers first.
 */
export function fakeEndpoints(
  answer: (request: EndpointRequest) => EndpointAnswer | Promise<EndpointAnswer>,
  { only }: FakeOptions = {},
) {
  const client: HttpClient = require('@/services/http').apiClient;
  const sent: EndpointRequest[] = [];
  const original = client.defaults.transport;
  const transport: Transport = async (exchange): Promise<Received> => {
    const { config } = exchange;
    const raw = exchange.body ?? JSON.stringify(null);
    const url = config.url ?? '';
    const request: EndpointRequest = {
      method: exchange.method,
      url,
      path: new URL(url, 'http://service.invalid').pathname,
      params: config.params ?? {},
      body: JSON.parse(raw) as unknown,
      raw,
      authorization: exchange.headers.Authorization,
    };
    if (only && !only(request)) return original(exchange);
    sent.push(request);
    const outcome = await answer(request);
    if (outcome === 'no-answer') throw new TransportFailure('network');
    if (outcome === 'timeout') throw new TransportFailure('timeout');
    const { data } = outcome;
    const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
    return { status: outcome.status, headers: {}, text };
  };
  client.defaults.transport = transport;
  const restore = () => {
    if (client.defaults.transport === transport) client.defaults.transport = original;
  };
  installed.push(restore);
  return { sent, restore };
}
