import path from 'node:path';

import type { JSONWebKeySet } from 'jose';

import type { StoreSettings } from './db/store';
import type { HashSettings } from './passwords';
import { loadPaymentSettings, type PaymentSettings, PaymentSettingsError } from './payments';

/** Repository root: settings.ts sits in server/src/. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const DEFAULT_DEMO_PASSWORD = 'kovika-demo';
export const DEFAULT_WEB_ORIGINS = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
  'http://127.0.0.1:8081',
  'http://localhost:8081',
];
export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';

export interface GoogleSettings {
  /** Audience the identity token must carry (the app's web client id). */
  clientId: string;
  /** Keys: a JWKS address, or a key set given directly (tests). */
  jwks: URL | JSONWebKeySet;
  issuers: string[];
}

export interface Settings extends StoreSettings {
  port: number;
  host: string;
  /** Origin written into absolute addresses handed to the app (video_path). */
  publicOrigin: string;
  webOrigins: string[];
  seedDir: string;
  publicDir: string;
  mediaDir: string;
  demoPassword: string;
  /** Absent when Google sign-in is not configured: auth/google then refuses. */
  google: GoogleSettings | null;
  /** argon2id cost of new password hashes, and how many may run at once on the thread pool. */
  hashing: HashSettings;
  /** Rate limits and the growing delay after failed sign-ins. */
  limits: LimitSettings;
  /** A session ends after this many days without use. */
  sessionIdleDays: number;
  /** Newest sessions kept per account; older ones end. */
  sessionsPerAccount: number;
  /** Quiet time after a burst of writes before the write-ahead log is folded back and truncated. */
  checkpointIdleMs: number;
  timeouts: TimeoutSettings;
  /** Fastify's trustProxy: false, a hop count, or addresses of the proxies (X-Forwarded-For is read then). */
  trustProxy: boolean | number | string;
  /** pino level, or false for no log at all. */
  logLevel: string | false;
  /** Where the JSON log lines go instead of stdout; warnings are then also written to stderr as text. */
  logFile?: string;
  /** Bank notifications: the shared secret and our own account number. */
  payments: PaymentSettings;
}

/** Requests per minute and client address (or account); 0 turns a limit off. */
export interface LimitSettings {
  signInPerAddress: number;
  signInPerAccount: number;
  signUpPerAddress: number;
  signUpPerAccount: number;
  forgotPerAddress: number;
  forgotPerAccount: number;
  viewsPerAddress: number;
  dictionaryPerAddress: number;
  /** Library syncs a minute per account. */
  librarySyncPerAccount: number;
  /** Failed sign-ins in a row an account may have before each further attempt must wait. */
  freeFailures: number;
  /** First wait after the free failures; it doubles with each further failure, up to the maximum. */
  failureDelayMs: number;
  failureDelayMaxMs: number;
  /** Failed checks an account takes per window from clients that never signed in to it; 0: none. */
  accountCeiling: number;
  accountCeilingWindowMs: number;
  /** A client's views of one video count once in this window. */
  viewRepeatMs: number;
}

export interface TimeoutSettings {
  /** Whole request (headers and body) must arrive within this. */
  requestMs: number;
  headersMs: number;
  keepAliveMs: number;
  /** A socket with no traffic at all is closed after this. */
  idleMs: number;
}

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function text(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value ? value : undefined;
}

function fromRoot(p: string): string {
  return path.resolve(REPO_ROOT, p);
}

