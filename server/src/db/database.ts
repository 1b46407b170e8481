import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Passwords } from '../passwords';
import { searchFold, searchText } from '../search';
import type { Settings } from '../settings';
import { DEMO_ACCOUNTS, planDays } from '../vip';
import { readSeed, type Seed } from './seedFiles';

export type DB = Database.Database;

/** Each entry moves the schema one version up; never edit one that has shipped, add another. */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE video_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE videos (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    title_en TEXT NOT NULL,
    image TEXT NOT NULL,
    background TEXT NOT NULL,
    duration TEXT NOT NULL,
    body TEXT NOT NULL,
    episode_number INTEGER NOT NULL,
    series TEXT,
    video_file TEXT NOT NULL,
    view_count INTEGER NOT NULL DEFAULT 0,
    recommended INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    listed INTEGER NOT NULL,
    episode_total INTEGER NOT NULL,
    search_text TEXT NOT NULL,
    sub_vi TEXT NOT NULL,
    sub_en TEXT NOT NULL
  );
  CREATE INDEX videos_by_series ON videos (series, episode_number, id);
  CREATE INDEX videos_by_date ON videos (listed, created_at DESC, id DESC);
  CREATE TABLE video_category_links (
    category_id INTEGER NOT NULL REFERENCES video_categories (id),
    video_id INTEGER NOT NULL REFERENCES videos (id),
    PRIMARY KEY (category_id, video_id)
  ) WITHOUT ROWID;
  CREATE INDEX video_category_links_by_video ON video_category_links (video_id);
  CREATE TABLE news_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX posts_by_date ON posts (created_at DESC, id DESC);
  CREATE TABLE post_category_links (
    category_id INTEGER NOT NULL REFERENCES news_categories (id),
    post_id INTEGER NOT NULL REFERENCES posts (id),
    PRIMARY KEY (category_id, post_id)
  ) WITHOUT ROWID;
  CREATE INDEX post_category_links_by_post ON post_category_links (post_id);
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    password_hash TEXT,
    google_sub TEXT UNIQUE,
    avatar TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    vip_start TEXT,
    vip_expire TEXT
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX tokens_by_user ON tokens (user_id);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    recipient TEXT NOT NULL,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );
  `,
  // Bank notifications, one row per transaction id whatever came of it.
  `
  CREATE TABLE bank_notifications (
    transaction_id TEXT PRIMARY KEY,
    amount INTEGER NOT NULL,
    account_number TEXT NOT NULL,
    description TEXT NOT NULL,
    booked_at TEXT NOT NULL,
    received_at TEXT NOT NULL,
    outcome TEXT NOT NULL CHECK (outcome IN ('activated', 'unmatched')),
    reason TEXT,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    plan INTEGER,
    vip_expire TEXT
  ) WITHOUT ROWID;
  CREATE INDEX bank_notifications_by_user ON bank_notifications (user_id);
  `,
  // Sessions that idle out, addresses proven or not, titles searchable without their diacritics.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE tokens SET last_used_at = created_at;
  CREATE INDEX tokens_by_last_use ON tokens (last_used_at);
  ALTER TABLE users ADD COLUMN email_proven INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET email_proven = 1 WHERE google_sub IS NOT NULL AND password_hash IS NULL;
  ALTER TABLE videos ADD COLUMN search_folded TEXT NOT NULL DEFAULT '';
  UPDATE videos SET search_folded = search_fold(title, title_en);
  `,
  // Device proofs of the sign-in guard, by their SHA-256.
  `
  CREATE TABLE device_proofs (
    proof_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX device_proofs_by_user ON device_proofs (user_id);
  `,
];

