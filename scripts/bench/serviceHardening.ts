/**
 * Demo service under sign-in load and view bursts, every figure against a baseline of the same run:
 * - sign-ins per second with argon2id on the thread pool, against bcryptjs (cost 10, what the service
 *   hashed with before) compares per second on one event loop, which bounded the whole service;
 * - catalogue read p99 while 32 sign-ins run at once, against the idle p99; 200 sign-ups sent at once;
 * - the write-ahead log during and after 100,000 view posts that each write (repeat detection off).
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import bcrypt from 'bcryptjs';

import { GENEROUS_LIMITS, startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';

/**
 * Both the number of accounts and the number of sign-in loops, one loop per account.
 */
const SIGN_INS_AT_ONCE = 32;
const LOAD_MS = 8_000;
const IDLE_READS = 1_500;
const VIEW_POSTS = 100_000;
const VIEW_CONCURRENCY = 32;

const round = (n: number, digits = 1) => Number(n.toFixed(digits));
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Index floor(q × length) of a sorted copy: 1,500 idle reads at 0.99 give index 1485. The copy
 * leaves the caller's order alone, and the cap keeps q = 1 in range.
 */
function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** bcryptjs compares per second at cost 10 on this event loop: the old service's ceiling for sign-ins. */
function bcryptjsRate(): number {
  // Hashed once before the clock starts, so only compares are timed; the cost is stored in the
  // hash and applies to each compare.
  const hash = bcrypt.hashSync('matkhau123', 10);
  const started = performance.now();
  let n = 0;
  while (performance.now() - started < 3_000) {
    bcrypt.compareSync('matkhau123', hash);
    n += 1;
  }
  // The last compare can run past the 3 s, so the count is divided by the time really spent.
  return n / ((performance.now() - started) / 1000);
}

/**
 * Returns the status instead of throwing on a refusal, so callers can count failures; a broken
 * connection still rejects. The body is read to the end to free the connection.
 */
async function post(url: string, body: unknown): Promise<number> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await res.arrayBuffer();
  return res.status;
}

/**
 * Times the request up to the end of its body, and throws on an error status so that a quick
 * refusal can't improve the quantiles.
 */
async function timedRead(url: string): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`catalogue read answered ${res.status}`);
  return performance.now() - t0;
}

/**
 * Runs one measurement against a service of its own, with a new database, so accounts and writes
 * of one don't carry over to the next. Entries of `env` override the shared settings.
 */
