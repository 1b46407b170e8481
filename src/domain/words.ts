/**
 * The words of an English line, found the same way wherever a word can be looked up (the subtitle
 * overlay and list, the line menu's chips, the news reader, the notebook). Markup is removed before
 * a line gets here.
 */

export interface WordToken {
  /** The word as written, case kept for display. */
  text: string;
  /** Its place in the line: `line.slice(start, end) === text`. */
  start: number;
  end: number;
  /** Lower case, straight apostrophes, no diacritics: the form compared and looked up. */
  folded: string;
}

// Letters, with apostrophes and hyphens only between letters ("don't", "well-known", not "'cause").
const WORD = /\p{L}+(?:['’\-‐]\p{L}+)*/gu;

/** The comparison form of a word: case, curly apostrophes, hyphen variants and diacritics folded. */
export function foldWord(word: string): string {
  return word
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .replace(/’/g, "'")
    .replace(/‐/g, '-')
    .toLowerCase();
}

export function tokenize(line: string): WordToken[] {
  const tokens: WordToken[] = [];
  for (const match of line.matchAll(WORD)) {
    const start = match.index ?? 0;
    tokens.push({ text: match[0], start, end: start + match[0].length, folded: foldWord(match[0]) });
  }
  return tokens;
}

/** The token covering `offset` of the line (a tap found from the text's layout), if any. */
export function tokenAt(tokens: readonly WordToken[], offset: number): WordToken | undefined {
  return tokens.find((token) => offset >= token.start && offset < token.end);
}

// Whole words whose parts are not the plain split of their ending.
const IRREGULAR: Record<string, string[]> = {
  "won't": ['will', 'not'],
  "can't": ['can', 'not'],
  "shan't": ['shall', 'not'],
  "ain't": ['am', 'not'],
  "let's": ['let', 'us'],
};

// "'s" is "is" after these; after anything else it marks a possessive and the word stands alone.
const IS_BEFORE_S = new Set(['it', 'he', 'she', 'that', 'what', 'there', 'here', 'where', 'who', 'how']);

const ENDINGS: [string, string][] = [
  ["n't", 'not'],
  ["'re", 'are'],
  ["'ve", 'have'],
  ["'ll", 'will'],
  ["'d", 'would'],
  ["'m", 'am'],
];

/**
 * The dictionary words of a token, the first one being the word its sheet opens on: "won't" →
 * "will", "not"; "I'm" → "I", "am"; "Tom's" → "Tom". The case of the first part is kept.
 */
export function wordParts(text: string): string[] {
  const folded = foldWord(text);
  const irregular = IRREGULAR[folded];
  if (irregular) return [keepCase(text, irregular[0]), ...irregular.slice(1)];
  for (const [ending, word] of ENDINGS) {
    if (folded.endsWith(ending) && folded.length > ending.length) {
      return [text.slice(0, text.length - ending.length), word];
    }
  }
  if (folded.endsWith("'s") && folded.length > 2) {
    const head = text.slice(0, -2);
    return IS_BEFORE_S.has(foldWord(head)) ? [head, 'is'] : [head];
  }
  return [text];
}

const keepCase = (seen: string, word: string) =>
  seen[0] === seen[0].toUpperCase() ? word[0].toUpperCase() + word.slice(1) : word;

// What may stand between the end of a sentence (or the line's start) and the next word.
const SENTENCE_END = /(?:^|[.!?…:;])[\s\-–—"“”'‘]*$/;

/**
 * The words of a line worth a chip in the line menu: names (a capitalised word that does not begin
 * a sentence; "I" is not a name), numbers and punctuation left out, each word once, in line order.
 */
export function lineWords(line: string): WordToken[] {
  const seen = new Set<string>();
  return tokenize(line).filter((token) => {
    const capitalised = token.text[0] !== token.text[0].toLowerCase();
    const first = wordParts(token.text)[0];
    const isI = foldWord(first) === 'i';
    const beginsSentence = SENTENCE_END.test(line.slice(0, token.start));
    if (capitalised && !isI && !beginsSentence) return false;
    if (seen.has(token.folded)) return false;
    seen.add(token.folded);
    return true;
  });
}
