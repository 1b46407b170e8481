import path from 'node:path';

import type { Db } from '../db/schema';
import { type GlossaryRow, readGlossary } from './glossary';
import { readPronunciations, readWordNet, wordNetDir, type WordNetEntry } from './sources';
import { type CueRow, DictionaryStore, type ExampleRow, type Known } from './store';
import { baseForms, expand, fold, PARTS_OF_SPEECH, type Pos, wordsOf } from './text';

export const GLOSSARY_FILE = 'glossary.tsv';
export const NAMES_FILE = 'names.txt';
export const EXAMPLES_MAX = 5;

export interface Sense {
  pos: Pos;
  vi: string[];
  en: string;
}

/** A catalogue line holding the word: its film and its times, as in the film's cue lists. */
export type Example = ExampleRow;

export interface Entry {
  word: string;
  lemma: string;
  ipa: string;
  senses: Sense[];
  expression?: { text: string; senses: Sense[] };
  examples: Example[];
}

/** What the dictionary is built from, read before the database is written. */
export interface DictionarySources {
  wordNet: WordNetEntry[];
  pronunciations: Map<string, string>;
  glossary: GlossaryRow[];
}

export async function readDictionarySources(seedDir: string): Promise<DictionarySources> {
  return {
    glossary: readGlossary(path.join(seedDir, GLOSSARY_FILE)),
    wordNet: readWordNet(wordNetDir()),
    pronunciations: await readPronunciations(),
  };
}

interface StoredCue {
  data?: { start?: unknown; end?: unknown; text?: unknown };
  type?: unknown;
}

/** A line's words as the examples index compares them: folded, markup gone, one space apart. */
export const lineKey = (line: string) => wordsOf(line).map(fold).join(' ');

const stripMarkup = (text: string) => text.replace(/<[^>]*>/g, '').trim();

export class Dictionary {
  private readonly store: DictionaryStore;

  /** `db` may be a transaction: the build and the import run inside the caller's. */
  constructor(db: Db) {
    this.store = new DictionaryStore(db);
  }

  /** Fills the dictionary's tables and indexes the catalogue's lines; run inside the caller's transaction. */
  async build(sources: DictionarySources): Promise<void> {
    await this.store.putPronunciations(sources.pronunciations);
    await this.store.putWordNet(sources.wordNet);
    await this.store.putGlossary(sources.glossary, 0);
    for (const v of await this.store.videoCues()) await this.indexVideo(v.id, v.sub_en, v.sub_vi);
  }

  /**
   * Adds a glossary over what is there (a lemma it holds loses its old rows) and re-indexes the lines;
   * run it inside one write transaction, so an import is all or nothing.
   */
  async importGlossary(rows: readonly GlossaryRow[]): Promise<void> {
    await this.store.putGlossary(rows, await this.store.nextRank());
    await this.reindexExamples();
  }

  /** Re-reads one video's cue lists into the examples index; call it whenever a video's subtitles change. */
  async indexVideo(videoId: number, subEn: string, subVi: string): Promise<void> {
    const en = JSON.parse(subEn) as StoredCue[];
    const vi = JSON.parse(subVi) as StoredCue[];
    const cues: Omit<CueRow, 'video_id'>[] = [];
    en.forEach((c, i) => {
      if (c.type === 'header' || typeof c.data?.text !== 'string') return;
      const start = Number(c.data.start);
      const end = Number(c.data.end);
      if (!Number.isFinite(start) || !Number.isFinite(end)) return;
      const text = stripMarkup(c.data.text);
      const translation = typeof vi[i]?.data?.text === 'string' ? (vi[i].data!.text as string) : '';
      cues.push({ cue: i, start, end, en: text, vi: translation, words: lineKey(text) });
    });
    await this.store.replaceCues(videoId, cues);
    await this.indexCues(cues.map((c) => ({ ...c, video_id: videoId })));
  }

  private async reindexExamples(): Promise<void> {
    await this.store.clearExamples();
    await this.indexCues(await this.store.allCues());
  }

  private async indexCues(cues: readonly Pick<CueRow, 'video_id' | 'cue' | 'words'>[]): Promise<void> {
    const partsOf = (words: string) => words.split(' ').flatMap((t) => (t === '' ? [] : expand(t)));
    // every word's dictionary form at once: a handful of queries instead of some per word
    const words = [...new Set(cues.flatMap((c) => partsOf(c.words)))];
    const known = await this.store.known(words.flatMap(baseForms), words);
    const lemmas = new Map(words.map((w) => [w, lemmaIn(known, w)]));
    const examples: { lemma: string; video_id: number; cue: number }[] = [];
    for (const c of cues) {
      for (const part of partsOf(c.words)) {
        const lemma = lemmas.get(part);
        if (lemma) examples.push({ lemma, video_id: c.video_id, cue: c.cue });
      }
    }
    await this.store.putExamples(examples);
  }

