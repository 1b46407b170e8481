/*
 * An ordered list of schema steps, where an entry's position plus one is the version it brings the
 * database to. The entries build on one another: later ones alter, copy and drop tables that
 * earlier ones made, so order matters and a new entry belongs at the end. Small helpers hold what
 * several steps share, such as self-numbering keys, which take the dialect because SQLite and
 * PostgreSQL spell them differently. The two version constants find their entries by function
 * reference, which gives 6 for the dictionary and 7 for the addresses; that is why those two
 * entries are named functions and not inline ones.
 */
import { type CreateTableBuilder, type Kysely, sql } from 'kysely';

import { searchFold } from '../search';
import { normaliseStoredAddresses } from './addresses';
import type { Dialect } from './store';

// Migrations build on whatever shape the tables had; they use the schema builder, not the typed tables.
type AnyDb = Kysely<any>;
/** A migration may answer notes on what it left for a person to settle; they are logged as warnings. */
type Migration = (db: AnyDb, dialect: Dialect) => Promise<string[] | void>;

/** An integer key the database numbers itself. */
function serialKey<T extends string>(table: CreateTableBuilder<T>, dialect: Dialect): CreateTableBuilder<T> {
  // PostgreSQL numbers the key from a sequence, SQLite from AUTOINCREMENT, which doesn't hand out
  // the id of a deleted row again. Rows inserted one after another therefore get rising ids on
  // both, which is what lets an id stand for issue order.
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/** A category ↔ item link table, keyed by both, with an index from the item back. */
async function createLinks(db: AnyDb, name: string, categories: string, items: string, item: string) {
  // Both referenced tables must exist before this runs. The references have no delete rule, so
  // where foreign keys are enforced, a category or item can't be deleted until its link rows are
  // gone. The composite key refuses the same pair twice.
  await db.schema
    .createTable(name)
    .addColumn('category_id', 'integer', (c) => c.notNull().references(`${categories}.id`))
    .addColumn(item, 'integer', (c) => c.notNull().references(`${items}.id`))
    .addPrimaryKeyConstraint(`${name}_key`, ['category_id', item])
    .execute();
  // The primary key starts with category_id and so doesn't help a lookup by item alone. The index
  // name drops the column's `_id`: video_category_links with video_id gives
  // video_category_links_by_video.
  await db.schema
    .createIndex(`${name}_by_${item.replace(/_id$/, '')}`)
    .on(name)
    .column(item)
    .execute();
}

/**
 * Creates a sessions table under the given name, because version 5 has to build it beside the
 * existing `tokens` before taking that name over. Uniqueness of token_hash is a separate
 * constraint here, since the primary key is the numbered id. `users` must already exist; deleting
 * an account deletes its sessions. Neither time has a default, so each insert has to supply both.
 */
async function createTokens(db: AnyDb, dialect: Dialect, name: string): Promise<void> {
  await serialKey(db.schema.createTable(name), dialect)
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('last_used_at', 'text', (c) => c.notNull())
    .execute();
}

// ---- The dictionary (WordNet, pronunciations, our glossary) and the index of the catalogue's lines.
// Its tables are filled by the build in `migrate`, under the same lock, right after this migration.

async function createDictionary(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('dictionary_pronunciations')
    .addColumn('word', 'text', (c) => c.primaryKey())
    .addColumn('ipa', 'text', (c) => c.notNull())
    .execute();
  // Keyed by lemma and part of speech together, so a word that is both noun and verb has two rows,
  // but never two for the same part of speech.
  await db.schema
    .createTable('dictionary_wordnet')
    .addColumn('lemma', 'text', (c) => c.notNull())
    .addColumn('pos', 'text', (c) => c.notNull())
    .addColumn('en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('dictionary_wordnet_key', ['lemma', 'pos'])
    .execute();
  await db.schema
    .createTable('dictionary_glossary')
    .addColumn('lemma', 'text', (c) => c.notNull())
    .addColumn('pos', 'text', (c) => c.notNull())
    .addColumn('form', 'text', (c) => c.notNull())
    .addColumn('meanings', 'text', (c) => c.notNull())
    .addColumn('rank', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('dictionary_glossary_key', ['lemma', 'pos'])
    .execute();
  // One row per word of an expression: "give up" is held as (give, give up) and (up, give up). The
  // key begins with the word, so finding the expressions that contain a given word reads straight
  // from it.
  await db.schema
    .createTable('dictionary_expression_words')
    .addColumn('word', 'text', (c) => c.notNull())
    .addColumn('expression', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('dictionary_expression_words_key', ['word', 'expression'])
    .execute();
  // Serves the opposite direction, from an expression to its words, which the primary key can't
  // since it leads with the word.
  await db.schema
    .createIndex('dictionary_expression_words_by_expression')
    .on('dictionary_expression_words')
    .column('expression')
    .execute();
  // Has to come before dictionary_examples, whose foreign key points at this table's composite
  // key. Cue numbers need only be unique within a video. The times are floating point, so
  // fractions of a millisecond are kept.
  await db.schema
    .createTable('dictionary_cues')
    .addColumn('video_id', 'integer', (c) => c.notNull().references('videos.id').onDelete('cascade'))
    .addColumn('cue', 'integer', (c) => c.notNull())
    .addColumn('start_ms', 'double precision', (c) => c.notNull())
    .addColumn('end_ms', 'double precision', (c) => c.notNull())
    .addColumn('en', 'text', (c) => c.notNull())
    .addColumn('vi', 'text', (c) => c.notNull())
    .addColumn('words', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('dictionary_cues_key', ['video_id', 'cue'])
    .execute();
  // The foreign key takes both columns, since a cue number alone doesn't identify a line. Deleting
  // a video thus removes its cues, and each removed cue takes its examples along.
  await db.schema
    .createTable('dictionary_examples')
    .addColumn('lemma', 'text', (c) => c.notNull())
    .addColumn('video_id', 'integer', (c) => c.notNull())
    .addColumn('cue', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('dictionary_examples_key', ['lemma', 'video_id', 'cue'])
    .addForeignKeyConstraint(
      'dictionary_examples_cue',
      ['video_id', 'cue'],
      'dictionary_cues',
      ['video_id', 'cue'],
      (c) => c.onDelete('cascade'),
    )
    .execute();
  // The primary key starts with the lemma, so without this index each cascading cue deletion would
  // have to scan the table for its examples.
  await db.schema
    .createIndex('dictionary_examples_by_cue')
    .on('dictionary_examples')
    .columns(['video_id', 'cue'])
    .execute();
}

// Addresses in their one spelling: older ones were kept as typed, composed or not.
const normaliseAddresses: Migration = (db) => normaliseStoredAddresses(db);

/**
 * Each entry moves the schema one version up, the same on SQLite and PostgreSQL; never edit one that
 * has shipped, add another. Versions 1 to 3 are those SQLite files made before the version table
 * counted them in user_version.
 */
export const MIGRATIONS: Migration[] = [
  async (db, dialect) => {
    // The id is a plain integer key, not a self-numbering one: PostgreSQL refuses an insert
    // without it, so writers must supply the id. The same goes for videos, posts and news
    // categories.
    await db.schema
      .createTable('video_categories')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    // Kysely's builders are immutable and addColumn returns a new one, hence the reassignment in
    // the loop; dropping the result would lose the column. Nothing reaches the database until
    // execute.
    let videos = db.schema.createTable('videos').addColumn('id', 'integer', (c) => c.primaryKey());
    for (const column of ['title', 'title_en', 'image', 'background', 'duration', 'body'])
      videos = videos.addColumn(column, 'text', (c) => c.notNull());
    // Only view_count has a default and only series may be null, so an insert must give a value
    // for everything else.
    await videos
      .addColumn('episode_number', 'integer', (c) => c.notNull())
      .addColumn('series', 'text')
      .addColumn('video_file', 'text', (c) => c.notNull())
      .addColumn('view_count', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('recommended', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('listed', 'integer', (c) => c.notNull())
      .addColumn('episode_total', 'integer', (c) => c.notNull())
      .addColumn('search_text', 'text', (c) => c.notNull())
      .addColumn('sub_vi', 'text', (c) => c.notNull())
      .addColumn('sub_en', 'text', (c) => c.notNull())
      .execute();
    // Gives a series' videos in episode order without a sort; the id settles the order of equal
    // episode numbers.
    await db.schema
      .createIndex('videos_by_series')
      .on('videos')
      .columns(['series', 'episode_number', 'id'])
      .execute();
    // With listed first, the videos of one listed value come out newest first, and the id breaks
    // ties between equal times, so the order stays stable from page to page.
    await db.schema
      .createIndex('videos_by_date')
      .on('videos')
      .columns(['listed', 'created_at desc', 'id desc'])
      .execute();
    // Comes after videos and video_categories because the link table references both.
    await createLinks(db, 'video_category_links', 'video_categories', 'videos', 'video_id');
    await db.schema
      .createTable('news_categories')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    let posts = db.schema.createTable('posts').addColumn('id', 'integer', (c) => c.primaryKey());
    for (const column of ['title', 'description', 'image', 'body', 'created_at'])
      posts = posts.addColumn(column, 'text', (c) => c.notNull());
    await posts.execute();
    await db.schema
      .createIndex('posts_by_date')
      .on('posts')
      .columns(['created_at desc', 'id desc'])
      .execute();
    await createLinks(db, 'post_category_links', 'news_categories', 'posts', 'post_id');
    // Emails are unique by their exact text, so two spellings of one address count as two accounts
    // as far as this constraint goes. password_hash and google_sub may each be null; the unique
    // constraint on google_sub still admits many accounts without one, since nulls don't collide.
    await serialKey(db.schema.createTable('users'), dialect)
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text')
      .addColumn('google_sub', 'text', (c) => c.unique())
      .addColumn('avatar', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('vip_start', 'text')
      .addColumn('vip_expire', 'text')
      .execute();
    await db.schema
      .createTable('tokens')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Finds an account's sessions, which the hash key can't do, and spares the cascade from a
    // deleted account a full scan.
    await db.schema.createIndex('tokens_by_user').on('tokens').column('user_id').execute();
    // Deleting an account keeps its outbox rows and only clears user_id; the recipient is stored
    // as text and stays readable.
    await serialKey(db.schema.createTable('outbox'), dialect)
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('recipient', 'text', (c) => c.notNull())
      .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
  // Bank notifications, one row per transaction id whatever came of it; amounts in whole dong.
  async (db) => {
    // With the transaction id as primary key, a second insert of the same transaction conflicts
    // instead of adding a row. Amounts are bigint because PostgreSQL's integer stops at
    // 2,147,483,647. The row outlives a deleted account, with user_id set to null.
    await db.schema
      .createTable('bank_notifications')
      .addColumn('transaction_id', 'text', (c) => c.primaryKey())
      .addColumn('amount', 'bigint', (c) => c.notNull())
      .addColumn('account_number', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull())
      .addColumn('booked_at', 'text', (c) => c.notNull())
      .addColumn('received_at', 'text', (c) => c.notNull())
      .addColumn('outcome', 'text', (c) => c.notNull().check(sql`outcome IN ('activated', 'unmatched')`))
      .addColumn('reason', 'text')
      .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('set null'))
      .addColumn('plan', 'integer')
      .addColumn('vip_expire', 'text')
      .execute();
    await db.schema
      .createIndex('bank_notifications_by_user')
      .on('bank_notifications')
      .column('user_id')
      .execute();
  },
  // Sessions that idle out, addresses proven or not, titles searchable without their diacritics.
  async (db) => {
    // Adding a NOT NULL column to a table that holds rows needs a default, so existing sessions
    // briefly get an empty text, which the next statement replaces.
    await db.schema
      .alterTable('tokens')
      .addColumn('last_used_at', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    // Existing sessions count as last used when they were created. Left empty, the value would
    // sort before every real time and make them look the longest idle of all.
    await db
      .updateTable('tokens')
      .set({ last_used_at: sql.ref('created_at') })
      .execute();
    await db.schema.createIndex('tokens_by_last_use').on('tokens').column('last_used_at').execute();
    await db.schema
      .alterTable('users')
      .addColumn('email_proven', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Only accounts with a Google identity and no password start as proven. One that has both, or
    // only a password, keeps the default 0.
    await db
      .updateTable('users')
      .set({ email_proven: 1 })
      .where('google_sub', 'is not', null)
      .where('password_hash', 'is', null)
      .execute();
    await db.schema
      .alterTable('videos')
      .addColumn('search_folded', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    // The folding is done by searchFold in JavaScript, so titles are read out and written back one
    // by one rather than in a single SQL update. Rows inserted later get an empty text unless the
    // writer supplies the folded one.
    const titles = await db.selectFrom('videos').select(['id', 'title', 'title_en']).execute();
    for (const v of titles) {
      await db
        .updateTable('videos')
        .set({ search_folded: searchFold(v.title, v.title_en) })
        .where('id', '=', v.id)
        .execute();
    }
  },
  // Device proofs of the sign-in guard, by their SHA-256.
  async (db) => {
    await db.schema
      .createTable('device_proofs')
      .addColumn('proof_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('device_proofs_by_user').on('device_proofs').column('user_id').execute();
  },
  // State every node of the service shares: sessions and device proofs in issue order, failed
  // sign-ins per account and client, the per-account ceiling, the addresses a right password came
  // from, request counts, recent views.
  async (db, dialect) => {
    // The table is rebuilt under a temporary name because SQLite can't add a primary key column to
    // an existing table, and `tokens` is still needed as the source of the copy.
    await createTokens(db, dialect, 'tokens_ordered');
    // The ids are handed out in the order of the select, so older sessions get lower ones:
    // sessions created at 10:00 and 10:05 become 1 and 2. The hash breaks ties between equal
    // times, which makes the numbering repeatable.
    await db
      .insertInto('tokens_ordered')
      .columns(['token_hash', 'user_id', 'created_at', 'last_used_at'])
      .expression(
        db
          .selectFrom('tokens')
          .select(['token_hash', 'user_id', 'created_at', 'last_used_at'])
          .orderBy('created_at')
          .orderBy('token_hash'),
      )
      .execute();
    // Dropping the old table also drops its indexes. That frees both the table name for the rename
    // and the names tokens_by_user and tokens_by_last_use, which are created again below.
    await db.schema.dropTable('tokens').execute();
    await db.schema.alterTable('tokens_ordered').renameTo('tokens').execute();
    // Now covers the id as well, so an account's sessions can be read in issue order, newest or
    // oldest first, from the index alone.
    await db.schema.createIndex('tokens_by_user').on('tokens').columns(['user_id', 'id']).execute();
    await db.schema.createIndex('tokens_by_last_use').on('tokens').column('last_used_at').execute();

    // The same rebuild as for the sessions: numbered table, ordered copy, drop, rename, then the
    // index under its old name.
    await serialKey(db.schema.createTable('device_proofs_ordered'), dialect)
      .addColumn('proof_hash', 'text', (c) => c.notNull().unique())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db
      .insertInto('device_proofs_ordered')
      .columns(['proof_hash', 'user_id', 'created_at'])
      .expression(
        db
          .selectFrom('device_proofs')
          .select(['proof_hash', 'user_id', 'created_at'])
          .orderBy('created_at')
          .orderBy('proof_hash'),
      )
      .execute();
    await db.schema.dropTable('device_proofs').execute();
    await db.schema.alterTable('device_proofs_ordered').renameTo('device_proofs').execute();
    await db.schema
      .createIndex('device_proofs_by_user')
      .on('device_proofs')
      .columns(['user_id', 'id'])
      .execute();

    // Returns an unfinished builder, so each caller adds its own columns and key and must execute
    // it. Each key below begins with user_id, so the rows of a deleted account are found through
    // it.
    const perAccount = (name: string) =>
      db.schema
        .createTable(name)
        .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'));
    // The instants are bigint because milliseconds since the epoch, some 1.7 trillion, don't fit
    // PostgreSQL's 32-bit integer. The key allows one row per account and client, so one client's
    // failures are counted apart from another's.
    await perAccount('sign_in_failures')
      .addColumn('client', 'text', (c) => c.notNull())
      .addColumn('failures', 'integer', (c) => c.notNull())
      .addColumn('until_ms', 'bigint', (c) => c.notNull())
      .addColumn('last_ms', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('sign_in_failures_key', ['user_id', 'client'])
      .execute();
    await db.schema
      .createIndex('sign_in_failures_by_last')
      .on('sign_in_failures')
      .column('last_ms')
      .execute();
    // Keyed by the account alone: one window and one count for it, whichever client failed.
    await perAccount('sign_in_ceilings')
      .addColumn('start_ms', 'bigint', (c) => c.notNull())
      .addColumn('failures', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('sign_in_ceilings_key', ['user_id'])
      .execute();
    await perAccount('sign_in_addresses')
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('last_ms', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('sign_in_addresses_key', ['user_id', 'address'])
      .execute();
    // The bucket text is the whole key and references no other table, so rows don't disappear with
    // an account; the index on reset_ms lets ended windows be found by time.
    await db.schema
      .createTable('rate_limits')
      .addColumn('bucket', 'text', (c) => c.primaryKey())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .addColumn('reset_ms', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('rate_limits_by_reset').on('rate_limits').column('reset_ms').execute();
    // video_id is no foreign key here, so deleting a video leaves its marks in place. The index on
    // until_ms finds the ended ones.
    await db.schema
      .createTable('view_marks')
      .addColumn('client', 'text', (c) => c.notNull())
      .addColumn('video_id', 'integer', (c) => c.notNull())
      .addColumn('until_ms', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('view_marks_key', ['client', 'video_id'])
      .execute();
    await db.schema.createIndex('view_marks_by_end').on('view_marks').column('until_ms').execute();
  },
  // The dictionary's tables.
  createDictionary,
  normaliseAddresses,
  // The learner's library on the account: its items, and per account the change counter and counts.
  // Made only where missing, so a database sent back to an earlier version can run it again.
  async (db) => {
    // Ids are unique only within an account, so two accounts may hold the same one. body may be
    // null while the row stays, which is how a deleted item is kept as a tombstone.
    await db.schema
      .createTable('library_items')
      .ifNotExists()
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
      .addColumn('id', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('body', 'text')
      .addColumn('updated_at', 'bigint', (c) => c.notNull())
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('deleted', 'integer', (c) => c.notNull())
      .addColumn('seq', 'bigint', (c) => c.notNull())
      .addColumn('stored_ms', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('library_items_key', ['user_id', 'id'])
      .execute();
    // Unique, so no two items of an account can share a seq, and changes after a given seq can be
    // read in order. ifNotExists goes by name only: an existing index or table of another shape
    // would be kept as it is.
    await db.schema
      .createIndex('library_items_by_seq')
      .ifNotExists()
      .on('library_items')
      .columns(['user_id', 'seq'])
      .unique()
      .execute();
    // With deleted first, tombstones stored before a given instant form one range of the index and
    // live items aren't read.
    await db.schema
      .createIndex('library_items_tombstones')
      .ifNotExists()
      .on('library_items')
      .columns(['deleted', 'stored_ms'])
      .execute();
    // One row per account, removed with it. No column but the key can be left out of an insert
    // safely, as none has a default: a new row must start with all its counts given.
    await db.schema
      .createTable('library_counters')
      .ifNotExists()
      .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
      .addColumn('seq', 'bigint', (c) => c.notNull())
      .addColumn('purged_seq', 'bigint', (c) => c.notNull())
      .addColumn('saved', 'integer', (c) => c.notNull())
      .addColumn('logs', 'integer', (c) => c.notNull())
      .execute();
  },
];

/** The version that brings the dictionary: a database older than it has the dictionary built. */
export const DICTIONARY_VERSION = MIGRATIONS.indexOf(createDictionary) + 1;
/** The version that brings every stored address to its one spelling. */
export const ADDRESSES_VERSION = MIGRATIONS.indexOf(normaliseAddresses) + 1;
