import { wordParts, type WordToken } from '@/domain/words';
import type { WordContext } from '@/services/learningStorage';

/** What the word sheet is opened with. */
export interface WordRequest {
  /** The word as it stands in the line. */
  seen: string;
  /** Its dictionary words, the sheet opening on the first ("won't" → "will", "not"). */
  parts: string[];
  /** Where it was met; kept with the word when it is saved. */
  context: WordContext;
}

export const wordRequest = (token: WordToken, context: WordContext): WordRequest => ({
  seen: token.text,
  parts: wordParts(token.text),
  context,
});