  /** The form a folded word is looked up by and its dictionary form. */
  private async resolve(folded: string): Promise<{ key: string; lemma: string } | null> {
    const [first] = expand(folded);
    const parts = folded.split('-');
    const last = parts[parts.length - 1];
    const words = [...new Set([folded, first, last])];
    const known = await this.store.known(words.flatMap(baseForms), words);
    const meant = lemmaIn(known, folded, false);
    if (meant !== null) return { key: folded, lemma: meant };
    // "Linh's", "don't" or "I'm" unsplit: the first word carries the meaning
    if (first !== folded) {
      const lemma = lemmaIn(known, first, false);
      if (lemma !== null) return { key: first, lemma };
    }
    // a hyphenated word neither source has: its last part carries the meaning ("ice-cold")
    if (parts.length > 1) {
      const lemma = lemmaIn(known, last, false);
      if (lemma !== null) return { key: last, lemma };
    }
    const sound = lemmaIn(known, folded) ?? lemmaIn(known, first);
    return sound === null ? null : { key: sound, lemma: sound };
  }

  private async senses(lemma: string): Promise<Sense[]> {
    const [defined, glossary] = await Promise.all([
      this.store.definitions(lemma),
      this.store.glossary(lemma),
    ]);
    const definitions = new Map(defined.map((d) => [d.pos, d.en]));
    const senses: Sense[] = glossary.map((r) => ({
      pos: r.pos,
      vi: JSON.parse(r.meanings) as string[],
      en: definitions.get(r.pos) ?? '',
    }));
    const covered = new Set(senses.map((s) => s.pos));
    for (const pos of PARTS_OF_SPEECH) {
      const en = definitions.get(pos);
      if (en !== undefined && !covered.has(pos)) senses.push({ pos, vi: [], en });
    }
    return senses;
  }

  private async ipaOf(forms: readonly string[]): Promise<string> {
    // an expression sounds as its words do
    const words = forms[forms.length - 1].split(/[ -]/);
    const known = await this.store.pronunciations([...forms, ...words]);
    for (const f of forms) {
      const own = known.get(f);
      if (own !== undefined) return own;
    }
    const parts = words.map((w) => known.get(w));
    return words.length > 1 && parts.every((p) => p !== undefined) ? parts.join(' ') : '';
  }

  /** The entry for a word as the app sends it, or null when nothing at all is known of it. */
  async lookup(raw: string, line?: string): Promise<Entry | null> {
    const word = raw.normalize('NFC').trim();
    const folded = fold(word);
    const found = await this.resolve(folded);
    if (found === null) return null;
    const { key, lemma } = found;
    const [glossary, ipa, senses, examples, expression] = await Promise.all([
      this.store.glossary(lemma),
      // the sound of the word as seen ("ran"), else of its dictionary form
      this.ipaOf([folded, key, lemma]),
      this.senses(lemma),
      this.store.examples(lemma, line === undefined ? '' : lineKey(line), EXAMPLES_MAX),
      line === undefined ? null : this.expressionIn(line, key, lemma),
    ]);
    const entry: Entry = { word, lemma: glossary[0]?.form ?? lemma, ipa, senses, examples };
    if (expression) entry.expression = { text: expression, senses: await this.senses(expression) };
    return entry;
  }

  /** The longest expression of the glossary that this line has around the word, if any. */
  private async expressionIn(line: string, word: string, lemma: string): Promise<string | null> {
    const tokens = wordsOf(line).flatMap((t) => expand(fold(t)));
    const candidates = (await this.store.expressionsWith([...new Set([word, lemma])])).filter(
      (e) => e !== lemma,
    );
    let best: string | null = null;
    for (const expression of candidates) {
      const parts = expression.split(' ');
      if (best && best.split(' ').length >= parts.length) continue;
      if (matches(tokens, parts, (t) => t === word || baseForms(t).includes(lemma))) best = expression;
    }
    return best;
  }
}

/**
 * The dictionary form of a folded word: a form the glossary has (the word itself first, then what it
 * may be an inflection of), else one WordNet has; with `orSound`, else the word itself when only its
 * pronunciation is known. `known` must hold the word's base forms and the word.
 */
function lemmaIn(known: Known, word: string, orSound = true): string | null {
  const forms = baseForms(word);
  for (const f of forms) if (known.glossary.has(f)) return f;
  for (const f of forms) if (known.wordNet.has(f)) return f;
  return orSound && known.sound.has(word) ? word : null;
}

// Words that may sit inside a two-word phrasal verb: "pick you up", "turn it off".
const OBJECTS = new Set(['it', 'him', 'her', 'them', 'me', 'you', 'us', 'this', 'that']);

/** Whether the tokens hold the expression's words in a row (its first word in any form) with the tapped word among them. */
function matches(
  tokens: readonly string[],
  parts: readonly string[],
  isTapped: (t: string) => boolean,
): boolean {
  const fits = (token: string, part: string, first: boolean) =>
    token === part || (first && baseForms(token).includes(part));
  for (let i = 0; i < tokens.length; i++) {
    const spans: number[][] = [];
    if (parts.every((p, k) => tokens[i + k] !== undefined && fits(tokens[i + k], p, k === 0)))
      spans.push(parts.map((_, k) => i + k));
    if (
      parts.length === 2 &&
      tokens[i + 2] !== undefined &&
      fits(tokens[i], parts[0], true) &&
      OBJECTS.has(tokens[i + 1]) &&
      tokens[i + 2] === parts[1]
    )
      spans.push([i, i + 2]);
    if (spans.some((s) => s.some((k) => isTapped(tokens[k])))) return true;
  }
  return false;
}
