/**
 * The dictionary on the demo service, every figure against a baseline of the same run:
 * - lookup p95 of 10,000 random words (half from our glossary, half from WordNet), against the p95 of
 *   `/categories` read in between, on one running service;
 * - the dictionary build at seed load, against the whole first start of a fresh database, on SQLite and
 *   (when Debian's PostgreSQL is installed) on a throwaway PostgreSQL, as a ratio to SQLite.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../server/src/db/database';
import { Dictionary, GLOSSARY_FILE, readDictionarySources } from '../../server/src/dictionary/dictionary';
import { parseGlossary } from '../../server/src/dictionary/glossary';
import { readWordNet, wordNetDir } from '../../server/src/dictionary/sources';
import { wordProblem } from '../../server/src/dictionary/text';
import { loadSettings, REPO_ROOT } from '../../server/src/settings';
import { GENEROUS_LIMITS, startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';
import { type Postgres, startPostgres } from '../lib/postgres';

const LOOKUPS = 10_000;
// one catalogue read after every few lookups: the baseline under the same conditions
const BASELINE_EVERY = 4;
const CONCURRENCY = 8;

const round = (n: number, digits = 2) => Number(n.toFixed(digits));

/**
 * Sorts a copy, so the caller's samples keep their order. For 10,000 samples and q = 0.95 it
 * returns index 9500; an empty list gives undefined.
 */
function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** A small fixed-seed generator, so every run asks for the same words. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer by `>>> 0`, and the result is divided by 2^32,
  // so it lies in [0, 1) and never reaches 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomWords(): string[] {
  const seedDir = join(REPO_ROOT, 'server', 'seed');
  // Forms and lemmas are made unique first, so a word with several rows or entries is no likelier
  // to be drawn than the others.
  const glossary = [
    ...new Set(parseGlossary(readFileSync(join(seedDir, GLOSSARY_FILE), 'utf8')).rows.map((r) => r.form)),
  ];
  const wordNet = [...new Set(readWordNet(wordNetDir()).map((e) => e.lemma))].filter(
    (w) => wordProblem(w) === null,
  );
  const next = rng(20250611);
  // Even positions draw from the glossary and odd ones from WordNet, which gives the exact halves.
  // Draws are independent, so a word can come up more than once.
  return Array.from({ length: LOOKUPS }, (_, i) => {
    const pool = i % 2 === 0 ? glossary : wordNet;
    return pool[Math.floor(next() * pool.length)];
  });
}

/**
 * The time includes reading the body. Any status but 200 throws and ends the benchmark, so a quick
 * error answer cannot pass for a fast lookup.
 */
async function timed(url: string): Promise<number> {
  const t0 = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
  return performance.now() - t0;
}

