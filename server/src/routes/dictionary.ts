/*
 * Looks up one word, optionally with the line it appears in, and answers with JSON that clients
 * can cache and revalidate. The entity tag is a hash of the serialised entry, so the entry is
 * looked up even when the answer turns out to be a 304.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Dictionary } from '../dictionary/dictionary';
import { wordProblem } from '../dictionary/text';
import { HttpError } from '../http';
import type { Limit } from '../limits';

const LINE_MAX = 1000;
// answers change only when a glossary is imported; a day's cache, then a cheap 304
const CACHE_CONTROL = 'public, max-age=86400';

/** Whether an If-None-Match header names this tag (weak comparison, as for GET). */
function matchesTag(header: string | undefined, tag: string): boolean {
  // Without the header there is nothing to compare, so the full answer is sent.
  if (!header) return false;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  // The header may list several tags. W/"a" and "a" match once the prefix is gone, and "*" matches
  // whatever the tag is.
  return header.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

export function dictionaryRoutes(
  app: FastifyInstance,
  dictionary: Dictionary,
  limit: Limit,
  perMinute: number,
): void {
  // Both routes share this hook, so requests without a word are limited too.
  const preHandler = limit('dictionary', perMinute);
  app.get('/dictionary/', { preHandler }, async () => {
    throw new HttpError(400, 'Hãy nhập một từ để tra');
  });
  app.get<{ Params: { word: string }; Querystring: { line?: string } }>(
    '/dictionary/:word',
    {
      preHandler,
      schema: {
        querystring: { type: 'object', properties: { line: { type: 'string', maxLength: LINE_MAX } } },
      },
    },
    async (req, reply) => {
      const problem = wordProblem(req.params.word);
      if (problem) throw new HttpError(400, problem);
      const entry = await dictionary.lookup(req.params.word, req.query.line);
      if (!entry) throw new HttpError(404, 'Chưa có nghĩa của từ này');
      // Serialised once, so the hash covers exactly the text that is sent.
      const body = JSON.stringify(entry);
      // weak: the same answer may go out compressed or not
      const tag = `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
      // Set before the 304 branch so that answer carries them too.
      reply.header('cache-control', CACHE_CONTROL).header('etag', tag);
      if (matchesTag(req.headers['if-none-match'], tag)) return reply.code(304).send();
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );
}
