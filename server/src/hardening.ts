import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { HttpError } from './http';
import type { Settings } from './settings';

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Yêu cầu gửi tới quá chậm'],
  HPE_HEADER_OVERFLOW: [431, 'Phần đầu yêu cầu quá lớn'],
};

/**
 * Requests the HTTP parser refuses before fastify sees them (a wrong Content-Length, a header too
 * large, headers or body arriving too slowly) get the same {message} JSON as every other refusal.
 */
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'Yêu cầu không hợp lệ'];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Time limits for slow or idle clients, the proxy trust and the handler of parser errors. */
export function serverOptions(settings: Settings): Partial<FastifyServerOptions> {
  const t = settings.timeouts;
  return {
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    connectionTimeout: t.idleMs,
    // Node checks the header and request limits on this interval: a second keeps them close to exact.
    http: { headersTimeout: t.headersMs, connectionsCheckingInterval: Math.min(1000, t.headersMs) },
    trustProxy: settings.trustProxy,
    clientErrorHandler,
  } as Partial<FastifyServerOptions>;
}

const ACCOUNT_PATHS = /^\/(auth|users)(\/|$)/;

/**
 * Registered before CORS. Answers are never sniffed for another type; account answers (tokens,
 * profiles) are never stored by a cache. OPTIONS is only a CORS preflight: without its headers it is
 * refused here with {message} rather than by the CORS plugin's text.
 */
export function installHardening(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (ACCOUNT_PATHS.test(request.url)) reply.header('Cache-Control', 'no-store');
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      throw new HttpError(400, 'Yêu cầu không hợp lệ');
    }
  });
}
