// Every query the dictionary runs, in one place, portable between SQLite and PostgreSQL.
import { sql } from 'kysely';

import type { Db } from '../db/schema';
import type { GlossaryRow } from './glossary';
import type { WordNetEntry } from './sources';
import type { Pos } from './text';

export interface SenseRow {
  pos: Pos;
  meanings: string;
  form: string;
}

export interface ExampleRow {
  videoId: number;
  title: string;
  start: number;
  end: number;
  en: string;
  vi: string;
}

export interface CueRow {
  video_id: number;
  cue: number;
  start: number;
  end: number;
  en: string;
  vi: string;
  words: string;
}

/** Where a dictionary form is known: what `lemmaOf` needs of many words in one round trip. */
export interface Known {
  glossary: Set<string>;
  wordNet: Set<string>;
  sound: Set<string>;
}

// Bound values per statement: few round trips for the build (a PostgreSQL network hop each), well under
// SQLite's limit of 32,766 and PostgreSQL's of 65,535.
const VALUES_PER_STATEMENT = 6000;

async function inBatches<T>(rows: readonly T[], columns: number, put: (batch: T[]) => Promise<unknown>) {
  const size = Math.max(1, Math.floor(VALUES_PER_STATEMENT / columns));
  for (let i = 0; i < rows.length; i += size) await put(rows.slice(i, i + size));
}

/** The first of the rows for each key: what INSERT … ON CONFLICT needs, as one statement may not touch a key twice. */
function firstByKey<T>(rows: Iterable<T>, key: (row: T) => string): T[] {
  const seen = new Map<string, T>();
  for (const r of rows) if (!seen.has(key(r))) seen.set(key(r), r);
  return [...seen.values()];
}

export class DictionaryStore {
  constructor(private readonly db: Db) {}

  // ---- writing

  async putPronunciations(ipa: ReadonlyMap<string, string>): Promise<void> {
    const rows = [...ipa].map(([word, written]) => ({ word, ipa: written }));
    await inBatches(rows, 2, (batch) =>
      this.db
        .insertInto('dictionary_pronunciations')
        .values(batch)
        .onConflict((oc) => oc.column('word').doUpdateSet({ ipa: (eb) => eb.ref('excluded.ipa') }))
        .execute(),
    );
  }

  async putWordNet(entries: readonly WordNetEntry[]): Promise<void> {
    const rows = firstByKey(entries, (e) => `${e.lemma}\t${e.pos}`);
    await inBatches(rows, 3, (batch) =>
      this.db
        .insertInto('dictionary_wordnet')
        .values(batch.map((e) => ({ lemma: e.lemma, pos: e.pos, en: e.en })))
        .onConflict((oc) => oc.columns(['lemma', 'pos']).doNothing())
        .execute(),
    );
  }

  /** Puts glossary rows; a lemma's rows replace all it had before. `rankFrom` orders later files after earlier ones. */
  async putGlossary(rows: readonly GlossaryRow[], rankFrom: number): Promise<void> {
    const lemmas = [...new Set(rows.map((r) => r.lemma))];
    await inBatches(lemmas, 1, async (batch) => {
      await this.db.deleteFrom('dictionary_glossary').where('lemma', 'in', batch).execute();
      await this.db.deleteFrom('dictionary_expression_words').where('expression', 'in', batch).execute();
    });
    await inBatches(rows, 5, (batch) =>
      this.db
        .insertInto('dictionary_glossary')
        .values(
          batch.map((r) => ({
            lemma: r.lemma,
            pos: r.pos,
            form: r.form,
            meanings: JSON.stringify(r.meanings),
            rank: rankFrom + r.line,
          })),
        )
        .execute(),
    );
    const words = firstByKey(
      rows.flatMap((r) =>
        r.lemma.includes(' ') ? r.lemma.split(' ').map((word) => ({ word, expression: r.lemma })) : [],
      ),
      (w) => `${w.word}\t${w.expression}`,
    );
    await inBatches(words, 2, (batch) =>
      this.db
        .insertInto('dictionary_expression_words')
        .values(batch)
        .onConflict((oc) => oc.columns(['word', 'expression']).doNothing())
        .execute(),
    );
  }

  async nextRank(): Promise<number> {
    const row = await this.db
      .selectFrom('dictionary_glossary')
      .select((eb) => eb.fn.max('rank').as('top'))
      .executeTakeFirst();
    return Number(row?.top ?? 0) + 1;
  }

  /** The catalogue's cue lists as stored with the videos. */
  videoCues(): Promise<{ id: number; sub_en: string; sub_vi: string }[]> {
    return this.db.selectFrom('videos').select(['id', 'sub_en', 'sub_vi']).orderBy('id').execute();
  }

