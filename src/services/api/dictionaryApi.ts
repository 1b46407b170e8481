import { type DictionaryEntry, readDictionaryEntry } from '../records';
import { api } from './api';
import { segment } from './path';

export interface WordArgs {
  /** The word as looked up (already folded). */
  word: string;
  /** The English line it was met in, for the expressions that it is part of. */
  line?: string;
}

const BASE = '/dictionary';

/** Longer than this is no word the dictionary takes; it is not asked. */
export const MAX_WORD_LENGTH = 64;

export const dictionaryApi = api.injectEndpoints({
  endpoints: (build) => ({
    /**
     * The word's entry, or null when the dictionary knows nothing of it (404) or refuses it as no
     * word (400): asking again would answer the same. Other failures stay failures, worth a retry.
     */
    getWord: build.query<DictionaryEntry | null, WordArgs>({
      async queryFn({ word, line }, _api, _extra, query) {
        if (word.length > MAX_WORD_LENGTH) return { data: null };
        const result = await query({
          url: BASE + segment(word),
          params: line ? { line } : undefined,
          answer: 'record',
        });
        const status = result.error?.status;
        if (status === 404 || status === 400) return { data: null };
        if (result.error) return { error: result.error };
        return { data: readDictionaryEntry(result.data, word) };
      },
      // A word's answer does not change while the app runs: kept for the whole session.
      keepUnusedDataFor: Infinity,
    }),
  }),
});

export const { useGetWordQuery } = dictionaryApi;
