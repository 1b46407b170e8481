import path from 'node:path';
import type { JSONWebKeySet } from 'jose';
import { loadPaymentSettings, PaymentSettingsError, type PaymentSettings } from './payments';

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

export interface Settings {
  port: number;
  host: string;
  /** Origin written into absolute addresses handed to the app (video_path). */
  publicOrigin: string;
  webOrigins: string[];
  dbPath: string;
  seedDir: string;
  publicDir: string;
  mediaDir: string;
  demoPassword: string;
  /** Absent when Google sign-in is not configured: auth/google then refuses. */
  google: GoogleSettings | null;
  bcryptRounds: number;
  /** pino level, or false for no log at all. */
  logLevel: string | false;
  /** Bank notifications: the shared secret and our own account number. */
  payments: PaymentSettings;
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

function parsePort(raw: string | undefined): number {
  if (raw === undefined) return 4000;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) throw new SettingsError(`PORT must be 0..65535, got "${raw}"`);
  return Number(raw);
}

function parseOrigin(raw: string, key: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${key} must be an origin such as http://127.0.0.1:4000, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingsError(`${key} must use http or https`);
  return url.origin;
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
  const publicOrigin = parseOrigin(text(env, 'PUBLIC_ORIGIN') ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`, 'PUBLIC_ORIGIN');
  const originsRaw = text(env, 'WEB_ORIGINS');
  const webOrigins = originsRaw
    ? originsRaw.split(',').map((o) => o.trim()).filter(Boolean).map((o) => parseOrigin(o, 'WEB_ORIGINS'))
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

  const logRaw = text(env, 'LOG_LEVEL') ?? 'info';
  return {
    port,
    host,
    publicOrigin,
    webOrigins,
    dbPath: fromRoot(text(env, 'DB_PATH') ?? '.data/demo.sqlite'),
    seedDir: fromRoot(text(env, 'SEED_DIR') ?? 'server/seed'),
    publicDir: fromRoot(text(env, 'PUBLIC_DIR') ?? 'server/public'),
    mediaDir: fromRoot(text(env, 'MEDIA_DIR') ?? 'server/media'),
    demoPassword,
    google,
    bcryptRounds: 10,
    logLevel: logRaw === 'silent' || logRaw === 'off' ? false : logRaw,
    payments: paymentSettings(env),
  };
}
