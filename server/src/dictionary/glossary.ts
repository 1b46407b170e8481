import fs from 'node:fs';

import { fold, isPos, type Pos, wordProblem } from './text';

/**
 * The English–Vietnamese glossary, one row per word and part of speech, three columns separated by
 * a tab: the word (its dictionary form; an expression may have spaces), the part of speech (noun
 * verb adj adv pron prep conj det interj num) and one to three meanings separated by ";", the usual
 * one first. Blank lines and lines starting with "#" are skipped.
 */
export interface GlossaryRow {
  /** 1-based line in its file. */
  line: number;
  /** As written, for display ("I", "TV"). */
  form: string;
  /** As looked up. */
  lemma: string;
  pos: Pos;
  meanings: string[];
}

export interface GlossaryProblem {
  line: number;
  message: string;
}

export const MEANINGS_MAX = 3;

export function parseGlossary(text: string): { rows: GlossaryRow[]; problems: GlossaryProblem[] } {
  const rows: GlossaryRow[] = [];
  const problems: GlossaryProblem[] = [];
  const seen = new Map<string, number>();
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = i + 1;
    if (raw.trim() === '' || raw.trimStart().startsWith('#')) return;
    const fail = (message: string) => problems.push({ line, message });
    const columns = raw.split('\t');
    if (columns.length !== 3) return fail(`expected 3 tab-separated columns, found ${columns.length}`);
    const [form, pos, list] = columns.map((c) => c.trim().normalize('NFC'));
    const wordIssue = wordProblem(form);
    if (wordIssue) return fail(`"${form}" is not a word that can be looked up`);
    if (!isPos(pos)) return fail(`unknown part of speech "${pos}"`);
    const meanings = list.split(';').map((m) => m.trim());
    if (meanings.some((m) => m === '')) return fail('an empty meaning');
    if (meanings.length > MEANINGS_MAX) return fail(`more than ${MEANINGS_MAX} meanings`);
    if (meanings.some((m) => /[<>\t]/.test(m))) return fail('markup in a meaning');
    const lemma = fold(form);
    const key = `${lemma}\t${pos}`;
    const earlier = seen.get(key);
    if (earlier !== undefined) return fail(`"${form}" (${pos}) already on line ${earlier}`);
    seen.set(key, line);
    rows.push({ line, form, lemma, pos, meanings });
  });
  return { rows, problems };
}

/** Names, one a line ("#" comments allowed): words of the content that are nobody's dictionary entry. */
export function parseNames(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'));
}

export class GlossaryError extends Error {
  constructor(
    readonly file: string,
    readonly problems: GlossaryProblem[],
  ) {
    super(`${file}: ${problems.map((p) => `line ${p.line}: ${p.message}`).join('; ')}`);
  }
}

/** Reads a glossary file, refusing it whole when any row cannot be read. */
export function readGlossary(file: string): GlossaryRow[] {
  const { rows, problems } = parseGlossary(fs.readFileSync(file, 'utf8'));
  if (problems.length > 0) throw new GlossaryError(file, problems);
  return rows;
}
