/*
 * Exercises the database layer in two ways: the size of SQLite's write-ahead log under a burst of
 * writes, and the upgrade of an old schema to the current one. The upgrade test builds a database
 * at version 1 by hand, closes it, reopens it through the normal start-up path and reads the
 * results through the same classes the service uses. It then raises the stored version past the
 * known migrations and expects the next opening to fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { sql } from 'kysely';

import { openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';
import { openStore } from '../src/db/store';
import { Dictionary } from '../src/dictionary/dictionary';
import { VideoSearch } from '../src/search';
import { Sessions } from '../src/sessions';
import { loadSettings } from '../src/settings';
import { call, FIXTURE_SEED, ON_POSTGRES, startDemo, testDatabase } from './helpers';

// On SQLite the condition is false, which node's test runner takes as "do not skip"; otherwise the
// text becomes the reason for skipping.
describe('the write-ahead log', { skip: ON_POSTGRES && 'a file of SQLite only' }, () => {
  it('stays small through a burst of views and is truncated once the burst is over', async () => {
    // With no repeat window each of the 3,000 views from the same client counts, so each request
    // causes a write. The short idle time lets the final truncation happen within the test.
    const demo = await startDemo({}, { VIEW_REPEAT_MS: '0', CHECKPOINT_IDLE_MS: '100' });
    // A missing log file reads as size 0, so the test accepts both a truncated file and a removed
    // one.
    const wal = () => fs.statSync(`${demo.settings.dbPath}-wal`, { throwIfNoEntry: false })?.size ?? 0;
    try {
      let next = 0;
      const worker = async () => {
        // The eight workers share this counter. No await separates the check from the increment,
        // so exactly 3,000 requests are sent, however the workers interleave.
        while (next < 3000) {
          next += 1;
          assert.equal((await call(demo.base, 'POST', '/videos/4/view', { body: {} })).status, 200);
        }
      };
      await Promise.all(Array.from({ length: 8 }, worker));
      // 3,000 commits of a page each would be 12 MB if the log were never folded back during the burst.
      assert.ok(wal() < 8 * 1024 * 1024, `log of ${wal()} bytes after the burst`);
      const count = await call<{ view_count: number }>(demo.base, 'GET', '/videos/4');
      assert.equal(count.body.view_count, 3000);
      // Polls for up to 100 × 100 ms, about ten seconds, and stops as soon as the log is empty.
      for (let i = 0; i < 100 && wal() > 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(wal(), 0);
    } finally {
      await demo.close();
    }
  });
});

describe('upgrading a database', () => {
  it('brings an older database up to date: sessions end by idling, addresses, folded titles, the dictionary', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-upgrade-'));
    const database = await testDatabase(dir);
    const settings = loadSettings({ ...database.env, SEED_DIR: FIXTURE_SEED, HASH_MEMORY_KIB: '1024' });
    try {
      // This opening leaves the schema alone, so the test can apply just the first migration
      // itself; openDatabase below is the one that upgrades.
      const old = await openStore(settings);
      await MIGRATIONS[0](old.db, old.dialect);
      for (const statement of [
        sql`INSERT INTO videos (id, title, title_en, image, background, duration, body, episode_number, video_file,
          recommended, created_at, listed, episode_total, search_text, sub_vi, sub_en)
          VALUES (1, 'Con Mèo Đen', 'Black Cat', '', '', '00:01:00', '', 0, 'clip.webm', 0, '2024-01-01', 1, 0,
          'con mèo đen', '[]', '[]')`,
        sql`INSERT INTO users (id, email, name, password_hash, google_sub, created_at)
          VALUES (1, 'typed@example.com', 'A', 'x', NULL, '2024-01-01'), (2, 'g@gmail.com', 'B', NULL, 'g-2', '2024-01-01')`,
        sql`INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('h-2000', 1, '2000-01-01T00:00:00.000Z')`,
      ])
        await statement.execute(old.db);
      // SQLite files of that age kept their version in the header; a PostgreSQL one has the table.
      if (old.sqlite) old.sqlite.pragma('user_version = 1');
      else {
        await sql`CREATE TABLE schema_version (id integer PRIMARY KEY, version integer NOT NULL)`.execute(
          old.db,
        );
        await sql`INSERT INTO schema_version VALUES (1, 1)`.execute(old.db);
      }
      // The old connection is closed first, so the upgrade starts from what is stored in the
      // database.
      await old.close();

      const store = await openDatabase(settings);
      try {
        const { version } = await store.db
          .selectFrom('schema_version')
          .select('version')
          .executeTakeFirstOrThrow();
        // The version is the number of migrations applied, so adding a migration needs no change
        // here.
        assert.equal(version, MIGRATIONS.length);
        // The password account comes out unproven, while the account that carries a Google id
        // comes out proven.
        assert.deepEqual(
          await store.db.selectFrom('users').select(['id', 'email_proven']).orderBy('id').execute(),
          [
            { id: 1, email_proven: 0 },
            { id: 2, email_proven: 1 },
          ],
        );
        // The only session dates from the year 2000, far beyond 30 idle days, so exactly one is
        // pruned.
        assert.equal(
          await new Sessions(store.db, { sessionIdleDays: 30, sessionsPerAccount: 20 }).pruneIdle(),
          1,
        );
        // The old row's search text still had its accents. A query without them matches only if
        // the upgrade rewrote that text, including "đ", which Unicode normalization does not split
        // into "d" and a mark.
        assert.deepEqual(
          (await new VideoSearch(store.db).search('con meo den')).map((v) => v.id),
          [1],
        );
        // the dictionary is built for a database made before it
        assert.deepEqual((await new Dictionary(store.db).lookup('went'))?.senses[0].vi, ['đi']);
      } finally {
        await store.close();
      }
      // A schema newer than this service knows is refused, and left as it is.
      const newer = await openStore(settings);
      // Only the version number is changed, to one more than the count of known migrations, which
      // is enough to trigger the refusal.
      await newer.db
        .updateTable('schema_version')
        .set({ version: MIGRATIONS.length + 1 })
        .execute();
      await newer.close();
      await assert.rejects(openDatabase(settings), /newer/);
    } finally {
      // Runs after the stores are closed, and before the directory that may hold the database file
      // is deleted.
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
