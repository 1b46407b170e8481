/**
 * A small HTTP proxy on loopback in front of a demo service, for journeys that need the network or the
 * service to fail. It passes everything through until told otherwise; a fault can be limited to the
 * paths that start with a prefix. The harness owns it and exposes `control` over HTTP (see
 * `startFaultControl`), because the journeys run in other processes.
 */
import http from 'node:http';
import type { Socket } from 'node:net';

export type Fault =
  | { mode: 'pass' }
  /** The connection is cut before any answer. */
  | { mode: 'drop'; path?: string }
  /** The proxy answers this status itself, with a short JSON body. */
  | { mode: 'status'; status: number; path?: string }
  /** The request is held this long before it goes on (20 s unless given). */
  | { mode: 'delay'; ms?: number; path?: string }
  /** The service's answer arrives with its JSON cut short. */
  | { mode: 'malformed'; path?: string }
  /** The service's answer arrives with lists and records swapped. */
  | { mode: 'wrong-shape'; path?: string };

export interface FaultProxy {
  origin: string;
  port: number;
  fault: Fault;
  /** Stops listening and cuts open connections: the port refuses, as a stopped service would. */
  stop: () => Promise<void>;
  /** Listens again on the same port. */
  start: () => Promise<void>;
}

const DEFAULT_DELAY_MS = 20_000;

/** Swaps the outermost shape: a list comes back as a record holding it, a record as a list of one. */
export function wrongShape(body: unknown): unknown {
  return Array.isArray(body) ? { items: body } : [body];
}

function applies(fault: Fault, method: string, path: string): boolean {
  if (fault.mode === 'pass') return false;
  if (fault.path !== undefined && !path.startsWith(fault.path)) return false;
  // Cross-origin preflights go through for answer faults, so the browser reads the faulty answer
  // itself instead of reporting a refused preflight.
  return method !== 'OPTIONS' || fault.mode === 'drop';
}

function corsHeaders(request: http.IncomingMessage): http.OutgoingHttpHeaders {
  const origin = request.headers.origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};
}

export async function startFaultProxy(
  port: number,
  upstream: { host: string; port: number },
): Promise<FaultProxy> {
  const sockets = new Set<Socket>();

  const forward = (
    request: http.IncomingMessage,
    response: http.ServerResponse,
    body: Buffer,
    rewrite?: (text: string) => string,
  ) => {
    const outgoing = http.request(
      {
        host: upstream.host,
        port: upstream.port,
        method: request.method,
        path: request.url,
        // Identity encoding, so an answer can be rewritten as text.
        headers: {
          ...request.headers,
          host: `${upstream.host}:${upstream.port}`,
          'accept-encoding': 'identity',
        },
      },
      (answer) => {
        if (!rewrite) {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const text = rewrite(Buffer.concat(chunks).toString('utf8'));
          const headers = { ...answer.headers };
          delete headers['content-length'];
          delete headers['content-encoding'];
          response.writeHead(answer.statusCode ?? 502, headers);
          response.end(text);
        });
      },
    );
    // A service that is down behaves like one behind a plain TCP relay: the connection is cut.
    outgoing.on('error', () => request.socket.destroy());
    outgoing.end(body);
  };

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const fault = proxy.fault;
      const path = new URL(request.url ?? '/', 'http://proxy.invalid').pathname;
      if (!applies(fault, request.method ?? 'GET', path)) {
        forward(request, response, body);
        return;
      }
      switch (fault.mode) {
        case 'drop':
          request.socket.destroy();
          return;
        case 'status':
          response.writeHead(fault.status, { 'content-type': 'application/json', ...corsHeaders(request) });
          response.end(JSON.stringify({ message: `Lỗi thử nghiệm ${fault.status}` }));
          return;
        case 'delay': {
          const timer = setTimeout(() => forward(request, response, body), fault.ms ?? DEFAULT_DELAY_MS);
          request.socket.once('close', () => clearTimeout(timer));
          return;
        }
        case 'malformed':
          forward(request, response, body, (text) =>
            text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{',
          );
          return;
        case 'wrong-shape':
          forward(request, response, body, (text) => {
            try {
              return JSON.stringify(wrongShape(JSON.parse(text)));
            } catch {
              return text;
            }
          });
          return;
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  await listen();

  const proxy: FaultProxy = {
    origin: `http://127.0.0.1:${port}`,
    port,
    fault: { mode: 'pass' },
    stop: () =>
      new Promise<void>((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
    start: () => (server.listening ? Promise.resolve() : listen()),
  };
  return proxy;
}

export interface FaultControlActions {
  proxy: FaultProxy;
  /** Kills the service behind the proxy. */
  stopService: () => Promise<void>;
  /** Starts it again on the same port and data, resolving once it answers. */
  startService: () => Promise<void>;
}

/**
 * The journeys' remote control: POST /fault with a Fault record, POST /proxy/stop|start,
 * POST /service/stop|start. Everything else is 404.
 */
export function startFaultControl(port: number, actions: FaultControlActions): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const done = (status: number, message = 'ok') => response.writeHead(status).end(message);
      if (request.method !== 'POST') return done(405, 'POST only');
      try {
        switch (request.url) {
          case '/fault':
            actions.proxy.fault = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Fault;
            return done(200);
          case '/proxy/stop':
            await actions.proxy.stop();
            return done(200);
          case '/proxy/start':
            await actions.proxy.start();
            return done(200);
          case '/service/stop':
            await actions.stopService();
            return done(200);
          case '/service/start':
            await actions.startService();
            return done(200);
          default:
            return done(404, 'unknown control');
        }
      } catch (error) {
        done(500, error instanceof Error ? error.message : String(error));
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
