/*
 * Pins how a subtitle line is cut into words that can be looked up. `tokenize` supplies text,
 * offsets and a folded form, `tokenAt` finds the word under an offset, and `wordParts` opens
 * contractions. `lineWords` narrows a line to the words offered as chips, dropping repeats and
 * names.
 */
import { foldWord, lineWords, tokenAt, tokenize, wordParts } from '../words';

const texts = (line: string) => tokenize(line).map((token) => token.text);

describe('tokenize', () => {
  it.each([
    ["I don't know, well-known 42 times!", ['I', "don't", 'know', 'well-known', 'times']],
    ["'Cause we're here -- okay?", ['Cause', "we're", 'here', 'okay']],
    ['rock-n-roll, re-enter…end', ['rock-n-roll', 're-enter', 'end']],
    ['It’s Café time', ['It’s', 'Café', 'time']],
    ["trailing' -dash- and--double", ['trailing', 'dash', 'and', 'double']],
    ['3D room2go', ['D', 'room', 'go']],
    ['', []],
  ])('finds the words of %j', (line, expected) => {
    expect(texts(line)).toEqual(expected);
  });

  it('keeps offsets that point back into the line and a folded form', () => {
    const line = '  Don’t  GO ';
    const tokens = tokenize(line);
    expect(tokens.map((t) => line.slice(t.start, t.end))).toEqual(['Don’t', 'GO']);
    expect(tokens.map((t) => t.folded)).toEqual(["don't", 'go']);
    expect(tokenAt(tokens, 2)?.text).toBe('Don’t');
    // `end` is exclusive: the first word covers offsets 2 to 6, so 7 is already the space after
    // it.
    expect(tokenAt(tokens, 7)).toBeUndefined();
    expect(tokenAt(tokens, 10)?.text).toBe('GO');
  });

  it('folds case, curly apostrophes and diacritics', () => {
    expect(foldWord('NAÏVE')).toBe('naive');
    expect(foldWord('Rock’n’Roll')).toBe("rock'n'roll");
  });
});

describe('wordParts', () => {
  it.each([
    ["won't", ['will', 'not']],
    ["Won't", ['Will', 'not']],
    ["I'm", ['I', 'am']],
    ['I’ll', ['I', 'will']],
    ["don't", ['do', 'not']],
    ["couldn't", ['could', 'not']],
    ["can't", ['can', 'not']],
    ["they're", ['they', 'are']],
    ["we've", ['we', 'have']],
    ["she'd", ['she', 'would']],
    ["it's", ['it', 'is']],
    ["Let's", ['Let', 'us']],
    ["Tom's", ['Tom']],
    ["mother's", ['mother']],
    ['well-known', ['well-known']],
    ['reckon', ['reckon']],
  ])('%s → %j', (word, parts) => {
    // The ending 's has three outcomes: "is" after "it", "us" after "let", and nothing after a
    // noun or name, where only the owner remains.
    expect(wordParts(word)).toEqual(parts);
  });
});

describe('lineWords', () => {
  const chips = (line: string) => lineWords(line).map((token) => token.text);

  it.each([
    ['Come on, Anna. We are late!', ['Come', 'on', 'We', 'are', 'late']],
    ['I told Mark I was fine, I promise.', ['I', 'told', 'was', 'fine', 'promise']],
    ['"Where is Paris?" she asked.', ['Where', 'is', 'she', 'asked']],
    ['- Hello? - Yes, 3 more.', ['Hello', 'Yes', 'more']],
    ['Go, go, GO!', ['Go']],
    ["I'm sure it's Tom's.", ["I'm", 'sure', "it's"]],
  ])('%j gives the chips %j', (line, expected) => {
    // A capital inside a sentence marks a name, so "Anna" goes while "We" after the full stop
    // stays. Repeats are matched without case and the first spelling is kept: "Go, go, GO!" leaves
    // "Go".
    expect(chips(line)).toEqual(expected);
  });
});
