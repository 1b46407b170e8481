/*
 * Runs the service as a child process, kills it while four devices are posting batches, then
 * starts it again on the same port and database to see what survived. Batches answered in full
 * collect in one list and failed ones in another, and the feed read back is compared with both.
 * Everything is then sent a second time, which must add only what was missing. Last, the tables
 * are opened directly to compare the stored counters with the rows. Each stage relies on the one
 * before, above all on the killed process having exited before the restart.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { LibraryChange, SyncAnswer } from '../../src/domain/librarySync';
import { openStore } from '../src/db/store';
import { FIXTURE_SEED, signIn, testDatabase } from './helpers';

const DEVICES = 4;
const BATCH = 25;
/** Acknowledged syncs before the service is killed, with the others still in flight. */
const ACKS_BEFORE_KILL = 12;

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolving from the close callback means the port has been released by the time the service
      // is told to bind it.
      probe.close(() => resolve(port));
    });
  });

async function startService(env: Record<string, string>, origin: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Polls about every 100 ms for up to a minute. An early exit throws from outside the inner try,
  // so the catch that hides refused connections cannot swallow it.
  for (const deadline = Date.now() + 60_000; Date.now() < deadline;) {
    if (child.exitCode !== null) throw new Error('the service stopped while starting');
    try {
      if ((await fetch(`${origin}/categories`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller never receives the handle on this path, so the process has to be ended here.
  child.kill('SIGKILL');
  throw new Error('the service did not start');
}

/**
 * A process ended by a signal has a null exit code and a signal code instead, so both are tested.
 * An exit event that has already fired does not come again, and waiting for it would hang.
 */
const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/** One device's n-th batch: saved words, each with a review log entry. */
function batch(device: number, n: number): LibraryChange[] {
  return Array.from({ length: BATCH }, (_, i) => {
    const key = `${device}-${n}-${i}`;
    const at = 1_700_000_000_000 + n * 1000 + i;
    const deviceId = `device-${device}`;
    // Of 25 entries, 5 are logs and 20 are words. For device 2, batch 3, entry 4, the log id ends
    // in 000020000304: "2", "00003" and "04" joined, then padded to 12 digits. The same arguments
    // give the same ids, and no two batches share one.
    return i % 5 === 4
      ? {
          id: `log:00000000-0000-4000-8000-${`${device}${String(n).padStart(5, '0')}${String(i).padStart(2, '0')}`.padStart(12, '0')}`,
          kind: 'log',
          body: { card: `word:w${key}`, rating: 3 },
          updatedAt: at,
          deviceId,
          deleted: false,
        }
      : { id: `word:w${key}`, kind: 'word', body: { word: key }, updatedAt: at, deviceId, deleted: false };
  });
}

describe('the library feed when its process is killed mid-burst', () => {
  it('keeps every acknowledged change once, and takes the unacknowledged ones again without doubles', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-crash-'));
    const database = await testDatabase(dir);
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const env: Record<string, string> = {
      ...database.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SEED_DIR: FIXTURE_SEED,
      HASH_MEMORY_KIB: '1024',
      HASH_TIME_COST: '1',
      LIMIT_SIGN_IN_PER_ADDRESS: '0',
      LIMIT_SIGN_IN_PER_ACCOUNT: '0',
      LIMIT_LIBRARY_SYNC_PER_MINUTE: '0',
      LOG_LEVEL: 'silent',
    };
    let child: ChildProcess | undefined;
    const sync = async (token: string, deviceId: string, since: number, changes: LibraryChange[]) => {
      const res = await fetch(`${origin}/users/me/library/sync`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ deviceId, since, changes }),
      });
      // A wrong status becomes an AssertionError, which the device loop rethrows as a test
      // failure. A broken connection, or an answer cut off while being read, raises another kind
      // of error and counts as unacknowledged.
      assert.equal(res.status, 200);
      return (await res.json()) as SyncAnswer;
    };
    try {
      child = await startService(env, origin);
      const token = await signIn(origin, 'demo@kovika.vn', 'kovika-demo');

      // Each device sends its batches one after another, as its queue would, until the service is gone.
      const acked: LibraryChange[][] = [];
      // Each device adds one batch here, the one whose sync threw. The sender cannot tell whether
      // the service stored it.
      const unacked: LibraryChange[][] = [];
      let acks = 0;
      const service = child;
      const device = async (d: number) => {
        for (let n = 0; ; n++) {
          const changes = batch(d, n);
          try {
            await sync(token, `device-${d}`, 0, changes);
            acked.push(changes);
            // Strict equality sends the kill once. Answers already on their way may still arrive,
            // so more than 12 batches can end up acknowledged.
            if ((acks += 1) === ACKS_BEFORE_KILL) service.kill('SIGKILL');
          } catch (e) {
            if (e instanceof assert.AssertionError) throw e;
            unacked.push(changes);
            return;
          }
        }
      };
      await Promise.all(Array.from({ length: DEVICES }, (_, d) => device(d)));
      await killed(service);
      assert.ok(acked.length >= ACKS_BEFORE_KILL);
      assert.ok(unacked.length > 0, 'syncs were in flight when it died');

      child = await startService(env, origin);
      // Reads the whole feed by passing each page's seq as the next starting point until no more
      // is reported. Sending no changes keeps the reading from altering what is measured.
      const storedIds = async () => {
        const seen: string[] = [];
        let since = 0;
        for (let more = true; more;) {
          const page = await sync(token, 'reader', since, []);
          seen.push(...page.changes.map((c) => c.id));
          since = page.seq;
          more = page.more;
        }
        return seen;
      };
      const afterCrash = await storedIds();
      assert.equal(new Set(afterCrash).size, afterCrash.length, 'no item twice');
      const held = new Set(afterCrash);
      for (const c of acked.flat()) assert.ok(held.has(c.id), `acknowledged ${c.id} is kept`);

      // The devices send again what was not acknowledged (and, to be sure, what was).
      for (const changes of [...unacked, ...acked]) await sync(token, changes[0].deviceId, 0, changes);
      const final = await storedIds();
      // The left side keeps duplicates and the right side drops them, so an item listed twice
      // fails, as does a missing or foreign one.
      assert.deepEqual(
        [...final].sort(),
        [...new Set([...acked, ...unacked].flat().map((c) => c.id))].sort(),
      );

      // The account's counts and numbering agree with its rows: nothing was counted twice.
      const store = await openStore({
        databaseUrl: env.DATABASE_URL ?? null,
        dbPath: env.DB_PATH,
        databasePoolSize: 1,
      });
      try {
        const rows = await store.db.selectFrom('library_items').selectAll().execute();
        const counter = await store.db.selectFrom('library_counters').selectAll().executeTakeFirstOrThrow();
        assert.equal(counter.saved, rows.filter((r) => r.kind !== 'log').length);
        assert.equal(counter.logs, rows.filter((r) => r.kind === 'log').length);
        // The counter must equal the highest number in use, and the next check requires the
        // numbers to be distinct. Gaps are allowed.
        assert.equal(counter.seq, Math.max(...rows.map((r) => r.seq)));
        assert.equal(new Set(rows.map((r) => r.seq)).size, rows.length);
      } finally {
        await store.close();
      }
    } finally {
      // The process must be gone before its database and directory are removed. If the second
      // start failed, this is still the first process, for which the wait returns at once.
      child?.kill('SIGKILL');
      if (child) await killed(child);
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
