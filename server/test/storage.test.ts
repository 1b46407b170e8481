import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { MIGRATIONS, openDatabase } from '../src/db/database';
import { VideoSearch } from '../src/search';
import { Sessions } from '../src/sessions';
import { loadSettings } from '../src/settings';
import { call, FIXTURE_SEED, startDemo } from './helpers';

describe('the write-ahead log', () => {
  it('stays small through a burst of views and is truncated once the burst is over', async () => {
    const demo = await startDemo({}, { VIEW_REPEAT_MS: '0', CHECKPOINT_IDLE_MS: '100' });
    const wal = () => fs.statSync(`${demo.settings.dbPath}-wal`, { throwIfNoEntry: false })?.size ?? 0;
    try {
      let next = 0;
      const worker = async () => {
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
      for (let i = 0; i < 100 && wal() > 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(wal(), 0);
    } finally {
      await demo.close();
    }
  });
});

describe('upgrading a database', () => {
  it('brings an older database up to date: sessions end by idling, addresses, folded titles', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-upgrade-'));
    const dbPath = path.join(dir, 'old.sqlite');
    try {
      const old = new Database(dbPath);
      old.exec(MIGRATIONS[0]);
      old.exec(`
        INSERT INTO videos (id, title, title_en, image, background, duration, body, episode_number, video_file,
          recommended, created_at, listed, episode_total, search_text, sub_vi, sub_en)
        VALUES (1, 'Con Mèo Đen', 'Black Cat', '', '', '00:01:00', '', 0, 'clip.webm', 0, '2024-01-01', 1, 0,
          'con mèo đen', '[]', '[]');
        INSERT INTO users (id, email, name, password_hash, google_sub, created_at)
        VALUES (1, 'typed@example.com', 'A', 'x', NULL, '2024-01-01'), (2, 'g@gmail.com', 'B', NULL, 'g-2', '2024-01-01');
        INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('h-2000', 1, '2000-01-01T00:00:00.000Z');
      `);
      old.pragma('user_version = 1');
      old.close();

      const db = await openDatabase(loadSettings({ DB_PATH: dbPath, SEED_DIR: FIXTURE_SEED }));
      try {
        assert.equal(db.pragma('user_version', { simple: true }), MIGRATIONS.length);
        assert.deepEqual(db.prepare('SELECT id, email_proven FROM users ORDER BY id').all(), [
          { id: 1, email_proven: 0 },
          { id: 2, email_proven: 1 },
        ]);
        assert.equal(new Sessions(db, { sessionIdleDays: 30, sessionsPerAccount: 20 }).pruneIdle(), 1);
        assert.deepEqual(
          new VideoSearch(db).search('con meo den').map((v) => v.id),
          [1],
        );
      } finally {
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
