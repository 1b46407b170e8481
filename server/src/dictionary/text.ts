// Morphy-style reduction to a base form (WordNet's exception lists and rules); a word it cannot reduce
// comes back unchanged. The package ships no types.
const lemmatize = require('wink-lemmatizer') as Record<
  'verb' | 'noun' | 'adjective',
  (word: string) => string
>;

/** Parts of speech the app has labels for. */
export const PARTS_OF_SPEECH = [
  'noun',
  'verb',
  'adj',
  'adv',
  'pron',
  'prep',
  'conj',
  'det',
  'interj',
  'num',
] as const;
export type Pos = (typeof PARTS_OF_SPEECH)[number];

export const isPos = (value: string): value is Pos => (PARTS_OF_SPEECH as readonly string[]).includes(value);

export const WORD_MAX = 64;

const APOSTROPHES = /[\u2018\u2019\u02bc\u0060\u00b4]/g;
const DASHES = /[\u2010\u2011\u2012\u2013]/g;

/**
 * The form a word is looked up by: lower case, straight apostrophes and hyphens, no diacritics
 * ("Café" and "cafe" are one word; "đ" has no decomposition, so it is folded by hand).
 */
export function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase()
    .replace(APOSTROPHES, "'")
    .replace(DASHES, '-')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Why a looked-up word is refused, in the words the app shows; null when it may be looked up. */
export function wordProblem(raw: string): string | null {
  const word = raw.normalize('NFC').trim();
  if (word === '') return 'Hãy nhập một từ để tra';
  if ([...word].length > WORD_MAX) return `Từ cần tra dài quá ${WORD_MAX} ký tự`;
  if (/[<>]|&[#a-z0-9]+;/i.test(word)) return 'Từ cần tra không được chứa mã HTML';
  // Latin letters (diacritics allowed), with inner apostrophes, hyphens and single spaces
  if (
    !/^\p{Script=Latin}[\p{Script=Latin}\p{M}]*(?:(?:['\u2018\u2019\u02bc\u2010\u2011-]| )[\p{Script=Latin}\p{M}]+)*$/u.test(
      word,
    )
  )
    return 'Chỉ tra được từ tiếng Anh viết bằng chữ cái Latinh';
  return null;
}

/** The words of an English line, markup removed, as written (apostrophes and hyphens inside kept). */
export function wordsOf(line: string): string[] {
  const text = line.replace(/<[^>]*>/g, ' ').replace(/&[#a-z0-9]+;/gi, ' ');
  return text.match(/[\p{L}\p{M}]+(?:['\u2018\u2019\u02bc\u2010\u2011-][\p{L}\p{M}]+)*/gu) ?? [];
}

const CONTRACTED_FIRST: Record<string, string> = { "won't": 'will', "can't": 'can', "shan't": 'shall' };
const ENDINGS: [string, string][] = [
  ["n't", 'not'],
  ["'m", 'am'],
  ["'re", 'are'],
  ["'ll", 'will'],
  ["'ve", 'have'],
  ["'d", 'would'],
  ["'s", 'is'],
];

/**
 * A folded word as the dictionary forms it stands for: "won't" is "will" and "not", "I'm" is "i" and
 * "am"; "Linh's" is "linh" (a possessive's "is" is a wrong guess, but a harmless one for lookups).
 */
export function expand(word: string): string[] {
  if (CONTRACTED_FIRST[word]) return [CONTRACTED_FIRST[word], 'not'];
  for (const [ending, full] of ENDINGS) {
    if (word.length > ending.length && word.endsWith(ending)) {
      const first = word.slice(0, -ending.length);
      return [first, full];
    }
  }
  if (word.endsWith("'")) return [word.slice(0, -1)];
  return [word];
}

/** The dictionary forms a folded word could be an inflection of, the word itself first. */
export function baseForms(word: string): string[] {
  if (word.includes(' ')) {
    // an expression: only its first word bends ("gave up" is "give up")
    const [first, ...rest] = word.split(' ');
    return baseForms(first).map((f) => [f, ...rest].join(' '));
  }
  const forms = [word, lemmatize.verb(word), lemmatize.noun(word), lemmatize.adjective(word)];
  // a plural the lemmatizer's word list lacks ("ups")
  if (forms.every((f) => f === word) && /[^s]s$/.test(word) && word.length >= 3)
    forms.push(word.slice(0, -1));
  return [...new Set(forms)];
}
