import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import type { RawBuilder } from 'kysely';
import pg from 'pg';

import { buildServer } from '../src/app';
import type { Db } from '../src/db/schema';
import { loadSettings, type Settings } from '../src/settings';

export const FIXTURE_SEED = path.join(__dirname, 'fixtures', 'seed');
export const PUBLIC_ORIGIN = 'http://media.kovika.test';
/** Bytes of the sample video: position i holds i mod 251, so any slice can be checked. */
export const CLIP_SIZE = 10_000;
export const clipByte = (i: number) => i % 251;

export interface Demo {
  base: string;
  app: FastifyInstance;
  settings: Settings;
  dir: string;
  logs: string[];
  close(): Promise<void>;
}

function writeContent(dir: string): void {
  const put = (rel: string, data: string | Buffer) => {
    const file = path.join(dir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, data);
  };
  put('public/images/posters/p01.png', Buffer.from('poster-1'));
  put('public/images/posters/p01.w480.webp', Buffer.from('poster-1 at 480'));
  put('public/assets/client/images/no-image.png', Buffer.from('placeholder'));
  put('public/terms.html', '<!doctype html><h1>Điều khoản dịch vụ</h1>');
  put('media/.hidden.webm', Buffer.from('hidden'));
  put('secret.txt', 'outside the content roots');
  put('media/clip.webm', Buffer.from(Array.from({ length: CLIP_SIZE }, (_, i) => clipByte(i))));
}

/**
 * Cheap hashes and no request-rate limits, so tests may sign in as often as they like; the wait after
 * failed sign-ins keeps its defaults. A test of a limit sets it through `env`.
 */
const TEST_ENV: Record<string, string> = {
  HASH_MEMORY_KIB: '1024',
  HASH_TIME_COST: '1',
  LIMIT_SIGN_IN_PER_ADDRESS: '0',
  LIMIT_SIGN_IN_PER_ACCOUNT: '0',
  LIMIT_SIGN_UP_PER_ADDRESS: '0',
  LIMIT_SIGN_UP_PER_ACCOUNT: '0',
  LIMIT_FORGOT_PER_ADDRESS: '0',
  LIMIT_FORGOT_PER_ACCOUNT: '0',
  LIMIT_VIEWS_PER_ADDRESS: '0',
  LIMIT_DICTIONARY_PER_ADDRESS: '0',
  LIMIT_LIBRARY_SYNC_PER_MINUTE: '0',
};

/**
 * The PostgreSQL server the service tests run against (npm run test:server:pg sets it); without it
 * they run on SQLite files.
 */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL || null;
export const ON_POSTGRES = TEST_DATABASE_URL !== null;

export interface TestDatabase {
  /** DB_PATH, and DATABASE_URL on PostgreSQL. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

async function admin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: TEST_DATABASE_URL! });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** An empty database of its own: a file in `dir`, or a new database on the test's PostgreSQL server. */
export async function testDatabase(dir: string): Promise<TestDatabase> {
  const file = { DB_PATH: path.join(dir, 'demo.sqlite') };
  if (!TEST_DATABASE_URL) return { env: file, drop: async () => {} };
  const name = `kovika_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  await admin((c) => c.query(`CREATE DATABASE ${name}`));
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    env: { ...file, DATABASE_URL: url.toString() },
    drop: () => admin((c) => c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(() => {}),
  };
}

/** Rows of a query written with kysely's sql template (values bound, on either store). */
export async function rows<T>(db: Db, query: RawBuilder<unknown>): Promise<T[]> {
  return (await query.execute(db)).rows as T[];
}

/** Starts the service on port 0 with a fresh database in a temporary directory. */
export async function startDemo(
  overrides: Partial<Settings> = {},
  env: Record<string, string> = {},
): Promise<Demo> {
  const [demo] = await startNodes(1, overrides, env);
  return demo;
}

/**
 * Starts `count` nodes of the service on one fresh database, one after another (the first creates and
 * seeds it); closing the last one removes the database.
 */
export async function startNodes(
  count: number,
  overrides: Partial<Settings> = {},
  env: Record<string, string> = {},
): Promise<Demo[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-demo-'));
  writeContent(dir);
  const database = await testDatabase(dir);
  const settings: Settings = {
    ...loadSettings({
      ...database.env,
      SEED_DIR: FIXTURE_SEED,
      PUBLIC_DIR: path.join(dir, 'public'),
      MEDIA_DIR: path.join(dir, 'media'),
      PUBLIC_ORIGIN,
      ...TEST_ENV,
      ...env,
    }),
    logLevel: 'info',
    ...overrides,
  };
  let open = count;
  const nodes: Demo[] = [];
  for (let i = 0; i < count; i++) {
    const logs: string[] = [];
    const app = await buildServer(settings, { logStream: { write: (line) => void logs.push(line) } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('no address');
    nodes.push({
      base: `http://127.0.0.1:${address.port}`,
      app,
      settings,
      dir,
      logs,
      async close() {
        await app.close();
        open -= 1;
        if (open > 0) return;
        await database.drop();
        fs.rmSync(dir, { recursive: true, force: true });
      },
    });
  }
  return nodes;
}

export interface Answer<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

/** One JSON request; body may be a value (sent as JSON) or a raw string. */
export async function call<T = unknown>(
  base: string,
  method: string,
  url: string,
  options: { body?: unknown; raw?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const res = await fetch(base + url, { method, headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: leave the text
  }
  return { status: res.status, headers: res.headers, body: parsed as T };
}

export async function signIn(base: string, email: string, password: string): Promise<string> {
  const res = await call<{ access_token: string }>(base, 'POST', '/auth/login', {
    body: { email, password },
  });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.body.access_token;
}

/** Reads an 8-bit RGBA or RGB, non-interlaced PNG (what qrcode writes), checking every chunk's CRC. */
export function readPng(buf: Buffer): { width: number; height: number; dark(x: number, y: number): boolean } {
  const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  for (;;) {
    const length = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + length);
    if (zlib.crc32(buf.subarray(pos + 4, pos + 8 + length)) !== buf.readUInt32BE(pos + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    pos += 12 + length;
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colour, , , interlace] = data.subarray(8);
      if (depth !== 8 || interlace !== 0 || (colour !== 6 && colour !== 2))
        throw new Error('unsupported PNG');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      if (add === undefined) throw new Error('bad filter');
      pixels[y * stride + x] = (v + add) & 0xff;
    }
  }
  return {
    width,
    height,
    dark: (x, y) => pixels[y * stride + x * channels] < 128,
  };
}

export interface ErrorBody {
  message: string;
  code?: string;
  isNew?: boolean;
}
