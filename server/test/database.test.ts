import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildServer } from '../src/app';
import { GLOSSARY_FILE } from '../src/dictionary/dictionary';
import { parseGlossary } from '../src/dictionary/glossary';
import { UNAVAILABLE } from '../src/http';
import {
  DEFAULT_BANK_SECRET,
  DEFAULT_PAYEE_ACCOUNT,
  demoNotification,
  signedNotification,
} from '../src/payments';
import { loadSettings, REPO_ROOT } from '../src/settings';
import {
  call,
  type Demo,
  type ErrorBody,
  FIXTURE_SEED,
  ON_POSTGRES,
  signIn,
  startNodes,
  TEST_DATABASE_URL,
  testDatabase,
} from './helpers';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** Runs the service's start command and resolves with its exit code and output. */
function runMain(
  env: Record<string, string>,
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/src/main.ts')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a database that cannot be reached at start', () => {
  it('stops the service with one line naming the host and the error, the password left out', async () => {
    const port = await freePort();
    const result = await runMain({
      DATABASE_URL: `postgres://kovika:do-not-show@127.0.0.1:${port}/kovika`,
      PORT: '0',
      LOG_LEVEL: 'silent',
    });
    assert.equal(result.code, 1);
    assert.equal(result.stdout, '', 'nothing was started');
    const lines = result.stderr.trim().split('\n');
    assert.equal(lines.length, 1, result.stderr);
    assert.match(lines[0], new RegExp(`127\\.0\\.0\\.1:${port}.*ECONNREFUSED`));
    assert.ok(!result.stderr.includes('do-not-show'));
  });

  it('refuses an address that is not PostgreSQL', async () => {
    const result = await runMain({ DATABASE_URL: 'mysql://127.0.0.1/kovika', PORT: '0' });
    assert.equal(result.code, 1);
    assert.match(result.stderr.trim(), /^kovika demo: DATABASE_URL must start with postgres:\/\//);
  });
});

/** A loopback TCP relay to the database that can be cut (every connection dropped, new ones refused). */
async function relay(target: URL): Promise<{ port: number; cut(): Promise<void>; restore(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const port = await freePort();
  let server: net.Server;
  const listen = () =>
    new Promise<void>((resolve) => {
      server = net.createServer((client) => {
        const upstream = net.connect(Number(target.port), target.hostname);
        for (const s of [client, upstream]) {
          sockets.add(s);
          s.on('error', () => {});
          s.once('close', () => sockets.delete(s));
        }
        client.pipe(upstream).pipe(client);
      });
      server.listen(port, '127.0.0.1', resolve);
    });
  await listen();
  return {
    port,
    cut: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
    restore: listen,
  };
}

describe('two nodes on one PostgreSQL database', { skip: !ON_POSTGRES && 'needs TEST_DATABASE_URL' }, () => {
  let nodes: Demo[];
  const node = (i: number) => nodes[i % nodes.length].base;
  before(async () => {
    nodes = await startNodes(2, {}, { SIGN_IN_DELAY_MS: '60000', LIMIT_FORGOT_PER_ADDRESS: '4' });
  });
  after(async () => {
    for (const n of nodes) await n.close();
  });

  it('counts failed sign-ins over both nodes together, also in a parallel burst', async () => {
    const login = (i: number, email: string, password: string) =>
      call(node(i), 'POST', '/auth/login', { body: { email, password } });
    for (let i = 0; i < 5; i++) assert.equal((await login(i, 'demo@kovika.vn', `wrong-${i}`)).status, 401);
    for (let i = 0; i < 2; i++) assert.equal((await login(i, 'demo@kovika.vn', 'kovika-demo')).status, 429);

    const burst = await Promise.all(
      Array.from({ length: 30 }, (_, i) => login(i, 'vip@kovika.vn', `guess-${i}`)),
    );
    const statuses = burst.map((r) => r.status);
    assert.equal(statuses.filter((s) => s === 401).length, 5);
    assert.equal(statuses.filter((s) => s === 429).length, 25);
  });

  it('activates a plan once for 50 copies of one notification split over both nodes', async () => {
    const notification = demoNotification(2, 4, DEFAULT_PAYEE_ACCOUNT);
    const before = await nodes[0].app.db
      .selectFrom('users')
      .select('vip_expire')
      .where('id', '=', 2)
      .executeTakeFirstOrThrow();
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => {
        const { headers, body } = signedNotification(DEFAULT_BANK_SECRET, notification);
        return call<{ outcome: string; vipexpiredate: string }>(
          node(i),
          'POST',
          '/payments/bank-notifications',
          {
            raw: body,
            headers,
          },
        );
      }),
    );
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([200]));
    assert.equal(
      new Set(answers.map((a) => JSON.stringify(a.body))).size,
      1,
      'every copy gets the same answer',
    );
    assert.equal(answers[0].body.outcome, 'activated');
    const after = await nodes[1].app.db
      .selectFrom('users')
      .select('vip_expire')
      .where('id', '=', 2)
      .executeTakeFirstOrThrow();
    assert.equal(Date.parse(after.vip_expire!) - Date.parse(before.vip_expire!), 30 * 86_400_000);
    assert.equal(after.vip_expire, answers[0].body.vipexpiredate);
  });

  it('adds up distinct transfers of one account arriving at once on both nodes', async () => {
    const read = () =>
      nodes[0].app.db.selectFrom('users').select('vip_expire').where('id', '=', 2).executeTakeFirstOrThrow();
    const before = await read();
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => {
        const n = { ...demoNotification(2, 4, DEFAULT_PAYEE_ACCOUNT), transactionId: `PAIR-${i}` };
        const { headers, body } = signedNotification(DEFAULT_BANK_SECRET, n);
        return call(node(i), 'POST', '/payments/bank-notifications', { raw: body, headers });
      }),
    );
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([200]));
    const after = await read();
    assert.equal(Date.parse(after.vip_expire!) - Date.parse(before.vip_expire!), 8 * 30 * 86_400_000);
  });

  it('makes one account of one address signed up on both nodes at the same moment', async () => {
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call(node(i), 'POST', '/auth/register', {
          body: { email: 'cung.luc@example.com', password: 'secret1', name: 'Cùng Lúc' },
        }),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [200, ...Array(9).fill(409)]);
    const accounts = await nodes[0].app.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'cung.luc@example.com')
      .execute();
    assert.equal(accounts.length, 1);
  });

  it('refuses on one node a session ended on the other, by sign-out or password change', async () => {
    const me = (i: number, token: string) => call(node(i), 'GET', '/users/me', { token });
    const a = await signIn(node(0), 'lifetime@kovika.vn', 'kovika-demo');
    assert.equal((await me(1, a)).status, 200);
    assert.equal((await call(node(0), 'POST', '/auth/logout', { token: a })).status, 200);
    assert.equal((await me(1, a)).status, 401);

    const kept = await signIn(node(0), 'lifetime@kovika.vn', 'kovika-demo');
    const other = await signIn(node(1), 'lifetime@kovika.vn', 'kovika-demo');
    const change = await call(node(0), 'PATCH', '/users/me/password', {
      token: kept,
      body: { password: 'kovika-demo', new_password: 'mat-khau-moi' },
    });
    assert.equal(change.status, 200);
    assert.equal((await me(1, other)).status, 401);
    assert.equal((await me(1, kept)).status, 200);
  });

  it('counts a view posted to both nodes in one window once', async () => {
    const count = async () =>
      (await call<{ view_count: number }>(node(0), 'GET', '/videos/2')).body.view_count;
    const start = await count();
    const posts = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        call<{ view_count: number }>(node(i), 'POST', '/videos/2/view', { body: {} }),
      ),
    );
    assert.deepEqual(new Set(posts.map((p) => p.status)), new Set([200]));
    assert.equal(await count(), start + 1);
  });

  it('shares the request-rate budget of an address between the nodes', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      statuses.push(
        (await call(node(i), 'POST', '/auth/forgot', { body: { email: `x${i}@example.com` } })).status,
      );
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 429, 429]);
  });
});