  async replaceCues(videoId: number, cues: readonly Omit<CueRow, 'video_id'>[]): Promise<void> {
    await this.db.deleteFrom('dictionary_cues').where('video_id', '=', videoId).execute();
    await inBatches(cues, 7, (batch) =>
      this.db
        .insertInto('dictionary_cues')
        .values(
          batch.map((c) => ({
            video_id: videoId,
            cue: c.cue,
            start_ms: c.start,
            end_ms: c.end,
            en: c.en,
            vi: c.vi,
            words: c.words,
          })),
        )
        .execute(),
    );
  }

  allCues(): Promise<Pick<CueRow, 'video_id' | 'cue' | 'words'>[]> {
    return this.db.selectFrom('dictionary_cues').select(['video_id', 'cue', 'words']).execute();
  }

  async clearExamples(): Promise<void> {
    await this.db.deleteFrom('dictionary_examples').execute();
  }

  async putExamples(rows: readonly { lemma: string; video_id: number; cue: number }[]): Promise<void> {
    const unique = firstByKey(rows, (r) => `${r.lemma}\t${r.video_id}\t${r.cue}`);
    await inBatches(unique, 3, (batch) =>
      this.db
        .insertInto('dictionary_examples')
        .values(batch)
        .onConflict((oc) => oc.columns(['lemma', 'video_id', 'cue']).doNothing())
        .execute(),
    );
  }

  // ---- reading

  /** Which of these forms the glossary and WordNet have, and which words have a pronunciation. */
  async known(forms: readonly string[], words: readonly string[]): Promise<Known> {
    const known: Known = { glossary: new Set(), wordNet: new Set(), sound: new Set() };
    const distinct = [...new Set(forms)];
    await inBatches(distinct, 2, async (batch) => {
      const rows = await this.db
        .selectFrom('dictionary_glossary')
        .select([sql.lit('g').as('source'), 'lemma'])
        .where('lemma', 'in', batch)
        .unionAll(
          this.db
            .selectFrom('dictionary_wordnet')
            .select([sql.lit('w').as('source'), 'lemma'])
            .where('lemma', 'in', batch),
        )
        .execute();
      for (const r of rows) (r.source === 'g' ? known.glossary : known.wordNet).add(r.lemma);
    });
    await inBatches([...new Set(words)], 1, async (batch) => {
      const rows = await this.db
        .selectFrom('dictionary_pronunciations')
        .select('word')
        .where('word', 'in', batch)
        .execute();
      for (const r of rows) known.sound.add(r.word);
    });
    return known;
  }

  /** The pronunciations of these words that are known. */
  async pronunciations(words: readonly string[]): Promise<Map<string, string>> {
    if (words.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('dictionary_pronunciations')
      .select(['word', 'ipa'])
      .where('word', 'in', [...new Set(words)])
      .execute();
    return new Map(rows.map((r) => [r.word, r.ipa]));
  }

  async glossary(lemma: string): Promise<SenseRow[]> {
    return (await this.db
      .selectFrom('dictionary_glossary')
      .select(['pos', 'meanings', 'form'])
      .where('lemma', '=', lemma)
      .orderBy('rank')
      .execute()) as SenseRow[];
  }

  async definitions(lemma: string): Promise<{ pos: Pos; en: string }[]> {
    return (await this.db
      .selectFrom('dictionary_wordnet')
      .select(['pos', 'en'])
      .where('lemma', '=', lemma)
      .execute()) as { pos: Pos; en: string }[];
  }

  /** Expressions of the glossary that have one of these words in them. */
  async expressionsWith(words: readonly string[]): Promise<string[]> {
    if (words.length === 0) return [];
    const rows = await this.db
      .selectFrom('dictionary_expression_words')
      .select('expression')
      .distinct()
      .where('word', 'in', [...words])
      .execute();
    return rows.map((r) => r.expression);
  }

  /** Up to `limit` lines holding the lemma, other than the one given, spread over the films first. */
  async examples(lemma: string, exceptWords: string, limit: number): Promise<ExampleRow[]> {
    const lines = this.db
      .selectFrom('dictionary_examples as e')
      .innerJoin('dictionary_cues as c', (j) =>
        j.onRef('c.video_id', '=', 'e.video_id').onRef('c.cue', '=', 'e.cue'),
      )
      .innerJoin('videos as v', 'v.id', 'c.video_id')
      .select((eb) => [
        'c.video_id as videoId',
        'v.title as title',
        'c.start_ms as start',
        'c.end_ms as end',
        'c.en as en',
        'c.vi as vi',
        'c.cue as cue',
        eb.fn
          .agg<number>('row_number')
          .over((ob) => ob.partitionBy('c.video_id').orderBy('c.cue'))
          .as('n'),
      ])
      .where('e.lemma', '=', lemma)
      .where('c.words', '<>', exceptWords);
    return this.db
      .selectFrom(lines.as('l'))
      .select(['videoId', 'title', 'start', 'end', 'en', 'vi'])
      .orderBy('n')
      .orderBy('videoId')
      .orderBy('cue')
      .limit(limit)
      .execute();
  }
}
