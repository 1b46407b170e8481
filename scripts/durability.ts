/**
 * Durability check of the demo service: mixed writes (sign-ups, sign-ins, profile changes, views) run
 * against it while it is killed with SIGKILL, again and again on one database. After each restart every
 * acknowledged write must be there; at the end SQLite's integrity_check must answer "ok".
 *   npx tsx scripts/durability.ts [cycles]              (default 7)
 *   npx tsx scripts/durability.ts [cycles] --postgres
 * With --postgres the service runs on a throwaway PostgreSQL (fsync on) and every other cycle stops
 * PostgreSQL itself at once (pg_ctl -m immediate) instead of the node: the node answers 503 meanwhile
 * and, PostgreSQL restarted, must recover by itself with every acknowledged write still there.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { GENEROUS_LIMITS, startDemoService } from './lib/demoService';
import { freePort } from './lib/ports';
import { startPostgres } from './lib/postgres';

const PASSWORD = 'matkhau123';

interface Acked {
  /** address → a token acknowledged for it */
  accounts: Map<string, string>;
  /** address → the last name acknowledged, and the one in flight when the service died */
  names: Map<string, { acked: string | null; inFlight: string | null }>;
  viewsAcked: number;
}

async function send(origin: string, method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/** Writers run until a request fails (the service is gone). */
async function writeUntilKilled(origin: string, cycle: number, acked: Acked): Promise<number> {
  let writes = 0;
  let alive = true;
  const guard = async (work: () => Promise<void>) => {
    while (alive) {
      try {
        await work();
        writes += 1;
      } catch {
        alive = false;
      }
    }
  };
  let n = 0;
  const signUps = async () => {
    n += 1;
    const email = `ben.${cycle}.${n}@kovika.test`;
    const res = await send(origin, 'POST', '/auth/register', { email, password: PASSWORD, name: 'Bền' });
    if (res.status !== 200) throw new Error(`sign-up ${res.status}`);
    acked.accounts.set(email, String(res.body.access_token));
    acked.names.set(email, { acked: 'Bền', inFlight: null });
  };
  const renames = async () => {
    const entries = [...acked.accounts.entries()];
    const [email, token] = entries[Math.floor(Math.random() * entries.length)] ?? [];
    const state = email === undefined ? undefined : acked.names.get(email);
    // Nothing to rename yet, or that account's rename still runs: wait a little (a bare return would
    // spin on microtasks and starve the timers).
    if (!email || !state || state.inFlight) return void (await new Promise((r) => setTimeout(r, 2)));
    const name = `Tên ${cycle}.${Math.random().toString(36).slice(2, 8)}`;
    state.inFlight = name;
    const res = await send(origin, 'PUT', '/users/me', { name, email }, token);
    if (res.status !== 200) throw new Error(`rename ${res.status}`);
    state.acked = name;
    state.inFlight = null;
  };
  const views = async () => {
    const res = await send(origin, 'POST', '/videos/1/view', {});
    if (res.status !== 200) throw new Error(`view ${res.status}`);
    acked.viewsAcked = Math.max(acked.viewsAcked, Number(res.body.view_count));
  };
  const running = [
    ...Array.from({ length: 4 }, () => guard(signUps)),
    ...Array.from({ length: 4 }, () => guard(renames)),
    ...Array.from({ length: 4 }, () => guard(views)),
  ];
  await Promise.all(running);
  return writes;
}

async function verify(origin: string, acked: Acked): Promise<string[]> {
  const missing: string[] = [];
  for (const [email, token] of acked.accounts) {
    const me = await send(origin, 'GET', '/users/me', undefined, token);
    if (me.status !== 200) {
      missing.push(`${email}: session answered ${me.status}`);
      continue;
    }
    const state = acked.names.get(email)!;
    const name = String(me.body.name);
    if (name !== state.acked && name !== state.inFlight)
      missing.push(`${email}: name "${name}", acknowledged "${state.acked}"`);
    // Whatever was in flight is settled now, one way or the other.
    state.acked = name;
    state.inFlight = null;
  }
  const video = await send(origin, 'GET', '/videos/1');
  if (Number(video.body.view_count) < acked.viewsAcked) {
    missing.push(`views: ${String(video.body.view_count)} < acknowledged ${acked.viewsAcked}`);
  }
  return missing;
}

/** Waits until the service answers reads again (after PostgreSQL came back). */
async function answering(origin: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    const status = await send(origin, 'GET', '/videos/latest').then(
      (r) => r.status,
      () => 0,
    );
    if (status === 200) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the service did not recover after PostgreSQL restarted');
}

async function main(): Promise<void> {
  const onPostgres = process.argv.includes('--postgres');
  const cycles = Number(process.argv.slice(2).find((a) => /^\d+$/.test(a)) ?? 7);
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-durability-'));
  const dbPath = join(scratch, 'demo.sqlite');
  const pg = onPostgres ? await startPostgres({ fsync: true }) : null;
  const storeEnv = pg ? { DATABASE_URL: pg.url } : {};
  const acked: Acked = { accounts: new Map(), names: new Map(), viewsAcked: 0 };
  let totalWrites = 0;
  const problems: string[] = [];
  let node: { child: ChildProcess; origin: string } | null = null;
  try {
    for (let cycle = 1; cycle <= cycles; cycle++) {
      if (!node) {
        const port = await freePort();
        const origin = `http://127.0.0.1:${port}`;
        const env = {
          ...GENEROUS_LIMITS,
          ...storeEnv,
          LOG_LEVEL: 'silent',
          VIEW_REPEAT_MS: '0',
          CHECKPOINT_IDLE_MS: '200',
        };
        node = { child: await startDemoService({ port, dbPath, webOrigins: [origin], env }), origin };
      }
      const { child, origin } = node;
      problems.push(...(await verify(origin, acked)));
      const killAfter = 400 + Math.floor(Math.random() * 1200);
      const writing = writeUntilKilled(origin, cycle, acked);
      await new Promise((resolve) => setTimeout(resolve, killAfter));
      const stopDatabase = pg !== null && cycle % 2 === 0;
      if (stopDatabase) pg.crash();
      else child.kill('SIGKILL');
      const writes = await writing;
      totalWrites += writes;
      if (stopDatabase) {
        pg.start();
        await answering(origin);
      } else node = null;
      const what = stopDatabase ? 'PostgreSQL stopped at once' : 'node killed';
      console.log(`cycle ${cycle}: ${writes} acknowledged writes, ${what} after ${killAfter} ms`);
    }
    if (node) node.child.kill('SIGKILL');
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const child = await startDemoService({
      port,
      dbPath,
      webOrigins: [origin],
      env: { ...storeEnv, LOG_LEVEL: 'silent' },
    });
    problems.push(...(await verify(origin, acked)));
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    let integrity = 'ok';
    if (!pg) {
      const db = new Database(dbPath, { readonly: true });
      integrity = String(db.pragma('integrity_check', { simple: true }));
      db.close();
    }
    console.log(
      `\n${cycles} cycles on ${pg ? 'PostgreSQL' : 'SQLite'}, ${totalWrites} acknowledged writes, ${acked.accounts.size} accounts`,
    );
    console.log(`missing or wrong after restart: ${problems.length}`);
    for (const p of problems.slice(0, 20)) console.log(`  ${p}`);
    if (!pg) console.log(`integrity_check: ${integrity}`);
    if (problems.length > 0 || integrity !== 'ok') process.exitCode = 1;
  } finally {
    if (node) node.child.kill('SIGKILL');
    pg?.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
