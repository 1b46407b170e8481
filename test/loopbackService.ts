import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived at the loopback service. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as they came over the wire (nothing decoded or normalised). */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The body, parsed when it is JSON; undefined when none was sent. */
  body: unknown;
}

/**
 * A status with a JSON body, a raw text body or none, sent after `delayMs` when given; or a connection
 * dropped without any answer.
 */
export type LoopbackAnswer =
  | { status: number; json?: unknown; text?: string; delayMs?: number; headers?: Record<string, string> }
  | 'hang-up';

export interface LoopbackService {
  origin: string;
  seen: SeenRequest[];
  /** Decides each answer; tests replace it. Answers 200 with {} until then. */
  answer: (request: SeenRequest) => LoopbackAnswer;
  /** Stops listening and drops kept-alive connections, so the port refuses from then on. */
  close: () => Promise<void>;
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * A real HTTP service on 127.0.0.1 and a free port, for tests that drive the app's own HTTP client
 * end to end (Node test environment only).
 */
export async function startLoopback(): Promise<LoopbackService> {
  const seen: SeenRequest[] = [];
  const delayed = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw === '' ? undefined : parseJson(raw),
      };
      seen.push(request);
      const answer = service.answer(request);
      if (answer === 'hang-up') {
        req.socket.destroy();
        return;
      }
      const send = () => {
        if (res.destroyed) return;
        if (answer.json !== undefined) {
          res.writeHead(answer.status, { ...answer.headers, 'content-type': 'application/json' });
          res.end(JSON.stringify(answer.json));
        } else {
          res.writeHead(answer.status, { ...answer.headers, 'content-type': 'text/plain' });
          res.end(answer.text ?? '');
        }
      };
      if (!answer.delayMs) return send();
      const timer = setTimeout(() => {
        delayed.delete(timer);
        send();
      }, answer.delayMs);
      delayed.add(timer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let closed: Promise<void> | undefined;
  const service: LoopbackService = {
    origin: `http://127.0.0.1:${port}`,
    seen,
    answer: () => ({ status: 200, json: {} }),
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        for (const timer of delayed) clearTimeout(timer);
        delayed.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
  return service;
}

/** Where the app's service origin points while a test file talks to a loopback service. */
export const serviceOrigin = { current: 'http://127.0.0.1:9' };

/**
 * One loopback service for a test file: started before its tests (the file's own `beforeAll` hooks,
 * declared after this call, run once it listens: load the service modules there, as they fix the
 * address when they load), stopped after them, what it saw cleared before each test. The service
 * handed back reaches the one started.
 */
export function loopbackForFile(): LoopbackService {
  let started: LoopbackService | undefined;
  const current = () => {
    if (!started) throw new Error('the loopback service is started before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startLoopback();
    serviceOrigin.current = started.origin;
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    if (started) started.seen.length = 0;
  });
  return {
    get origin() {
      return current().origin;
    },
    get seen() {
      return current().seen;
    },
    get answer() {
      return current().answer;
    },
    set answer(answer) {
      current().answer = answer;
    },
    close: () => current().close(),
  };
}

/**
 * The settings module with the service origin read from `serviceOrigin`. Use as
 * `jest.mock('@/config', () => jest.requireActual('<root>/test/loopbackService').configWithServiceOrigin())`
 * and import the service modules only after setting `serviceOrigin.current`: they fix their address
 * when they load.
 */
export function configWithServiceOrigin(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('@/config');
  return {
    __esModule: true,
    ...actual,
    ...overrides,
    get BASE_URL() {
      return serviceOrigin.current;
    },
  };
}
