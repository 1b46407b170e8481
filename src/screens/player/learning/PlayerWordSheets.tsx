import { WordSheet } from '@/ui/words/WordSheet';

import { LineWordsSheet } from './LineWordsSheet';
import type { PlayerWordLookup } from './usePlayerWordLookup';

/** The player's two word sheets: a line's words as chips, and the sheet of the word chosen. */
export function PlayerWordSheets({ words }: { words: PlayerWordLookup }) {
  return (
    <>
      <LineWordsSheet
        line={words.wordsLine}
        visible={words.wordsCue !== null}
        onWord={(token) => words.wordsCue !== null && words.openWord(words.wordsCue, token)}
        onDismiss={words.closeLineWords}
      />
      <WordSheet request={words.request} onDismiss={words.closeWord} />
    </>
  );
}
