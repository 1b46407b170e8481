import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { HttpError } from './http';

const MINUTE_MS = 60_000;

/** "… thử lại sau 3 giây" / "… sau 15 phút": the wait as the person would read it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `${seconds} giây` : `${Math.ceil(seconds / 60)} phút`;
}

/** A 429 with Retry-After and a message the app shows as it is. */
export function tooMany(reply: FastifyReply, waitMs: number): HttpError {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return new HttpError(429, `Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ${waitText(waitMs)}.`);
}

/** The client a request comes from: its address, an IPv6 address by its /64 network. */
export function clientOf(request: FastifyRequest): string {
  return normalizeIP(request.ip);
}

export type Limit = (
  perMinute: number,
  key?: (request: FastifyRequest) => string | null,
) => preHandlerAsyncHookHandler;

/**
 * Registers the rate-limit store and returns a maker of preHandlers: each allows `perMinute` requests a
 * minute per client address, or per the given key (an account's address); 0 allows any number.
 */
export async function installLimits(app: FastifyInstance): Promise<Limit> {
  await app.register(rateLimit, { global: false });
  return (perMinute, key = clientOf) => {
    if (perMinute === 0) return async () => {};
    const check = app.createRateLimit({
      max: perMinute,
      timeWindow: MINUTE_MS,
      keyGenerator: (request) => key(request) ?? '',
    });
    return async (request, reply) => {
      if (key(request) === null) return;
      const limit = await check(request);
      if (!limit.isAllowed && limit.isExceeded) throw tooMany(reply, limit.ttl);
    };
  };
}
