/*
 * Adds the category reads to the shared `api` slice: two lists and one category by id, each
 * checked for its outer shape by the base query before `readCategory` makes the cached value.
 */
import { type Category, type Identifier, readCategory, readList } from '../records';
import { api } from './api';
import { segment } from './path';

const BASE = '/categories';

export const homeApi = api.injectEndpoints({
  endpoints: (build) => ({
    getAllCategories: build.query<Category[], void>({
      query: () => ({ url: BASE, answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readCategory),
    }),
    getCategories: build.query<Category[], void>({
      query: () => ({ url: `${BASE}/videos`, answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readCategory),
    }),
    getVideoByCategories: build.query<Category, { id: Identifier }>({
      // `segment` brings the leading slash and encodes the id, so id 7 asks for /categories/7.
      query: ({ id }) => ({ url: BASE + segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readCategory(raw),
      providesTags: ['HOME'],
    }),
  }),
});

export const { useGetAllCategoriesQuery, useGetCategoriesQuery, useGetVideoByCategoriesQuery } = homeApi;
