/*
 * Adds the news reads to the shared `api` slice: a page of posts, one post and the list of
 * categories. The base query checks the outer shape of each answer, then a reader from records
 * turns it into what the cache holds.
 */
import {
  type Identifier,
  type NewsCategory,
  type NewsPage,
  type NewsPost,
  readList,
  readNewsCategory,
  readNewsPage,
  readNewsPost,
} from '../records';
import { api } from './api';
import { segment } from './path';

export interface NewsPageArgs {
  page?: number;
  size?: number;
  categoryId?: Identifier;
}

const BASE = '/posts';

export const newsApi = api.injectEndpoints({
  endpoints: (build) => ({
    getNews: build.query<NewsPage, NewsPageArgs>({
      // An empty argument asks for page 0 with size 20; an absent categoryId is dropped by the
      // base query, so the request names no category.
      query: ({ page = 0, size = 20, categoryId } = {}) => ({
        url: BASE,
        params: { page, size, categoryId },
        answer: 'record',
      }),
      transformResponse: (raw: unknown) => readNewsPage(raw),
      providesTags: ['NEWS'],
    }),
    getNewsDetail: build.query<NewsPost, { id: Identifier }>({
      query: ({ id }) => ({ url: BASE + segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readNewsPost(raw),
    }),
    getNewsCategories: build.query<NewsCategory[], void>({
      query: () => ({ url: `${BASE}/categories`, answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readNewsCategory),
    }),
  }),
});

export const { useGetNewsQuery, useGetNewsDetailQuery, useGetNewsCategoriesQuery } = newsApi;
