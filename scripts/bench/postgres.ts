/**
 * The service on PostgreSQL against SQLite, and two nodes against one, every figure a ratio within
 * this run:
 * - answers per second of /categories/videos, /videos/latest and a film record, and sign-ins per
 *   second, on PostgreSQL (one node) against SQLite;
 * - the same on two nodes sharing one PostgreSQL against one node (load spread over both);
 * - read p99 while 32 sign-ins run at once against the idle p99, on PostgreSQL.
 * Load comes from worker threads on loopback, bounded in time.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { GENEROUS_LIMITS, startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';
import { startPostgres } from '../lib/postgres';

/**
 * Nominal length of one measured read run; the deadline is checked before each request, so a
 * request begun just in time still finishes after it.
 */
const READ_MS = 3_000;
const SIGN_IN_MS = 4_000;
const LOADERS = 4;
/**
 * Requests in flight per worker: with 4 loaders a read run holds 4 × 16 = 64 at a time.
 */
const PER_LOADER = 16;
/**
 * Sets the number of accounts signUp creates as well as the sign-ins in flight. Two loaders get
 * half each (32 / 2 = 16), so keep it even: Array.from would cut a fractional length down.
 */
const SIGN_INS_AT_ONCE = 32;
const PASSWORD = 'matkhau123';

/**
 * The first item is the key under which measure stores the figure and the label in the report, the
 * second the path requested. 'signIn' is taken by the sign-in figure.
 */
const READS: [string, string][] = [
  ['/categories/videos', '/categories/videos'],
  ['/videos/latest', '/videos/latest?page=0&size=20'],
  ['film record', '/videos/1'],
];

/** Each worker keeps `concurrency` requests going for `ms`, over the addresses in turn. */
const LOADER = `
const { parentPort, workerData } = require('node:worker_threads');
const { urls, concurrency, ms, method, bodies } = workerData;
let n = 0, failed = 0, i = 0;
const end = Date.now() + ms;
async function loop() {
  while (Date.now() < end) {
    const k = i++;
    const init = method === 'POST'
      ? { method, headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' }, body: bodies[k % bodies.length] }
      : { headers: { 'accept-encoding': 'gzip' } };
    try {
      const res = await fetch(urls[k % urls.length], init);
      await res.arrayBuffer();
      if (res.ok) n++; else failed++;
    } catch { failed++; }
  }
}
Promise.all(Array.from({ length: concurrency }, loop)).then(() => parentPort.postMessage({ n, failed }));
`;

interface Load {
  /**
   * Each worker counts from 0 on its own, so with two origins request k goes to origin k % 2 and
   * both get an even share.
   */
  urls: string[];
  ms: number;
  loaders: number;
  /**
   * Per worker, so the total in flight is loaders × concurrency.
   */
  concurrency: number;
  method?: 'GET' | 'POST';
  /**
   * Needed with POST: on an empty list k % 0 is NaN, and the request would go out without a body.
   */
  bodies?: string[];
}

