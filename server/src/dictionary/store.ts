// Every statement the dictionary runs, in one place: plain parameterised SQL.
import type Database from 'better-sqlite3';

import type { GlossaryRow } from './glossary';
import type { WordNetEntry } from './sources';
import type { Pos } from './text';

type DB = Database.Database;

/** The dictionary's tables; a migration of the service's database. */
export const DICTIONARY_SCHEMA = `
  CREATE TABLE dictionary_pronunciations (word TEXT PRIMARY KEY, ipa TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE dictionary_wordnet (
    lemma TEXT NOT NULL,
    pos TEXT NOT NULL,
    en TEXT NOT NULL,
    PRIMARY KEY (lemma, pos)
  ) WITHOUT ROWID;
  CREATE TABLE dictionary_glossary (
    lemma TEXT NOT NULL,
    pos TEXT NOT NULL,
    form TEXT NOT NULL,
    meanings TEXT NOT NULL,
    rank INTEGER NOT NULL,
    PRIMARY KEY (lemma, pos)
  ) WITHOUT ROWID;
  CREATE TABLE dictionary_expression_words (
    word TEXT NOT NULL,
    expression TEXT NOT NULL,
    PRIMARY KEY (word, expression)
  ) WITHOUT ROWID;
  CREATE TABLE dictionary_cues (
    video_id INTEGER NOT NULL REFERENCES videos (id) ON DELETE CASCADE,
    cue INTEGER NOT NULL,
    start_ms REAL NOT NULL,
    end_ms REAL NOT NULL,
    en TEXT NOT NULL,
    vi TEXT NOT NULL,
    words TEXT NOT NULL,
    PRIMARY KEY (video_id, cue)
  ) WITHOUT ROWID;
  CREATE TABLE dictionary_examples (
    lemma TEXT NOT NULL,
    video_id INTEGER NOT NULL,
    cue INTEGER NOT NULL,
    PRIMARY KEY (lemma, video_id, cue),
    FOREIGN KEY (video_id, cue) REFERENCES dictionary_cues (video_id, cue) ON DELETE CASCADE
  ) WITHOUT ROWID;
`;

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

export class DictionaryStore {
  constructor(private readonly db: DB) {}

  private readonly statements = new Map<string, Database.Statement>();

