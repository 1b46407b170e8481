import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { sql } from 'kysely';

import type { Db } from './db/schema';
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

type Counted = (err: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate-limit plugin's store, in the database: every node counts into the same rows. One statement
 * counts a request and starts a new window when the old one has ended.
 */
export function databaseRateStore(db: Db) {
  return class DatabaseRateStore {
    incr(bucket: string, done: Counted, timeWindow: number): void {
      const now = Date.now();
      const ended = sql<boolean>`${sql.ref('rate_limits.reset_ms')} <= ${sql.lit(now)}`;
      db.insertInto('rate_limits')
        .values({ bucket, hits: 1, reset_ms: now + timeWindow })
        .onConflict((oc) =>
          oc.column('bucket').doUpdateSet({
            hits: sql`CASE WHEN ${ended} THEN 1 ELSE ${sql.ref('rate_limits.hits')} + 1 END`,
            reset_ms: sql`CASE WHEN ${ended} THEN ${sql.lit(now + timeWindow)} ELSE ${sql.ref('rate_limits.reset_ms')} END`,
          }),
        )
        .returning(['hits', 'reset_ms'])
        .executeTakeFirstOrThrow()
        .then(
          (row) => done(null, { current: row.hits, ttl: Math.max(0, row.reset_ms - now) }),
          (e: Error) => done(e),
        );
    }

    child(): this {
      return this;
    }
  };
}

/** Forgets the counts of windows that have ended; returns how many. */
export async function pruneRateLimits(db: Db, now: number = Date.now()): Promise<number> {
  const result = await db.deleteFrom('rate_limits').where('reset_ms', '<=', now).executeTakeFirst();
  return Number(result.numDeletedRows);
}

export type Limit = (
  name: string,
  perMinute: number,
  key?: (request: FastifyRequest) => string | null | Promise<string | null>,
) => preHandlerAsyncHookHandler;

/**
 * Registers the rate-limit store and returns a maker of preHandlers: each allows `perMinute` requests a
 * minute per client address, or per the given key (an account's address); 0 allows any number. Each
 * limit counts under its own name, so views do not use up the sign-in budget of an address.
 */
export async function installLimits(app: FastifyInstance, db: Db): Promise<Limit> {
  await app.register(rateLimit, { global: false, store: databaseRateStore(db) });
  return (name, perMinute, key = clientOf) => {
    if (perMinute === 0) return async () => {};
    // The key is worked out once per request (it may need the database) and read back by the plugin.
    const keys = new WeakMap<FastifyRequest, string>();
    const check = app.createRateLimit({
      max: perMinute,
      timeWindow: MINUTE_MS,
      keyGenerator: (request) => keys.get(request) ?? name,
    });
    return async (request, reply) => {
      const k = await key(request);
      if (k === null) return;
      keys.set(request, `${name} ${k}`);
      const limit = await check(request);
      if (!limit.isAllowed && limit.isExceeded) throw tooMany(reply, limit.ttl);
    };
  };
}