/** Answers per second over all workers. */
async function rate(load: Load): Promise<number> {
  // The clock covers starting the workers and the requests that finish past the deadline, since
  // those are counted in n too.
  const started = performance.now();
  const results = await Promise.all(
    Array.from(
      { length: load.loaders },
      () =>
        new Promise<{ n: number; failed: number }>((resolve, reject) => {
          const worker = new Worker(LOADER, {
            eval: true,
            workerData: {
              urls: load.urls,
              concurrency: load.concurrency,
              ms: load.ms,
              method: load.method ?? 'GET',
              bodies: load.bodies ?? [],
            },
          });
          // A worker posts a single message, after all its loops have ended. Failed requests are
          // caught inside the loop and counted, so 'error' is left for faults of the worker
          // itself.
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  // One failed request voids the run: a quick refusal would otherwise free its slot early and
  // distort the rate.
  if (failed > 0) throw new Error(`${failed} requests failed under load`);
  return results.reduce((sum, r) => sum + r.n, 0) / seconds;
}

/**
 * Picks the sample at index floor(q × length) of a sorted copy: 1,000 samples at q 0.99 give index
 * 990. The cap keeps q = 1 inside the array; an empty list yields undefined.
 */
function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * The time includes reading the whole body. An error status throws, so refusals don't enter the
 * samples.
 */
async function timedRead(url: string): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`read answered ${res.status}`);
  return performance.now() - t0;
}

/** CPU seconds (user and system) the processes have used so far; processes gone meanwhile count 0. */
function cpuSeconds(pids: number[]): number {
  let ticks = 0;
  for (const pid of pids) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      // The command name stands in parentheses and may hold spaces, so splitting starts after the
      // last ')'. Index 0 is then the process state, and 11 and 12 are the user and system ticks.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // ended
    }
  }
  // Takes 100 clock ticks per second, as is usual on Linux: 250 ticks are 2.5 s.
  return ticks / 100;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * Resolves to the process, which the caller has to stop, and its origin. Entries of `env` are
 * spread last and so override the shared settings.
 */
async function startNode(scratch: string, env: Record<string, string>): Promise<[ChildProcess, string]> {
  const port = await freePort();
  const child = await startDemoService({
    port,
    dbPath: join(scratch, 'demo.sqlite'),
    webOrigins: ['http://127.0.0.1:8080'],
    env: { ...GENEROUS_LIMITS, LOG_LEVEL: 'silent', ...env },
  });
  return [child, `http://127.0.0.1:${port}`];
}

/**
 * Addresses and password must match what signUp registers, or the logins fail and rate throws.
 */
const signInBodies = Array.from({ length: SIGN_INS_AT_ONCE }, (_, i) =>
  JSON.stringify({ email: `pg.${i}@kovika.test`, password: PASSWORD }),
);

/**
 * Must run against a database before measure or readUnderSignIns signs in there. Accounts are made
 * one after another, which keeps this step from being a burst of its own.
 */
async function signUp(origin: string): Promise<void> {
  for (let i = 0; i < SIGN_INS_AT_ONCE; i++) {
    const res = await fetch(`${origin}/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: `pg.${i}@kovika.test`, password: PASSWORD, name: 'Người Thử' }),
    });
    await res.arrayBuffer();
    // 409 is accepted as an account that exists already, so the step can be repeated on the same
    // database.
    if (res.status !== 200 && res.status !== 409) throw new Error(`sign-up answered ${res.status}`);
  }
}

/** Answers per second of each read, and sign-ins per second, with the load spread over `origins`. */
async function measure(origins: string[]): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  for (const [name, path] of READS) {
    const urls = origins.map((o) => o + path);
    // The rate is dropped, but a failed request still ends the bench here.
    await rate({ urls, ms: 500, loaders: LOADERS, concurrency: PER_LOADER }); // warm-up
    figures[name] = await rate({ urls, ms: READ_MS, loaders: LOADERS, concurrency: PER_LOADER });
  }
  // Both the origin and the account follow the same counter, so with two origins account i goes to
  // origin i % 2: request 33 takes account 1 on the second node.
  figures.signIn = await rate({
    urls: origins.map((o) => `${o}/auth/login`),
    ms: SIGN_IN_MS,
    loaders: 2,
    concurrency: SIGN_INS_AT_ONCE / 2,
    method: 'POST',
    bodies: signInBodies,
  });
  return figures;
}

/** Read p99 while 32 sign-ins run at once, against the idle p99. */
async function readUnderSignIns(origin: string): Promise<{ idle: number; loaded: number }> {
  const read = `${origin}/categories/videos`;
  // These reads are discarded so that first-request costs stay out of the idle tail.
  for (let i = 0; i < 100; i++) await timedRead(read);
  const idle: number[] = [];
  for (let i = 0; i < 1000; i++) idle.push(await timedRead(read));
  // Not awaited here, so that the reads below run while the sign-ins do.
  const load = rate({
    urls: [`${origin}/auth/login`],
    ms: SIGN_IN_MS,
    loaders: 2,
    concurrency: SIGN_INS_AT_ONCE / 2,
    method: 'POST',
    bodies: signInBodies,
  });
  await sleep(300);
  const loaded: number[] = [];
  // Reading starts 300 ms into the load and goes on for 4,000 − 600 = 3,400 ms, so it ends at
  // about 3.7 s, before the sign-ins stop.
  const until = performance.now() + SIGN_IN_MS - 600;
  while (performance.now() < until) loaded.push(await timedRead(read));
  await load;
  return { idle: quantile(idle, 0.99), loaded: quantile(loaded, 0.99) };
}

export async function benchPostgres(): Promise<Record<string, string | number>> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-pg-'));
  const pg = await startPostgres({ fsync: true });
  const children: ChildProcess[] = [];
  try {
    const [sqliteNode, sqlite] = await startNode(scratch, {});
    children.push(sqliteNode);
    await signUp(sqlite);
    const onSqlite = await measure([sqlite]);
    // Stopped before the PostgreSQL nodes start, so that it takes no CPU from them. The finally
    // block passes it to stopChild again, which must therefore accept a stopped child.
    stopChild(sqliteNode);

    // Both nodes use the same database, so accounts registered through the first can sign in on
    // the second.
    const [first, one] = await startNode(scratch, { DATABASE_URL: pg.url });
    const [second, two] = await startNode(scratch, { DATABASE_URL: pg.url });
    children.push(first, second);
    await signUp(one);
    const onOne = await measure([one]);
    // CPU of the nodes against PostgreSQL's own while both nodes answer reads: nodes per database core.
    const nodePids = [first.pid!, second.pid!];
    // cpuSeconds counts from the start of each process, so only the difference around measure
    // belongs to this load, sign-ins included.
    const before = { nodes: cpuSeconds(nodePids), pg: cpuSeconds(pg.processes()) };
    const onTwo = await measure([one, two]);
    const nodeCpu = cpuSeconds(nodePids) - before.nodes;
    // The process list is read anew because PostgreSQL gives each connection its own process, and
    // some may have started during the load.
    const pgCpu = cpuSeconds(pg.processes()) - before.pg;
    const p99 = await readUnderSignIns(one);

    const figures: Record<string, string | number> = {};
    for (const name of [...READS.map(([n]) => n), 'signIn']) {
      const label = name === 'signIn' ? 'sign-ins' : name;
      figures[`${label}: SQLite answers/s`] = Math.round(onSqlite[name]);
      figures[`${label}: PostgreSQL ÷ SQLite`] = round(onOne[name] / onSqlite[name]);
      // 2 would be perfect scaling: 1,000 answers/s on one node and 1,800 on both give 1.8.
      figures[`${label}: two nodes ÷ one (PostgreSQL)`] = round(onTwo[name] / onOne[name]);
    }
    figures['node CPU ÷ PostgreSQL CPU (two nodes, all loads)'] = round(nodeCpu / pgCpu);
    figures['read p99 idle (PostgreSQL), ms'] = round(p99.idle);
    figures['read p99 under 32 sign-ins ÷ idle'] = round(p99.loaded / p99.idle);
    return figures;
  } finally {
    // The nodes go first and get 300 ms to let go of the database and files before both are
    // removed.
    for (const child of children) stopChild(child);
    await sleep(300);
    pg.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}
