/*
 * Feeds deliberately damaged copies of the fixture seed to the reader and to the full database
 * opening, and checks that both refuse them and that no table is left behind. Each case has its
 * own seed copy and its own database, so one fault cannot hide another. The last test runs the
 * same reader over the repository's own seed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { openDatabase } from '../src/db/database';
import { readSeed, SeedError } from '../src/db/seedFiles';
import { openStore } from '../src/db/store';
import { loadSettings, REPO_ROOT } from '../src/settings';
import { FIXTURE_SEED, testDatabase } from './helpers';

/** A copy of the fixture seed with one file changed. */
function brokenSeed(file: string, change: (data: any) => void): string {
  // The directory is new on each call, so the shared fixture stays untouched. The caller has to
  // remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-seed-'));
  fs.cpSync(FIXTURE_SEED, dir, { recursive: true });
  const target = path.join(dir, file);
  const data = JSON.parse(fs.readFileSync(target, 'utf8'));
  // `change` edits the parsed data in place and its result is ignored, which is why an assignment
  // or a `pop` will do.
  change(data);
  fs.writeFileSync(target, JSON.stringify(data));
  return dir;
}

describe('seed files', () => {
  it('refuses a broken seed, naming the fault, and leaves no half-made database', async () => {
    const cases: [string, string, (d: any) => void, RegExp][] = [
      ['unknown category', 'videos.json', (d) => (d[0].category_ids = [42]), /unknown category 42/],
      ['repeated id', 'posts.json', (d) => (d[1].id = d[0].id), /appears twice/],
      ['bad duration', 'videos.json', (d) => (d[0].duration = '1:2'), /duration/],
      ['video file outside media', 'videos.json', (d) => (d[0].video_file = '../x.webm'), /video_file/],
      ['subtitle lists of unequal length', 'subtitles/summer.json', (d) => d.en.pop(), /same length/],
      ['text where a number belongs', 'video-categories.json', (d) => (d[0].id = '1'), /positive integer/],
    ];
    for (const [what, file, change, message] of cases) {
      const dir = brokenSeed(file, change);
      const database = await testDatabase(dir);
      try {
        // The reader is tried alone first, to check the message as well as the error class; the
        // next step checks the class through `openDatabase`.
        assert.throws(
          () => readSeed(dir),
          (e: unknown) => e instanceof SeedError && message.test(e.message),
          what,
        );
        const settings = loadSettings({ ...database.env, SEED_DIR: dir });
        await assert.rejects(openDatabase(settings), SeedError, what);
        const store = await openStore(settings);
        // The failed opening must have left no tables at all, not just empty ones.
        assert.deepEqual(await store.db.introspection.getTables(), [], what);
        await store.close();
      } finally {
        await database.drop();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
  });

  const realSeed = path.join(REPO_ROOT, 'server', 'seed');
  // `skip` is false when the directory exists and otherwise the text giving the reason.
  it(
    'loads the sample content of the repository',
    { skip: !fs.existsSync(realSeed) && 'no server/seed yet' },
    () => {
      const seed = readSeed(realSeed);
      assert.ok(seed.videos.length > 0);
      const mediaDir = path.join(REPO_ROOT, 'server', 'media');
      // Without a media directory the test ends here, having checked that the seed can be read.
      if (!fs.existsSync(mediaDir)) return;
      for (const v of seed.videos) {
        assert.ok(
          fs.existsSync(path.join(mediaDir, v.video_file)),
          `media file of video ${v.id}: ${v.video_file}`,
        );
      }
    },
  );
});
