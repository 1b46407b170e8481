/** How a dictionary answer is shown and kept: meanings by part of speech, the saved word's record. */
import type { SavedWord, WordContext } from '@/services/learningStorage';
import type { DictionaryEntry, DictionarySense, PartOfSpeech } from '@/services/records';

import { foldWord } from './words';

export const POS_LABELS: Record<PartOfSpeech, string> = {
  noun: 'danh từ',
  verb: 'động từ',
  adj: 'tính từ',
  adv: 'trạng từ',
  pron: 'đại từ',
  prep: 'giới từ',
  conj: 'liên từ',
  det: 'từ hạn định',
  interj: 'thán từ',
  num: 'số từ',
};

export const MAX_MEANINGS_PER_POS = 3;
export const MAX_EXAMPLES = 5;

export interface SenseGroup {
  pos: PartOfSpeech;
  label: string;
  /** At most three, in the dictionary's order (the sense used in films first). */
  meanings: string[];
  /** The first English definition given for this part of speech. */
  definition?: string;
}

/** One group per part of speech, in the order they first appear; repeated meanings once. */
export function senseGroups(senses: readonly DictionarySense[]): SenseGroup[] {
  const groups = new Map<PartOfSpeech, SenseGroup>();
  for (const sense of senses) {
    const group = groups.get(sense.pos) ?? { pos: sense.pos, label: POS_LABELS[sense.pos], meanings: [] };
    for (const meaning of sense.vi) {
      if (group.meanings.length < MAX_MEANINGS_PER_POS && !group.meanings.includes(meaning))
        group.meanings.push(meaning);
    }
    group.definition ??= sense.en;
    groups.set(sense.pos, group);
  }
  return [...groups.values()];
}

/** "ran → run": the dictionary form, when it is not just the word seen in another case. */
export function dictionaryForm(seen: string, entry: DictionaryEntry | null | undefined): string | undefined {
  if (!entry) return undefined;
  return foldWord(entry.lemma) === foldWord(seen) ? undefined : entry.lemma;
}

/** Other lines of the catalogue with the word: the line it was met in is not an example of itself. */
export function otherExamples(entry: DictionaryEntry, context: WordContext | undefined) {
  return entry.examples
    .filter(
      (example) =>
        context?.kind !== 'film' ||
        String(example.videoId) !== String(context.videoId) ||
        example.start !== context.startMs,
    )
    .slice(0, MAX_EXAMPLES);
}

/** The word's first Vietnamese meaning (an expression's only when the word has none of its own). */
export function firstMeaning(entry: DictionaryEntry | null | undefined): string {
  const senses = [...(entry?.senses ?? []), ...(entry?.expression?.senses ?? [])];
  return senses.find((sense) => sense.vi.length > 0)?.vi[0] ?? '';
}

/** The record kept when a word is saved from its sheet: one per dictionary form. */
export function savedWordFrom(
  looked: string,
  seen: string,
  entry: DictionaryEntry | null,
  context: WordContext,
): Omit<SavedWord, 'savedAt'> {
  const word = entry?.lemma || looked;
  const forms = [...new Set([seen, looked, word].map(foldWord))];
  return { key: foldWord(word), word, forms, ipa: entry?.ipa ?? '', meaning: firstMeaning(entry), context };
}
