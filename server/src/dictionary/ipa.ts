// ARPAbet (the pronouncing dictionary's notation) to the IPA an American learner's dictionary uses.
const VOWELS: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AH: 'ʌ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'ɛ',
  ER: 'ɝ',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'i',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'u',
};
// unstressed, these two are the reduced vowels
const REDUCED: Record<string, string> = { AH: 'ə', ER: 'ɚ' };

const CONSONANTS: Record<string, string> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

// Consonant groups a syllable may begin with: a stress mark goes before them, not inside them.
const ONSETS = new Set([
  'P L',
  'B L',
  'K L',
  'G L',
  'F L',
  'S L',
  'P R',
  'B R',
  'T R',
  'D R',
  'K R',
  'G R',
  'F R',
  'TH R',
  'SH R',
  'T W',
  'D W',
  'K W',
  'G W',
  'S W',
  'TH W',
  'S P',
  'S T',
  'S K',
  'S M',
  'S N',
  'S P L',
  'S P R',
  'S T R',
  'S K R',
  'S K W',
  'P Y',
  'B Y',
  'K Y',
  'G Y',
  'F Y',
  'V Y',
  'M Y',
  'H Y',
  'HH Y',
  'S K Y',
  'S P Y',
]);

interface Phone {
  symbol: string;
  stress: number | null;
}

/**
 * "R IY0 K AO1 R D" → "riˈkɔrd". Stress marks stand before the syllable they stress; a word of one
 * syllable carries none. Null when a symbol is not ARPAbet.
 */
export function arpabetToIpa(arpabet: string): string | null {
  const phones: Phone[] = [];
  for (const part of arpabet.trim().split(/\s+/)) {
    const m = /^([A-Z]{1,2})([012])?$/.exec(part);
    if (!m) return null;
    const [, base, digit] = m;
    if (VOWELS[base] !== undefined) {
      const stress = Number(digit ?? '0');
      phones.push({ symbol: stress === 0 ? (REDUCED[base] ?? VOWELS[base]) : VOWELS[base], stress });
    } else if (CONSONANTS[base] !== undefined && digit === undefined) {
      phones.push({ symbol: CONSONANTS[base], stress: null });
    } else return null;
  }
  const names = arpabet
    .trim()
    .split(/\s+/)
    .map((p) => p.replace(/\d$/, ''));
  const syllables = phones.filter((p) => p.stress !== null).length;
  const marks = new Map<number, string>();
  if (syllables > 1) {
    let previousVowel = -1;
    phones.forEach((p, i) => {
      if (p.stress === 1 || p.stress === 2) {
        let start = i;
        // take in the consonants before the vowel while they still make a syllable's beginning
        while (start - 1 > previousVowel) {
          const group = names.slice(start - 1, i).join(' ');
          if (start - 1 === i - 1 || ONSETS.has(group)) start--;
          else break;
        }
        // the first syllable begins the word, whatever its consonants
        if (previousVowel === -1) start = 0;
        marks.set(start, p.stress === 1 ? 'ˈ' : 'ˌ');
      }
      if (p.stress !== null) previousVowel = i;
    });
  }
  return phones.map((p, i) => (marks.get(i) ?? '') + p.symbol).join('');
}
