import fs from 'node:fs';

import { sql } from 'kysely';

import { Dictionary, type DictionarySources, readDictionarySources } from '../dictionary/dictionary';
import { type HashSettings, Passwords } from '../passwords';
import { searchFold, searchText } from '../search';
import { DEMO_ACCOUNTS, planDays } from '../vip';
import { DICTIONARY_VERSION, MIGRATIONS } from './migrations';
import type { Db } from './schema';
import { readSeed, type Seed } from './seedFiles';
import { isUniqueViolation, openStore, type Store, type StoreSettings } from './store';

export interface DatabaseSettings extends StoreSettings {
  seedDir: string;
  demoPassword: string;
  hashing: HashSettings;
}

interface SeedWork {
  seed: Seed;
  demoHash: string;
}

/** What a new or older database needs read before it is written: the seed, the dictionary's sources. */
export interface Preparation {
  seed: () => Promise<SeedWork>;
  dictionary: () => Promise<DictionarySources>;
}

/** Rows per INSERT: well under SQLite's limit of bound values. */
const BATCH = 100;

async function insertRows<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

async function insertContent(db: Db, seed: Seed): Promise<void> {
  await insertRows(seed.videoCategories, (rows) =>
    db
      .insertInto('video_categories')
      .values(rows.map((c) => ({ id: c.id, name: c.name })))
      .execute(),
  );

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

  // One video at a time: a long film's cue lists are most of a megabyte.
  for (const v of seed.videos) {
    const series = v.series;
    await db
      .insertInto('videos')
      .values({
        id: v.id,
        title: v.title,
        title_en: v.titleEN,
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
        search_folded: searchFold(v.title, v.titleEN),
        sub_vi: JSON.stringify(v.subtitles.vi),
        sub_en: JSON.stringify(v.subtitles.en),
      })
      .execute();
  }
  const videoLinks = seed.videos.flatMap((v) =>
    [...new Set(v.category_ids)].map((c) => ({ category_id: c, video_id: v.id })),
  );
  await insertRows(videoLinks, (rows) => db.insertInto('video_category_links').values(rows).execute());

  await insertRows(seed.newsCategories, (rows) =>
    db
      .insertInto('news_categories')
      .values(rows.map((c) => ({ id: c.id, name: c.name })))
      .execute(),
  );
  await insertRows(seed.posts, (rows) =>
    db
      .insertInto('posts')
      .values(
        rows.map((p) => ({
          id: p.id,
          title: p.title,
          description: p.description,
          image: p.image,
          body: p.body,
          created_at: p.created_at,
        })),
      )
      .execute(),
  );
  const postLinks = seed.posts.flatMap((p) =>
    [...new Set(p.category_ids)].map((c) => ({ category_id: c, post_id: p.id })),
  );
  await insertRows(postLinks, (rows) => db.insertInto('post_category_links').values(rows).execute());
}

/** The demo addresses are ours, so they count as proven. */
async function insertDemoAccounts(db: Db, hash: string, now: Date): Promise<void> {
  await db
    .insertInto('users')
    .values(
      DEMO_ACCOUNTS.map((a) => ({
        email: a.email,
        name: a.name,
        password_hash: hash,
        created_at: now.toISOString(),
        vip_start: a.plan === null ? null : now.toISOString(),
        vip_expire:
          a.plan === null ? null : new Date(now.getTime() + planDays(a.plan) * 86_400_000).toISOString(),
        email_proven: 1,
      })),
    )
    .execute();
}

/** The version a SQLite file made before the version table kept in its header. */
function legacyVersion(store: Store): number {
  return store.sqlite ? (store.sqlite.pragma('user_version', { simple: true }) as number) : 0;
}

async function hasVersionTable(store: Store): Promise<boolean> {
  const tables = await store.db.introspection.getTables();
  return tables.some((t) => t.name === 'schema_version');
}

async function createVersionTable(store: Store): Promise<void> {
  try {
    await store.db.schema
      .createTable('schema_version')
      .ifNotExists()
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'integer', (c) => c.notNull())
      .execute();
  } catch (e) {
    // Another node created it at the same moment (PostgreSQL then reports its type as taken).
    if (!isUniqueViolation(e) && !(await hasVersionTable(store))) throw e;
  }
}

/**
 * Brings the schema to `target` (the newest by default) and seeds a new database. Every node runs this
 * at start: the version row is read FOR UPDATE in the transaction that migrates and seeds, so when
 * several start at once one does the work and the others find it done. The dictionary is built in that
 * same transaction, once, when the schema passes the version that brings its tables. Refuses a newer
 * schema.
 */
