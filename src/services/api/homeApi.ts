import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '../http';
import { type Category, type Identifier, readCategory, readList } from '../records';
import { segment } from './path';

export const homeApi = createApi({
  reducerPath: 'homeApi',
  baseQuery: apiBaseQuery({ baseUrl: '/categories' }),
  tagTypes: ['HOME'],
  endpoints: (build) => ({
    getAllCategories: build.query<Category[], void>({
      query: () => ({ url: '', answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readCategory),
    }),
    getCategories: build.query<Category[], void>({
      query: () => ({ url: '/videos', answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readCategory),
    }),
    getVideoByCategories: build.query<Category, { id: Identifier }>({
      query: ({ id }) => ({ url: segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readCategory(raw),
      providesTags: ['HOME'],
    }),
  }),
});

export const { useGetAllCategoriesQuery, useGetCategoriesQuery, useGetVideoByCategoriesQuery } = homeApi;