describe('nodes starting at once', { skip: !ON_POSTGRES && 'needs TEST_DATABASE_URL' }, () => {
  it('migrate, seed and build the dictionary of a new database once between them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-start-'));
    const database = await testDatabase(dir);
    const settings = {
      ...loadSettings({ ...database.env, SEED_DIR: FIXTURE_SEED, HASH_MEMORY_KIB: '1024' }),
      logLevel: false as const,
    };
    const apps = await Promise.all(Array.from({ length: 4 }, () => buildServer(settings)));
    try {
      const db = apps[0].db;
      const count = async (table: 'users' | 'videos' | 'dictionary_glossary') =>
        (
          await db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n;
      assert.equal(await count('users'), 3);
      assert.equal(
        await count('videos'),
        JSON.parse(fs.readFileSync(path.join(FIXTURE_SEED, 'videos.json'), 'utf8')).length,
      );
      assert.equal(
        await count('dictionary_glossary'),
        parseGlossary(fs.readFileSync(path.join(FIXTURE_SEED, GLOSSARY_FILE), 'utf8')).rows.length,
      );
    } finally {
      for (const app of apps) await app.close();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('losing the database while running', { skip: !ON_POSTGRES && 'needs TEST_DATABASE_URL' }, () => {
  it('answers 503 with a message while it is away and recovers by itself', async () => {
    const target = new URL(TEST_DATABASE_URL!);
    const link = await relay(target);
    // The node reaches the test database through the relay; its first start seeds a database of its own.
    const [direct] = await startNodes(1);
    const url = new URL(direct.settings.databaseUrl!);
    url.port = String(link.port);
    const [through] = await startNodes(1, { databaseUrl: url.toString() });
    try {
      assert.equal((await call(through.base, 'GET', '/videos/latest')).status, 200);
      await link.cut();
      const away = await call<ErrorBody>(through.base, 'GET', '/videos/latest');
      assert.equal(away.status, 503);
      assert.equal(away.body.message, UNAVAILABLE);
      await link.restore();
      let back = 0;
      for (let i = 0; i < 50 && back !== 200; i++) {
        back = (await call(through.base, 'GET', '/videos/latest')).status;
        if (back !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      assert.equal(back, 200);
    } finally {
      await through.close();
      await direct.close();
      await link.cut();
    }
  });
});
