import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, LogController } from 'fastify';

import { Accounts } from './accounts';
import { Catalogue } from './catalogue';
import { openDatabase } from './db/database';
import { startMaintenance } from './db/maintenance';
import type { Db } from './db/schema';
import type { Store } from './db/store';
import { Dictionary } from './dictionary/dictionary';
import { googleVerifier } from './google';
import { installHardening, serverOptions } from './hardening';
import { installErrorHandling } from './http';
import { Library } from './library';
import { installLimits, pruneRateLimits } from './limits';
import { fileLogStream } from './logFile';
import { News } from './news';
import { Payments } from './payments';
import { authRoutes, userRoutes } from './routes/accounts';
import { catalogueRoutes, newsRoutes, searchRoutes, viewRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { dictionaryRoutes } from './routes/dictionary';
import { libraryRoutes } from './routes/library';
import { paymentRoutes } from './routes/payments';
import { VideoSearch } from './search';
import type { Settings } from './settings';
import { ViewCounter } from './views';

export const BODY_LIMIT = 64 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    store: Store;
  }
}

export interface BuildOptions {
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: { write(line: string): void };
}

/** Builds the demo service on an opened (created and seeded if new) database; the caller listens. */
export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  // The migrations' notes wait for the log, which is made with the app.
  const notes: string[] = [];
  const store = await openDatabase(settings, { warn: (note) => notes.push(note) });
  try {
    return await assemble(settings, store, notes, options);
  } catch (e) {
    await store.close();
    throw e;
  }
}

async function assemble(
  settings: Settings,
  store: Store,
  notes: string[],
  options: BuildOptions,
): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    ...serverOptions(settings),
    // Only method, path and status reach the log: never headers (the bearer token), bodies or queries.
    logger: settings.logLevel
      ? {
          level: settings.logLevel,
          ...(options.logStream
            ? { stream: options.logStream }
            : settings.logFile
              ? { stream: fileLogStream(settings.logFile) }
              : {}),
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    // One line per answer from our onResponse hook instead of fastify's request/response objects.
    logController: new LogController({ disableRequestLogging: true }),
    // Bodies must carry the declared types: 123 is not an e-mail address. Path and query values are
    // texts checked by pattern.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(400).send({ message: 'Địa chỉ không hợp lệ' });
    },
  });
  const db = store.db;
  app.decorate('db', db);
  app.decorate('store', store);
  for (const note of notes) app.log.warn(note);
  app.decorateRequest('userId', 0);
  app.decorateRequest('bearer', '');
  app.addHook('onClose', () => store.close());
  app.addHook('onResponse', async (req, reply) => {
    req.log.info({ method: req.method, url: req.url.split('?')[0], status: reply.statusCode }, 'request');
  });

  installHardening(app);
  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'PATCH'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The app's bearer header makes every read a preflighted request; browsers keep this answer 10 minutes.
    maxAge: 600,
  });
  // JSON answers only (a long film's record is most of a megabyte); pictures and videos are compressed
  // already, and request bodies are taken as sent (a signed notification must reach us byte for byte).
  await app.register(compress, {
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json(?:;|$)/,
    threshold: 1024,
  });
  installErrorHandling(app);

  const limit = await installLimits(app, db);

  const accounts = new Accounts(store, settings);
  const views = new ViewCounter(store, settings.limits.viewRepeatMs);
  const library = new Library(store);
  const stopMaintenance = startMaintenance(store, {
    checkpointIdleMs: settings.checkpointIdleMs,
    prune: () =>
      Promise.all([
        accounts.sessions.pruneIdle(),
        accounts.guard.prune(),
        views.prune(),
        pruneRateLimits(db),
        library.purgeTombstones(),
      ]),
  });
  app.addHook('onClose', async () => stopMaintenance());
  catalogueRoutes(app, new Catalogue(db), settings.publicOrigin);
  viewRoutes(app, views, limit, settings.limits);
  searchRoutes(app, new VideoSearch(db));
  newsRoutes(app, new News(db));
  dictionaryRoutes(app, new Dictionary(db), limit, settings.limits.dictionaryPerAddress);
  authRoutes(app, accounts, settings.google ? googleVerifier(settings.google) : null, limit, settings.limits);
  userRoutes(app, accounts);
  libraryRoutes(app, library, accounts, limit, settings.limits.librarySyncPerAccount);
  contentRoutes(app, settings.publicDir, settings.mediaDir);
  await paymentRoutes(app, new Payments(store, settings.payments.payeeAccount), settings.payments.bankSecret);
  return app;
}
