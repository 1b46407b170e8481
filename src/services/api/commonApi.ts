import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '../http';
import { readSearchResult, type SearchResult } from '../records';

export const commonApi = createApi({
  reducerPath: 'commonApi',
  baseQuery: apiBaseQuery({ baseUrl: '/commons' }),
  tagTypes: ['COMMON'],
  endpoints: (build) => ({
    getCommonSearch: build.query<SearchResult, { keyword: string }>({
      query: ({ keyword }) => ({ url: '/search', params: { keyword }, answer: 'record' }),
      transformResponse: (raw: unknown) => readSearchResult(raw),
    }),
  }),
});

export const { useGetCommonSearchQuery } = commonApi;