export async function migrate(
  store: Store,
  prepare: Preparation,
  now: Date,
  target = MIGRATIONS.length,
): Promise<string[]> {
  const known = await hasVersionTable(store);
  let seen: number | null = null;
  if (known) {
    // Up to date already (every start but the first after an upgrade): no lock taken.
    const row = await store.db
      .selectFrom('schema_version')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirst();
    if (row && row.version === target && target <= MIGRATIONS.length) return [];
    seen = row?.version ?? null;
  }
  const legacy = known ? 0 : legacyVersion(store);
  const buildsDictionary = (from: number) => from < DICTIONARY_VERSION && target >= DICTIONARY_VERSION;
  // A new database: read the seed and hash the demo password before writing anything, so a missing
  // or broken file stops here and leaves nothing behind. The dictionary's sources are read before the
  // lock too, so other nodes wait for the writing only.
  const early = !known && legacy === 0 ? await prepare.seed() : null;
  const from = seen ?? legacy;
  const earlySources = buildsDictionary(from) ? await prepare.dictionary() : null;
  if (!known) await createVersionTable(store);
  return store.write(async (trx) => {
    const notes: string[] = [];
    await trx
      .insertInto('schema_version')
      .values({ id: 1, version: legacy })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
    const { version } = await store
      .locking(trx.selectFrom('schema_version').select('version').where('id', '=', 1))
      .executeTakeFirstOrThrow();
    if (version > MIGRATIONS.length) {
      throw new Error(
        `database ${store.where} is newer (v${version}) than this service (v${MIGRATIONS.length}); run npm run demo:reset`,
      );
    }
    if (version >= target) return notes;
    const seeding = version === 0 ? (early ?? (await prepare.seed())) : null;
    const sources = buildsDictionary(version) ? (earlySources ?? (await prepare.dictionary())) : null;
    for (let v = version; v < target; v++) notes.push(...((await MIGRATIONS[v](trx, store.dialect)) ?? []));
    if (seeding) {
      await insertContent(trx, seeding.seed);
      await insertDemoAccounts(trx, seeding.demoHash, now);
    }
    // after the content, whose lines it indexes
    if (sources) await new Dictionary(trx).build(sources);
    await trx.updateTable('schema_version').set({ version: target }).where('id', '=', 1).execute();
    return notes;
  });
}

export interface OpenOptions {
  now?: Date;
  /** The schema version to migrate to; the newest by default. */
  target?: number;
  /** Gets each migration's note of what it left for a person to settle. */
  warn?: (note: string) => void;
}

/**
 * Opens the database, creating, migrating and seeding it on first use. Migrations and the seeding run
 * in one transaction, so a broken seed leaves nothing half-made behind.
 */
export async function openDatabase(
  settings: DatabaseSettings,
  {
    now = new Date(),
    target = MIGRATIONS.length,
    warn = (note) => console.warn(`kovika demo: warning: ${note}`),
  }: OpenOptions = {},
): Promise<Store> {
  const store = await openStore(settings);
  try {
    const notes = await migrate(
      store,
      {
        seed: async () => {
          const seed = readSeed(settings.seedDir);
          return { seed, demoHash: await new Passwords(settings.hashing).hash(settings.demoPassword) };
        },
        dictionary: () => readDictionarySources(settings.seedDir),
      },
      now,
      target,
    );
    for (const note of notes) warn(note);
    return store;
  } catch (e) {
    await store.close();
    throw e;
  }
}

/** Every table of the service, children before parents. */
const TABLES = [
  'library_items',
  'library_counters',
  'dictionary_examples',
  'dictionary_cues',
  'dictionary_expression_words',
  'dictionary_glossary',
  'dictionary_wordnet',
  'dictionary_pronunciations',
  'view_marks',
  'rate_limits',
  'sign_in_addresses',
  'sign_in_ceilings',
  'sign_in_failures',
  'device_proofs',
  'bank_notifications',
  'outbox',
  'tokens',
  'users',
  'post_category_links',
  'posts',
  'news_categories',
  'video_category_links',
  'videos',
  'video_categories',
  'schema_version',
];

/** Removes the database: the SQLite file and its journals, or every table of the service on PostgreSQL. */
export async function deleteDatabase(settings: StoreSettings): Promise<void> {
  if (!settings.databaseUrl) {
    for (const suffix of ['', '-wal', '-shm', '-journal'])
      fs.rmSync(settings.dbPath + suffix, { force: true });
    return;
  }
  const store = await openStore(settings);
  try {
    for (const table of TABLES) await sql`DROP TABLE IF EXISTS ${sql.table(table)}`.execute(store.db);
  } finally {
    await store.close();
  }
}
