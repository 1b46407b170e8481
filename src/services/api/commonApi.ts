/*
 * Adds the keyword search to the shared `api` slice: the answer must be a record, which
 * `readSearchResult` turns into the cached value.
 */
import { readSearchResult, type SearchResult } from '../records';
import { api } from './api';

const BASE = '/commons';

export const commonApi = api.injectEndpoints({
  endpoints: (build) => ({
    getCommonSearch: build.query<SearchResult, { keyword: string }>({
      query: ({ keyword }) => ({ url: `${BASE}/search`, params: { keyword }, answer: 'record' }),
      transformResponse: (raw: unknown) => readSearchResult(raw),
    }),
  }),
});

export const { useGetCommonSearchQuery } = commonApi;