async function lookups(origin: string): Promise<Record<string, string | number>> {
  const words = randomWords();
  const dictionary: number[] = [];
  const categories: number[] = [];
  let next = 0;
  const worker = async () => {
    while (next < words.length) {
      // Claims the index before the first await, so each word is looked up once however the
      // workers interleave.
      const i = next++;
      dictionary.push(await timed(`${origin}/dictionary/${encodeURIComponent(words[i])}`));
      // Indexes 0, 4, 8 and so on add a baseline read, 2,500 for 10,000 words. It runs while the
      // other workers carry on with their own requests, so both sets of samples meet the same
      // load.
      if (i % BASELINE_EVERY === 0) categories.push(await timed(`${origin}/categories`));
    }
  };
  // warm both paths first
  for (let i = 0; i < 50; i++) {
    // These times are thrown away; the same 50 words are asked again in the measured run.
    await timed(`${origin}/dictionary/${encodeURIComponent(words[i])}`);
    await timed(`${origin}/categories`);
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const p95 = quantile(dictionary, 0.95);
  const base = quantile(categories, 0.95);
  return {
    [`lookup p95 (${LOOKUPS} words, ${CONCURRENCY} at once)`]: `${round(p95)} ms`,
    '/categories p95, same run': `${round(base)} ms`,
    'lookup p95 / categories p95': round(p95 / base),
  };
}

/** The dictionary's tables, children first. */
const DICTIONARY_TABLES = [
  'dictionary_examples',
  'dictionary_cues',
  'dictionary_expression_words',
  'dictionary_glossary',
  'dictionary_wordnet',
  'dictionary_pronunciations',
] as const;

/** A first start of a fresh database, then the dictionary build alone on the same catalogue. */
async function buildTime(
  env: Record<string, string>,
): Promise<{ firstStart: number; read: number; write: number }> {
  // The fixed values come after the spread, so a caller's `env` cannot change them and both
  // databases are measured with the same hashing cost.
  const settings = loadSettings({
    ...env,
    HASH_MEMORY_KIB: '1024',
    HASH_TIME_COST: '1',
    LOG_LEVEL: 'silent',
  });
  const t0 = performance.now();
  const store = await openDatabase(settings);
  const firstStart = performance.now() - t0;
  try {
    // The first start has already filled these tables. Emptying them, outside the timed parts,
    // lets the build below write into empty tables while the rest of the catalogue stays in place.
    await store.write(async (trx) => {
      for (const table of DICTIONARY_TABLES) await trx.deleteFrom(table).execute();
    });
    // Reading and writing are timed apart because only the writing is compared between the two
    // databases.
    const t1 = performance.now();
    const sources = await readDictionarySources(settings.seedDir);
    const read = performance.now() - t1;
    const t2 = performance.now();
    await store.write((trx) => new Dictionary(trx).build(sources));
    return { firstStart, read, write: performance.now() - t2 };
  } finally {
    await store.close();
  }
}

async function buildTimes(scratch: string): Promise<Record<string, string | number>> {
  // This run comes first because its write time is the base of the PostgreSQL ratio further down.
  const lite = await buildTime({ DB_PATH: join(scratch, 'build.sqlite') });
  const figures: Record<string, string | number> = {
    'SQLite: first start of a fresh database': `${Math.round(lite.firstStart)} ms`,
    'dictionary: reading the sources': `${Math.round(lite.read)} ms`,
    'SQLite: writing the tables and the index': `${Math.round(lite.write)} ms`,
    'SQLite: dictionary build / whole first start': round((lite.read + lite.write) / lite.firstStart),
  };
  // Only the start-up is inside this try: without a PostgreSQL the SQLite figures are still
  // returned, with a note cut to the first line of the message. A build that fails later rejects
  // instead of being reported as skipped.
  let pg: Postgres | undefined;
  try {
    pg = await startPostgres();
  } catch (e) {
    figures['PostgreSQL'] = `skipped (${(e as Error).message.split('\n')[0]})`;
    return figures;
  }
  try {
    const post = await buildTime({ DB_PATH: join(scratch, 'unused.sqlite'), DATABASE_URL: pg.url });
    figures['PostgreSQL: first start of a fresh database'] = `${Math.round(post.firstStart)} ms`;
    figures['PostgreSQL: writing the tables and the index'] = `${Math.round(post.write)} ms`;
    // Above 1 means PostgreSQL was slower: 1800 ms against 900 ms gives 2.
    figures['PostgreSQL / SQLite, writing the dictionary'] = round(post.write / lite.write);
  } finally {
    pg.remove();
  }
  return figures;
}

export async function benchDictionary(): Promise<Record<string, string | number>> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-dictionary-'));
  let demo: ChildProcess | undefined;
  try {
    // The builds finish before the demo service starts, so neither measurement slows the other.
    const build = await buildTimes(scratch);
    const port = await freePort();
    // The lookups send 12,600 requests from one machine, warm-up included, and `timed` throws on
    // the first refusal, hence the generous limits.
    demo = await startDemoService({
      port,
      dbPath: join(scratch, 'demo.sqlite'),
      webOrigins: [],
      env: { ...GENEROUS_LIMITS, LOG_LEVEL: 'silent' },
    });
    // The lookup figures are spread first and so are printed first, although the builds were
    // measured earlier.
    return { ...(await lookups(`http://127.0.0.1:${port}`)), ...build };
  } finally {
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}
