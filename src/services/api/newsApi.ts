import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '../http';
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
import { segment } from './path';

export interface NewsPageArgs {
  page?: number;
  size?: number;
  categoryId?: Identifier;
}

export const newsApi = createApi({
  reducerPath: 'newsApi',
  baseQuery: apiBaseQuery({ baseUrl: '/posts' }),
  tagTypes: ['NEWS'],
  endpoints: (build) => ({
    getNews: build.query<NewsPage, NewsPageArgs>({
      query: ({ page = 0, size = 20, categoryId } = {}) => ({
        url: '',
        params: { page, size, categoryId },
        answer: 'record',
      }),
      transformResponse: (raw: unknown) => readNewsPage(raw),
      providesTags: ['NEWS'],
    }),
    getNewsDetail: build.query<NewsPost, { id: Identifier }>({
      query: ({ id }) => ({ url: segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readNewsPost(raw),
    }),
    getNewsCategories: build.query<NewsCategory[], void>({
      query: () => ({ url: '/categories', answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readNewsCategory),
    }),
  }),
});

export const { useGetNewsQuery, useGetNewsDetailQuery, useGetNewsCategoriesQuery } = newsApi;
