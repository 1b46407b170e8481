/**
 * The library feed of the demo service on loopback, on SQLite and on PostgreSQL (fsync on), every
 * time a ratio to GET /users/me measured on the same store in the same run:
 * - the first sync of 5,000 items into an empty account (25 pushes of 200, then the pull);
 * - a sync of one change by an up-to-date device into an account of 20,000 items, and against the
 *   same into an account of 20;
 * - the bytes on the wire for one change: the request as sent (request line, headers, body).
 *
 * Alone: npx tsx scripts/bench.ts sync
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LIBRARY_LIMITS, type LibraryChange, lineItemId } from '../../src/domain/librarySync';
import { GENEROUS_LIMITS, startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';
import { startPostgres } from '../lib/postgres';
import { median } from './median';
import { benchAccount } from './webStack';

const ROUNDS = 3;
const BASELINE_REQUESTS = 200;
const ONE_CHANGE_SYNCS = 100;
const SYNC_PATH = '/users/me/library/sync';

interface Answer {
  seq: number;
  more: boolean;
  changes: unknown[];
}

const ratio = (value: number, base: number) => `${(value / base).toFixed(1)}×`;

/** A saved line as the notebook keeps it, with both languages. */
function savedLine(n: number, deviceId: string, at: number): LibraryChange {
  const startMs = 1000 * n;
  return {
    id: lineItemId(1 + (n % 40), startMs),
    kind: 'line',
    body: {
      videoId: 1 + (n % 40),
      startMs,
      endMs: startMs + 2400,
      en: `I never thought we would end up here, line ${n}.`,
      vi: `Tôi chưa bao giờ nghĩ chúng ta sẽ đến được đây, câu ${n}.`,
      savedAt: at,
    },
    updatedAt: at,
    deviceId,
    deleted: false,
  };
}

/** The figures on one store: the SQLite file, or PostgreSQL with `databaseUrl`. */
async function measure(scratch: string, databaseUrl?: string): Promise<Record<string, string | number>> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let demo: ChildProcess | undefined;
  try {
    demo = await startDemoService({
      port,
      dbPath: join(scratch, `demo-${port}.sqlite`),
      webOrigins: ['http://127.0.0.1:8080'],
      env: { ...GENEROUS_LIMITS, LOG_LEVEL: 'silent', DATABASE_URL: databaseUrl },
    });
    const sync = async (token: string, deviceId: string, since: number, changes: LibraryChange[]) => {
      const res = await fetch(origin + SYNC_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ deviceId, since, changes }),
      });
      if (!res.ok) throw new Error(`sync answered ${res.status}: ${await res.text()}`);
      return (await res.json()) as Answer;
    };
    const push = async (token: string, deviceId: string, items: LibraryChange[]) => {
      let seq = 0;
      for (let i = 0; i < items.length; i += LIBRARY_LIMITS.changesPerRequest)
        seq = (await sync(token, deviceId, seq, items.slice(i, i + LIBRARY_LIMITS.changesPerRequest))).seq;
      return seq;
    };
    const pullAll = async (token: string, deviceId: string) => {
      let since = 0;
      let received = 0;
      for (let more = true; more;) {
        const page = await sync(token, deviceId, since, []);
        received += page.changes.length;
        since = page.seq;
        more = page.more;
      }
      return received;
    };
    const lines = (count: number, deviceId: string) =>
      Array.from({ length: count }, (_, n) => savedLine(n, deviceId, 1_700_000_000_000 + n));

    const meToken = await benchAccount(origin);
    const me = async () => {
      const t0 = performance.now();
      const res = await fetch(`${origin}/users/me`, { headers: { authorization: `Bearer ${meToken}` } });
      await res.arrayBuffer();
      return performance.now() - t0;
    };
    for (let i = 0; i < 50; i++) await me(); // warm-up
    const baseline = median(await sequence(BASELINE_REQUESTS, me));

    // First sync: one device sends its 5,000 items into an empty account, a second one pulls them.
    const firstSyncs: number[] = [];
    let pulled = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const token = await benchAccount(origin);
      const t0 = performance.now();
      await push(token, 'phone', lines(5000, 'phone'));
      firstSyncs.push(performance.now() - t0);
      pulled = await pullAll(token, 'laptop');
    }

    // One change by a device that is up to date, into a full account and into a small one.
    let at = Date.now();
    let since = 0;
    const oneChanges = async (token: string, size: number) => {
      since = await push(token, 'phone', lines(size, 'phone'));
      return sequence(ONE_CHANGE_SYNCS, async (i) => {
        const change = savedLine((i * 7) % size, 'laptop', (at += 1));
        const t0 = performance.now();
        since = (await sync(token, 'laptop', since, [change])).seq;
        return performance.now() - t0;
      });
    };
    const small = await oneChanges(await benchAccount(origin), 20);
    const full = await benchAccount(origin);
    const oneChange = await oneChanges(full, LIBRARY_LIMITS.savedItems);

    // The request for one change as it goes on the wire (HTTP/1.1, the app's headers).
    const body = JSON.stringify({ deviceId: crypto.randomUUID(), since, changes: [savedLine(1, 'x', at)] });
    const head =
      `POST ${SYNC_PATH} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAccept: application/json, text/plain, */*\r\n` +
      `Authorization: Bearer ${full}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n`;

    return {
      'GET /users/me p50, ms (baseline)': baseline.toFixed(2),
      'first sync of 5,000 (× /users/me)': ratio(median(firstSyncs), baseline),
      'first sync of 5,000, ms': median(firstSyncs).toFixed(0),
      'items a second device then pulls': pulled,
      '1 change in 20,000, p50 (× /users/me)': ratio(median(oneChange), baseline),
      '1 change in 20,000, p95 (× /users/me)': ratio(
        [...oneChange].sort((a, b) => a - b)[Math.floor(oneChange.length * 0.95)],
        baseline,
      ),
      '1 change in 20,000 ÷ 1 change in 20, p50': ratio(median(oneChange), median(small)),
      'bytes sent for 1 change, all': Buffer.byteLength(head) + Buffer.byteLength(body),
      'bytes sent for 1 change, body': Buffer.byteLength(body),
    };
  } finally {
    stopChild(demo);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

export async function benchLibrarySync(): Promise<Record<string, string | number>> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-sync-'));
  const pg = await startPostgres({ fsync: true });
  try {
    const figures: Record<string, string | number> = {};
    for (const [store, url] of [
      ['SQLite', undefined],
      ['Postgres', pg.url],
    ] as const) {
      for (const [label, value] of Object.entries(await measure(scratch, url)))
        if (!label.startsWith('bytes')) figures[`${store}: ${label}`] = value;
        else if (store === 'SQLite') figures[label] = value;
    }
    return figures;
  } finally {
    pg.remove();
    rmSync(scratch, { recursive: true, force: true });
  }
}

async function sequence(count: number, run: (i: number) => Promise<number>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(await run(i));
  return times;
}