  private sql(text: string): Database.Statement {
    let s = this.statements.get(text);
    if (!s) {
      s = this.db.prepare(text);
      this.statements.set(text, s);
    }
    return s;
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  // ---- writing

  putPronunciations(ipa: Map<string, string>): void {
    const put = this.sql('INSERT OR REPLACE INTO dictionary_pronunciations (word, ipa) VALUES (?, ?)');
    for (const [word, written] of ipa) put.run(word, written);
  }

  putWordNet(entries: readonly WordNetEntry[]): void {
    const put = this.sql('INSERT OR IGNORE INTO dictionary_wordnet (lemma, pos, en) VALUES (?, ?, ?)');
    for (const e of entries) put.run(e.lemma, e.pos, e.en);
  }

  /** Puts glossary rows; a lemma's rows replace all it had before. `rankFrom` orders later files after earlier ones. */
  putGlossary(rows: readonly GlossaryRow[], rankFrom: number): void {
    const drop = this.sql('DELETE FROM dictionary_glossary WHERE lemma = ?');
    const dropWords = this.sql('DELETE FROM dictionary_expression_words WHERE expression = ?');
    const put = this.sql(
      'INSERT INTO dictionary_glossary (lemma, pos, form, meanings, rank) VALUES (?, ?, ?, ?, ?)',
    );
    const word = this.sql(
      'INSERT OR IGNORE INTO dictionary_expression_words (word, expression) VALUES (?, ?)',
    );
    for (const lemma of new Set(rows.map((r) => r.lemma))) {
      drop.run(lemma);
      dropWords.run(lemma);
    }
    for (const r of rows) {
      put.run(r.lemma, r.pos, r.form, JSON.stringify(r.meanings), rankFrom + r.line);
      if (r.lemma.includes(' ')) for (const w of r.lemma.split(' ')) word.run(w, r.lemma);
    }
  }

  nextRank(): number {
    const row = this.sql('SELECT COALESCE(MAX(rank), 0) AS top FROM dictionary_glossary').get() as {
      top: number;
    };
    return row.top + 1;
  }

  /** The catalogue's cue lists as stored with the videos. */
  videoCues(): { id: number; sub_en: string; sub_vi: string }[] {
    return this.sql('SELECT id, sub_en, sub_vi FROM videos ORDER BY id').all() as {
      id: number;
      sub_en: string;
      sub_vi: string;
    }[];
  }

  replaceCues(videoId: number, cues: readonly Omit<CueRow, 'video_id'>[]): void {
    this.sql('DELETE FROM dictionary_cues WHERE video_id = ?').run(videoId);
    const put = this.sql(
      'INSERT INTO dictionary_cues (video_id, cue, start_ms, end_ms, en, vi, words) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const c of cues) put.run(videoId, c.cue, c.start, c.end, c.en, c.vi, c.words);
  }

  allCues(): CueRow[] {
    return this.sql(
      'SELECT video_id, cue, start_ms AS start, end_ms AS "end", en, vi, words FROM dictionary_cues',
    ).all() as CueRow[];
  }

  clearExamples(videoId?: number): void {
    if (videoId === undefined) this.sql('DELETE FROM dictionary_examples').run();
    else this.sql('DELETE FROM dictionary_examples WHERE video_id = ?').run(videoId);
  }

  putExample(lemma: string, videoId: number, cue: number): void {
    this.sql('INSERT OR IGNORE INTO dictionary_examples (lemma, video_id, cue) VALUES (?, ?, ?)').run(
      lemma,
      videoId,
      cue,
    );
  }

  // ---- reading

  inGlossary(lemma: string): boolean {
    return this.sql('SELECT 1 FROM dictionary_glossary WHERE lemma = ? LIMIT 1').get(lemma) !== undefined;
  }

  inWordNet(lemma: string): boolean {
    return this.sql('SELECT 1 FROM dictionary_wordnet WHERE lemma = ? LIMIT 1').get(lemma) !== undefined;
  }

  pronunciation(word: string): string | null {
    const row = this.sql('SELECT ipa FROM dictionary_pronunciations WHERE word = ?').get(word) as
      { ipa: string } | undefined;
    return row?.ipa ?? null;
  }

  glossary(lemma: string): SenseRow[] {
    return this.sql('SELECT pos, meanings, form FROM dictionary_glossary WHERE lemma = ? ORDER BY rank').all(
      lemma,
    ) as SenseRow[];
  }

  definitions(lemma: string): { pos: Pos; en: string }[] {
    return this.sql('SELECT pos, en FROM dictionary_wordnet WHERE lemma = ?').all(lemma) as {
      pos: Pos;
      en: string;
    }[];
  }

  /** Expressions of the glossary that have one of these words in them. */
  expressionsWith(words: readonly string[]): string[] {
    if (words.length === 0) return [];
    const marks = words.map(() => '?').join(', ');
    const rows = this.db
      .prepare(`SELECT DISTINCT expression FROM dictionary_expression_words WHERE word IN (${marks})`)
      .all(...words) as { expression: string }[];
    return rows.map((r) => r.expression);
  }

  /** Up to `limit` lines holding the lemma, other than the one given, spread over the films first. */
  examples(lemma: string, exceptWords: string, limit: number): ExampleRow[] {
    return this.sql(
      `
      SELECT videoId, title, start, "end", en, vi FROM (
        SELECT c.video_id AS videoId, v.title AS title, c.start_ms AS start, c.end_ms AS "end", c.en AS en,
          c.vi AS vi, ROW_NUMBER() OVER (PARTITION BY c.video_id ORDER BY c.cue) AS n, c.cue AS cue
        FROM dictionary_examples e
        JOIN dictionary_cues c ON c.video_id = e.video_id AND c.cue = e.cue
        JOIN videos v ON v.id = c.video_id
        WHERE e.lemma = ? AND c.words <> ?
      ) ORDER BY n, videoId, cue LIMIT ?`,
    ).all(lemma, exceptWords, limit) as ExampleRow[];
  }
}
