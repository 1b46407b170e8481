/*
 * Tests how long a session lives, through the HTTP interface and then on `Sessions` directly.
 * Instead of waiting, the tests move a token's last use into the past, or issue it with an old
 * date, and look at the answer and at the row left in the table. The HTTP tests share one server
 * with room for three sessions per account, so sessions signed in by one test count towards the
 * cap in the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import { Sessions, tokenHash } from '../src/sessions';
import { loadSettings } from '../src/settings';
import { call, type Demo, FIXTURE_SEED, signIn, startDemo, testDatabase } from './helpers';

const DAY = 86_400_000;
/**
 * Gives an ISO string in UTC, the form written to `last_used_at`.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY).toISOString();

describe('sessions', () => {
  let demo: Demo;
  const me = (token: string) => call(demo.base, 'GET', '/users/me', { token });
  const logout = (token?: string) => call<{ message: string }>(demo.base, 'POST', '/auth/logout', { token });
  // Rows are found by the token's hash. Undefined means the row is gone, which the first test
  // relies on.
  const lastUse = async (token: string) =>
    (
      await demo.app.db
        .selectFrom('tokens')
        .select('last_used_at')
        .where('token_hash', '=', tokenHash(token))
        .executeTakeFirst()
    )?.last_used_at;
  const setLastUse = (token: string, at: string) =>
    demo.app.db
      .updateTable('tokens')
      .set({ last_used_at: at })
      .where('token_hash', '=', tokenHash(token))
      .execute();

  before(async () => {
    demo = await startDemo({}, { SESSIONS_PER_ACCOUNT: '3' });
  });
  after(() => demo.close());

  it('ends a session after 30 days without use; each use moves the end', async () => {
    const idle = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    await setLastUse(idle, daysAgo(31));
    assert.equal((await me(idle)).status, 401);
    // Nothing has pruned the table in between: the refused request removes the row.
    assert.equal(await lastUse(idle), undefined, 'the ended row is removed');

    const used = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    // One day inside the limit. The request must move the recorded use from 29 days ago to within
    // the last day, which is what extends the session.
    await setLastUse(used, daysAgo(29));
    assert.equal((await me(used)).status, 200);
    assert.ok(Date.now() - Date.parse((await lastUse(used))!) < DAY, 'the use is recorded');
    assert.equal((await me(used)).status, 200);
  });

  it('signs out only the token it is given', async () => {
    // Two sessions of one account, within the cap of three, so the second sign-in does not push
    // out the first.
    const here = await signIn(demo.base, 'lifetime@kovika.vn', 'kovika-demo');
    const there = await signIn(demo.base, 'lifetime@kovika.vn', 'kovika-demo');
    const out = await logout(here);
    assert.equal(out.status, 200);
    assert.ok(out.body.message);
    assert.equal((await me(here)).status, 401);
    assert.equal((await me(there)).status, 200);
    // A token already signed out gets the same 401 as a missing one.
    assert.equal((await logout(here)).status, 401);
    assert.equal((await logout()).status, 401);
  });

  it('keeps only the newest sessions of an account', async () => {
    const reg = await call<{ access_token: string }>(demo.base, 'POST', '/auth/register', {
      body: { email: 'many@example.com', password: 'secret1', name: 'Nhiều' },
    });
    const other = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    const later = [];
    for (let i = 0; i < 3; i++) later.push(await signIn(demo.base, 'many@example.com', 'secret1'));
    // Registering opened the first session, and three sign-ins make four, one over the cap, so the
    // oldest goes. The session of the other account, opened in between, must survive.
    assert.equal((await me(reg.body.access_token)).status, 401);
    for (const token of [...later, other]) assert.equal((await me(token)).status, 200);
  });
});

describe('pruning sessions', () => {
  it('removes the rows of idle sessions and nothing else', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-sessions-'));
    const database = await testDatabase(dir);
    const store = await openDatabase(
      loadSettings({ ...database.env, SEED_DIR: FIXTURE_SEED, HASH_MEMORY_KIB: '1024' }),
    );
    try {
      // The cap of 20 is far above the three sessions issued here, so idleness alone can remove a
      // row.
      const sessions = new Sessions(store.db, { sessionIdleDays: 30, sessionsPerAccount: 20 });
      // One fixed time serves for issuing and pruning, so the ages are exactly 0, 31 and 400 days.
      const now = new Date();
      const fresh = await sessions.issue(1, now);
      await sessions.issue(1, new Date(now.getTime() - 31 * DAY));
      await sessions.issue(2, new Date(now.getTime() - 400 * DAY));
      // The result is the number of rows removed, here across two accounts. The query below then
      // shows that the one left is the fresh one.
      assert.equal(await sessions.pruneIdle(now), 2);
      assert.deepEqual(await store.db.selectFrom('tokens').select('token_hash').execute(), [
        { token_hash: tokenHash(fresh) },
      ]);
    } finally {
      await store.close();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