function insertContent(db: DB, seed: Seed): void {
  const cat = db.prepare('INSERT INTO video_categories (id, name) VALUES (?, ?)');
  for (const c of seed.videoCategories) cat.run(c.id, c.name);

  // A series is listed once, through its lowest-numbered episode.
  const bySeries = new Map<string, { id: number; episode_number: number }[]>();
  for (const v of seed.videos) {
    if (v.series === null) continue;
    const group = bySeries.get(v.series) ?? [];
    group.push(v);
    bySeries.set(v.series, group);
  }
  const firstOf = new Map<string, number>();
  for (const [key, group] of bySeries) {
    group.sort((a, b) => a.episode_number - b.episode_number || a.id - b.id);
    firstOf.set(key, group[0].id);
  }

  const video = db.prepare(`
    INSERT INTO videos (id, title, title_en, image, background, duration, body, episode_number, series, video_file,
      view_count, recommended, created_at, listed, episode_total, search_text, sub_vi, sub_en)
    VALUES (@id, @title, @titleEN, @image, @background, @duration, @body, @episode_number, @series, @video_file,
      @view_count, @recommended, @created_at, @listed, @episode_total, @search_text, @sub_vi, @sub_en)`);
  const folded = db.prepare<[string, number]>('UPDATE videos SET search_folded = ? WHERE id = ?');
  const link = db.prepare('INSERT OR IGNORE INTO video_category_links (category_id, video_id) VALUES (?, ?)');
  for (const v of seed.videos) {
    const series = v.series;
    video.run({
      id: v.id,
      title: v.title,
      titleEN: v.titleEN,
      image: v.image,
      background: v.background,
      duration: v.duration,
      body: v.body,
      episode_number: v.episode_number,
      series,
      video_file: v.video_file,
      view_count: v.view_count,
      recommended: v.recommended ? 1 : 0,
      created_at: v.created_at,
      listed: series === null || firstOf.get(series) === v.id ? 1 : 0,
      episode_total: series === null ? 0 : (bySeries.get(series)?.length ?? 0),
      search_text: searchText(v.title, v.titleEN),
      sub_vi: JSON.stringify(v.subtitles.vi),
      sub_en: JSON.stringify(v.subtitles.en),
    });
    folded.run(searchFold(v.title, v.titleEN), v.id);
    for (const c of v.category_ids) link.run(c, v.id);
  }

  const ncat = db.prepare('INSERT INTO news_categories (id, name) VALUES (?, ?)');
  for (const c of seed.newsCategories) ncat.run(c.id, c.name);
  const post = db.prepare(
    'INSERT INTO posts (id, title, description, image, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const plink = db.prepare('INSERT OR IGNORE INTO post_category_links (category_id, post_id) VALUES (?, ?)');
  for (const p of seed.posts) {
    post.run(p.id, p.title, p.description, p.image, p.body, p.created_at);
    for (const c of p.category_ids) plink.run(c, p.id);
  }
}

/** The demo addresses are ours, so they count as proven. */
function insertDemoAccounts(db: DB, hash: string, now: Date): void {
  const user = db.prepare(`
    INSERT INTO users (email, name, password_hash, created_at, vip_start, vip_expire)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const proven = db.prepare<[string]>('UPDATE users SET email_proven = 1 WHERE email = ?');
  for (const a of DEMO_ACCOUNTS) {
    const start = a.plan === null ? null : now.toISOString();
    const end =
      a.plan === null ? null : new Date(now.getTime() + planDays(a.plan) * 86_400_000).toISOString();
    user.run(a.email, a.name, hash, now.toISOString(), start, end);
    proven.run(a.email);
  }
}

/**
 * Opens the database, creating, migrating and seeding it on first use. The first migration and the
 * seeding run in one transaction, so a broken seed leaves nothing half-made behind.
 */
export async function openDatabase(settings: Settings, now: Date = new Date()): Promise<DB> {
  fs.mkdirSync(path.dirname(settings.dbPath), { recursive: true });
  const db = new Database(settings.dbPath);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // After each checkpoint the log file is cut back to this size instead of keeping its largest.
    db.pragma(`journal_size_limit = ${JOURNAL_SIZE_LIMIT}`);
    db.function('search_fold', { deterministic: true }, (title: unknown, titleEn: unknown) =>
      searchFold(String(title), String(titleEn)),
    );
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > MIGRATIONS.length) {
      throw new Error(
        `database ${settings.dbPath} is newer (v${version}) than this service; run npm run demo:reset`,
      );
    }
    if (version < MIGRATIONS.length) {
      // Read the seed and hash the demo password before writing anything: a missing or broken file
      // stops here.
      const seed = version === 0 ? readSeed(settings.seedDir) : null;
      const demoHash = seed ? await new Passwords(settings.hashing).hash(settings.demoPassword) : '';
      db.transaction(() => {
        for (let v = version; v < MIGRATIONS.length; v++) db.exec(MIGRATIONS[v]);
        if (seed) {
          insertContent(db, seed);
          insertDemoAccounts(db, demoHash, now);
        }
        db.pragma(`user_version = ${MIGRATIONS.length}`);
      })();
    }
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

export const JOURNAL_SIZE_LIMIT = 4 * 1024 * 1024;

/** Removes the database file and its journal files. */
export function deleteDatabase(dbPath: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(dbPath + suffix, { force: true });
}