async function withService<T>(
  env: Record<string, string>,
  run: (origin: string, dbPath: string) => Promise<T>,
): Promise<T> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-hardening-'));
  const port = await freePort();
  const dbPath = join(scratch, 'demo.sqlite');
  let demo: ChildProcess | undefined;
  try {
    demo = await startDemoService({
      port,
      dbPath,
      webOrigins: ['http://127.0.0.1:8080'],
      env: { ...GENEROUS_LIMITS, LOG_LEVEL: 'silent', ...env },
    });
    // The await is needed: returning the bare promise would run the finally block at once,
    // stopping the service and deleting its database in the middle of the measurement.
    return await run(`http://127.0.0.1:${port}`, dbPath);
  } finally {
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** 200 sign-ups sent at once: when each is answered (the app gives up after 15 s). */
async function signUpBurst(origin: string): Promise<{ p50: number; max: number; failed: number }> {
  // One start time for the whole burst, so each figure includes the time a request spent queueing,
  // and the maximum is the moment the last answer came.
  const started = performance.now();
  const answers = await Promise.all(
    Array.from({ length: 200 }, async (_, i) => {
      const status = await post(`${origin}/auth/register`, {
        email: `dot.${i}@kovika.test`,
        password: 'matkhau123',
        name: 'Người Thử',
      });
      return { status, ms: performance.now() - started };
    }),
  );
  const times = answers.map((a) => a.ms);
  // Refused sign-ups count in the times as well as in `failed`. With 200 answers p50 is index 100
  // of the sorted times.
  return {
    p50: quantile(times, 0.5),
    max: Math.max(...times),
    failed: answers.filter((a) => a.status !== 200).length,
  };
}

async function signInUnderLoad(origin: string): Promise<Record<string, number>> {
  const accounts = Array.from({ length: SIGN_INS_AT_ONCE }, (_, i) => ({
    email: `tai.${i}@kovika.test`,
    password: 'matkhau123',
  }));
  const signUpStart = performance.now();
  const made = await Promise.all(
    accounts.map((a) => post(`${origin}/auth/register`, { ...a, name: 'Người Thử' })),
  );
  const signUpMs = performance.now() - signUpStart;
  // Each sign-in loop needs its account, so a single refusal ends the bench, with all statuses in
  // the message.
  if (made.some((s) => s !== 200)) throw new Error(`sign-up answered ${made.join(',')}`);

  const read = `${origin}/categories/videos`;
  for (let i = 0; i < 100; i++) await timedRead(read); // warm-up
  // Idle reads go one at a time, as the single reader does under load, so the two sets differ only
  // in the sign-ins beside them.
  const idle: number[] = [];
  for (let i = 0; i < IDLE_READS; i++) idle.push(await timedRead(read));

  // The loops look at this flag between requests. They share one thread, so the plain counters
  // below need no locking.
  let stop = false;
  let signIns = 0;
  let failed = 0;
  const loaded: number[] = [];
  const started = performance.now();
  // Sends the next sign-in as soon as the last is answered, which keeps one request per account in
  // flight, 32 in all.
  const signer = async (a: { email: string; password: string }) => {
    while (!stop) {
      if ((await post(`${origin}/auth/login`, a)) === 200) signIns += 1;
      else failed += 1;
    }
  };
  const reader = async () => {
    while (!stop) loaded.push(await timedRead(read));
  };
  const running = [...accounts.map(signer), reader()];
  await sleep(LOAD_MS);
  // Requests already under way are still finished and counted, which is why the elapsed time is
  // taken only after all loops have ended.
  stop = true;
  await Promise.all(running);
  const seconds = (performance.now() - started) / 1000;

  const idleP99 = quantile(idle, 0.99);
  const loadedP99 = quantile(loaded, 0.99);
  return {
    signUp32AtOnceMs: signUpMs,
    signInsPerSecond: signIns / seconds,
    failedSignIns: failed,
    idleP50: quantile(idle, 0.5),
    idleP99,
    loadedP50: quantile(loaded, 0.5),
    loadedP99,
    loadedMax: Math.max(...loaded),
    loadedReads: loaded.length,
  };
}

async function viewBurst(origin: string, dbPath: string): Promise<Record<string, string | number>> {
  // SQLite keeps its write-ahead log beside the database under the suffix -wal; a missing file
  // counts as 0 bytes.
  const walSize = () => statSync(`${dbPath}-wal`, { throwIfNoEntry: false })?.size ?? 0;
  let largest = 0;
  // Looks every 50 ms, so a shorter peak can slip between two samples.
  const sampler = setInterval(() => (largest = Math.max(largest, walSize())), 50);
  let next = 0;
  let failures = 0;
  const started = performance.now();
  const worker = async () => {
    // There is no await between the check and the increment, so the 32 workers together send
    // exactly 100,000 posts.
    while (next < VIEW_POSTS) {
      next += 1;
      if ((await post(`${origin}/videos/1/view`, {})) !== 200) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: VIEW_CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  const atEnd = walSize();
  // Takes in the final size, which may have grown since the last sample.
  largest = Math.max(largest, atEnd);
  const quietStart = performance.now();
  // Waits until the log is empty or gone, for 15 s at most. A reported time near 15,000 ms
  // together with a size above 0 means it wasn't truncated in that time.
  while (walSize() > 0 && performance.now() - quietStart < 15_000) await sleep(50);
  return {
    'view posts (each one writes)': VIEW_POSTS,
    'view posts per second': Math.round(VIEW_POSTS / seconds),
    'view post failures': failures,
    '-wal largest during the burst': mib(largest),
    '-wal at the end of the burst': mib(atEnd),
    '-wal after the burst': mib(walSize()),
    'time until the -wal was truncated (ms)': Math.round(performance.now() - quietStart),
  };
}

export async function benchHardening(): Promise<Record<string, string | number>> {
  // The compares block this event loop, so they run before any service is started and timed.
  const baseline = bcryptjsRate();
  // The three measurements run in turn, so that they don't compete for the processor.
  const load = await withService({}, signInUnderLoad);
  const signUps = await withService({}, signUpBurst);
  const views = await withService({ VIEW_REPEAT_MS: '0' }, viewBurst);
  // Throughput is a ratio to the compares above: 200 sign-ins/s against 20 compares/s would show
  // 10. The view figures come with their labels and are spread in as they are.
  return {
    'bcryptjs cost 10 compares/s, one event loop (before)': round(baseline),
    'sign-ins/s, argon2id, 32 at once': round(load.signInsPerSecond),
    'sign-in throughput vs bcryptjs (goal >= 5)': round(load.signInsPerSecond / baseline),
    'failed sign-ins under load': load.failedSignIns,
    '32 sign-ups at once, all answered (ms)': Math.round(load.signUp32AtOnceMs),
    '200 sign-ups at once: answered p50 / last (ms)': `${Math.round(signUps.p50)} / ${Math.round(signUps.max)}`,
    '200 sign-ups at once: refused': signUps.failed,
    'catalogue read idle p50 / p99 (ms)': `${round(load.idleP50, 2)} / ${round(load.idleP99, 2)}`,
    'catalogue read under 32 sign-ins p50 / p99 / max (ms)': `${round(load.loadedP50, 2)} / ${round(load.loadedP99, 2)} / ${round(load.loadedMax, 2)}`,
    'catalogue reads under load': load.loadedReads,
    'read p99 under load vs idle (goal <= 3)': round(load.loadedP99 / load.idleP99, 2),
    ...views,
  };
}