function count(env: Env, key: string, fallback: number, min = 0): number {
  const raw = text(env, key);
  if (raw === undefined) return fallback;
  if (!/^\d{1,10}$/.test(raw) || Number(raw) < min) {
    throw new SettingsError(`${key} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function parseTrustProxy(raw: string | undefined): boolean | number | string {
  if (raw === undefined || raw === 'false' || raw === 'off') return false;
  if (/^\d{1,2}$/.test(raw)) return Number(raw);
  if (raw === 'true') {
    throw new SettingsError(
      'TRUST_PROXY=true would let every client choose its address; give a hop count or the proxy addresses',
    );
  }
  return raw;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 4000;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535)
    throw new SettingsError(`PORT must be 0..65535, got "${raw}"`);
  return Number(raw);
}

function parseOrigin(raw: string, key: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${key} must be an origin such as http://127.0.0.1:4000, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new SettingsError(`${key} must use http or https`);
  return url.origin;
}

/** A PostgreSQL address; its password, if any, never appears in a message. */
function parseDatabaseUrl(raw: string | undefined): string | null {
  if (raw === undefined) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError('DATABASE_URL must be an address such as postgres://user@host:5432/kovika');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new SettingsError(`DATABASE_URL must start with postgres://, got ${url.protocol}//`);
  }
  if (!url.hostname) throw new SettingsError('DATABASE_URL names no host');
  return raw;
}

function paymentSettings(env: Env): PaymentSettings {
  try {
    return loadPaymentSettings(env);
  } catch (e) {
    if (e instanceof PaymentSettingsError) throw new SettingsError(e.message);
    throw e;
  }
}

/** Reads every setting of the demo service from the environment; nothing else reads process.env. */
export function loadSettings(env: Env = process.env): Settings {
  const port = parsePort(text(env, 'PORT'));
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const publicOrigin = parseOrigin(
    text(env, 'PUBLIC_ORIGIN') ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    'PUBLIC_ORIGIN',
  );
  const originsRaw = text(env, 'WEB_ORIGINS');
  const webOrigins = originsRaw
    ? originsRaw
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean)
        .map((o) => parseOrigin(o, 'WEB_ORIGINS'))
    : DEFAULT_WEB_ORIGINS;

  const clientId = text(env, 'GOOGLE_CLIENT_ID');
  const jwksUrl = text(env, 'GOOGLE_JWKS_URL');
  const issuer = text(env, 'GOOGLE_ISSUER');
  let google: GoogleSettings | null = null;
  if (clientId) {
    let jwks: URL;
    try {
      jwks = new URL(jwksUrl ?? GOOGLE_JWKS_URL);
    } catch {
      throw new SettingsError(`GOOGLE_JWKS_URL is not an address: "${jwksUrl}"`);
    }
    google = { clientId, jwks, issuers: issuer ? [issuer] : GOOGLE_ISSUERS };
  }

  const demoPassword = env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < 6) throw new SettingsError('DEMO_PASSWORD must have at least 6 characters');

  const timeouts: TimeoutSettings = {
    requestMs: count(env, 'REQUEST_TIMEOUT_MS', 30_000, 100),
    headersMs: count(env, 'HEADERS_TIMEOUT_MS', 10_000, 100),
    keepAliveMs: count(env, 'KEEP_ALIVE_TIMEOUT_MS', 5_000, 100),
    idleMs: count(env, 'IDLE_TIMEOUT_MS', 60_000, 100),
  };
  if (timeouts.headersMs > timeouts.requestMs) {
    throw new SettingsError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }

  const logRaw = text(env, 'LOG_LEVEL') ?? 'info';
  return {
    port,
    host,
    publicOrigin,
    webOrigins,
    databaseUrl: parseDatabaseUrl(text(env, 'DATABASE_URL')),
    databasePoolSize: count(env, 'DATABASE_POOL_SIZE', 10, 1),
    dbPath: fromRoot(text(env, 'DB_PATH') ?? '.data/demo.sqlite'),
    seedDir: fromRoot(text(env, 'SEED_DIR') ?? 'server/seed'),
    publicDir: fromRoot(text(env, 'PUBLIC_DIR') ?? 'server/public'),
    mediaDir: fromRoot(text(env, 'MEDIA_DIR') ?? 'server/media'),
    demoPassword,
    google,
    hashing: {
      memoryKiB: count(env, 'HASH_MEMORY_KIB', 19_456, 1024),
      timeCost: count(env, 'HASH_TIME_COST', 2, 1),
      concurrency: count(env, 'HASH_CONCURRENCY', 3, 1),
    },
    limits: {
      signInPerAddress: count(env, 'LIMIT_SIGN_IN_PER_ADDRESS', 30),
      signInPerAccount: count(env, 'LIMIT_SIGN_IN_PER_ACCOUNT', 20),
      signUpPerAddress: count(env, 'LIMIT_SIGN_UP_PER_ADDRESS', 10),
      signUpPerAccount: count(env, 'LIMIT_SIGN_UP_PER_ACCOUNT', 5),
      forgotPerAddress: count(env, 'LIMIT_FORGOT_PER_ADDRESS', 5),
      forgotPerAccount: count(env, 'LIMIT_FORGOT_PER_ACCOUNT', 2),
      viewsPerAddress: count(env, 'LIMIT_VIEWS_PER_ADDRESS', 120),
      dictionaryPerAddress: count(env, 'LIMIT_DICTIONARY_PER_ADDRESS', 120),
      librarySyncPerAccount: count(env, 'LIMIT_LIBRARY_SYNC_PER_MINUTE', 60),
      freeFailures: count(env, 'SIGN_IN_FREE_FAILURES', 5, 1),
      failureDelayMs: count(env, 'SIGN_IN_DELAY_MS', 30_000, 1),
      failureDelayMaxMs: count(env, 'SIGN_IN_DELAY_MAX_MS', 900_000, 1),
      accountCeiling: count(env, 'SIGN_IN_ACCOUNT_CEILING', 20),
      accountCeilingWindowMs: count(env, 'SIGN_IN_CEILING_WINDOW_MS', 3_600_000, 1000),
      viewRepeatMs: count(env, 'VIEW_REPEAT_MS', 600_000),
    },
    sessionIdleDays: count(env, 'SESSION_IDLE_DAYS', 30, 1),
    sessionsPerAccount: count(env, 'SESSIONS_PER_ACCOUNT', 20, 1),
    checkpointIdleMs: count(env, 'CHECKPOINT_IDLE_MS', 2000, 50),
    timeouts,
    trustProxy: parseTrustProxy(text(env, 'TRUST_PROXY')),
    logLevel: logRaw === 'silent' || logRaw === 'off' ? false : logRaw,
    ...(text(env, 'LOG_FILE') ? { logFile: fromRoot(text(env, 'LOG_FILE')!) } : {}),
    payments: paymentSettings(env),
  };
}
