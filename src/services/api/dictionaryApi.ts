import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '../http';
import { type DictionaryEntry, readDictionaryEntry } from '../records';
import { segment } from './path';

export interface WordArgs {
  /** The word as looked up (already folded). */
  word: string;
  /** The English line it was met in, for the expressions that it is part of. */
  line?: string;
}

const baseQuery = apiBaseQuery({ baseUrl: '/dictionary' });

export const dictionaryApi = createApi({
  reducerPath: 'dictionaryApi',
  baseQuery,
  // A word's answer does not change while the app runs: kept for the whole session.
  keepUnusedDataFor: Infinity,
  endpoints: (build) => ({
    /** The word's entry, or null when the dictionary knows nothing of it (a 404). */
    getWord: build.query<DictionaryEntry | null, WordArgs>({
      async queryFn({ word, line }, _api, _extra, query) {
        const result = await query({
          url: segment(word),
          params: line ? { line } : undefined,
          answer: 'record',
        });
        if (result.error) return result.error.status === 404 ? { data: null } : { error: result.error };
        return { data: readDictionaryEntry(result.data, word) };
      },
    }),
  }),
});

export const { useGetWordQuery } = dictionaryApi;
