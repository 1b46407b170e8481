import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, type SelectQueryBuilder, sql, SqliteDialect } from 'kysely';
import pg from 'pg';

import type { Db, Tables } from './schema';

/** Where the data lives: a PostgreSQL address, or else the embedded SQLite file. */
export interface StoreSettings {
  /** postgres://… ; null for the SQLite file. */
  databaseUrl: string | null;
  dbPath: string;
  /** Connections this node keeps open to PostgreSQL. */
  databasePoolSize: number;
}

export type Dialect = 'sqlite' | 'postgres';

/** One open database: the query builder over either store, and the few things that differ between them. */
export interface Store {
  readonly db: Db;
  readonly dialect: Dialect;
  /** For messages: the file, or host:port/database (never a password). */
  readonly where: string;
  /** The SQLite connection, for the upkeep of its files; null on PostgreSQL. */
  readonly sqlite: Database.Database | null;
  /**
   * A write transaction. On SQLite it takes the write lock at its start (BEGIN IMMEDIATE), so two
   * processes on one file queue instead of failing when the first read turns into a write.
   */
  write<T>(work: (trx: Db) => Promise<T>): Promise<T>;
  /** The select as a lock on the rows it reads (FOR UPDATE on PostgreSQL; SQLite's write lock is whole). */
  locking<QB extends SelectQueryBuilder<Tables, keyof Tables, unknown>>(query: QB): QB;
  close(): Promise<void>;
}

/** The database cannot be reached at start. */
export class StoreUnreachable extends Error {}

const BUSY_TIMEOUT_MS = 5000;
export const JOURNAL_SIZE_LIMIT = 4 * 1024 * 1024;

function describeUrl(url: string): string {
  const u = new URL(url);
  return `${u.hostname}:${u.port || 5432}${u.pathname}`;
}

/** 64-bit integers (counts, milliseconds) as numbers: every value the service stores fits in 2^53. */
const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format ?? 'text')) as typeof pg.types.getTypeParser,
};

function openSqlite(settings: StoreSettings): Store {
  fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  const sqlite = new Database(settings.dbPath);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // After each checkpoint the log file is cut back to this size instead of keeping its largest.
  sqlite.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: sqlite }) });
  return {
    db,
    dialect: 'sqlite',
    where: settings.dbPath,
    sqlite,
    // The driver has one connection: holding it keeps this process's other queries out of the transaction.
    write: (work) =>
      db.connection().execute(async (conn) => {
        await sql`BEGIN IMMEDIATE`.execute(conn);
        try {
          const result = await work(conn);
          await sql`COMMIT`.execute(conn);
          return result;
        } catch (e) {
          if (sqlite.inTransaction) await sql`ROLLBACK`.execute(conn);
          throw e;
        }
      }),
    locking: (query) => query,
    close: () => db.destroy(),
  };
}

async function openPostgres(url: string, poolSize: number): Promise<Store> {
  const where = describeUrl(url);
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    types: PG_TYPES,
    application_name: 'kovika',
  });
  // A connection that breaks is dropped by the pool and made afresh when next needed; the query it was
  // running fails on its own (a 503), so the error event of the connection itself needs no handling.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  try {
    await sql`SELECT 1`.execute(db);
  } catch (e) {
    await db.destroy().catch(() => {});
    const { code, message } = e as { code?: string; message?: string };
    // A refused connection to a name with several addresses has only a code; others say more.
    const detail = !message ? code : code && !message.includes(code) ? `${code}: ${message}` : message;
    throw new StoreUnreachable(`cannot reach the database at ${where}: ${detail ?? 'unknown error'}`);
  }
  return {
    db,
    dialect: 'postgres',
    where,
    sqlite: null,
    write: (work) => db.transaction().execute(work),
    locking: (query) => query.forUpdate() as typeof query,
    close: () => db.destroy(),
  };
}

export function openStore(settings: StoreSettings): Promise<Store> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl, settings.databasePoolSize);
  return Promise.resolve(openSqlite(settings));
}

const LOST_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'SQLITE_BUSY',
  // PostgreSQL: shut down by its administrator, crashed, cannot connect now, connection failures.
  '57P01',
  '57P02',
  '57P03',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
]);

/** True for errors that mean the database is out of reach for now (not a fault of the request). */
export function isUnavailable(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && LOST_CODES.has(code)) return true;
  return (
    typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/.test(
      message,
    )
  );
}

/** True for a row refused by a unique index or primary key. */
export function isUniqueViolation(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
