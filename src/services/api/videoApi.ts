import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, apiClient } from '../http';
import {
  type Episode,
  type Identifier,
  readEpisode,
  readList,
  readVideoInfo,
  readVideoPage,
  type VideoInfo,
  type VideoPage,
} from '../records';
import { segment } from './path';

export interface PageArgs {
  page?: number;
  size?: number;
}

export const videoApi = createApi({
  reducerPath: 'videoApi',
  baseQuery: apiBaseQuery({ baseUrl: '/videos' }),
  endpoints: (build) => ({
    getVideoRecommended: build.query<VideoPage, PageArgs>({
      query: ({ page = 0, size = 20 } = {}) => ({
        url: '/recommended',
        params: { page, size },
        answer: 'record',
      }),
      transformResponse: (raw: unknown) => readVideoPage(raw),
    }),
    getVideoLatest: build.query<VideoPage, PageArgs>({
      query: ({ page = 0, size = 20 } = {}) => ({ url: '/latest', params: { page, size }, answer: 'record' }),
      transformResponse: (raw: unknown) => readVideoPage(raw),
    }),
    getVideoInform: build.query<VideoInfo, { id: Identifier }>({
      query: ({ id }) => ({ url: segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readVideoInfo(raw),
    }),
    getVideoEpisodes: build.query<Episode[], { id: Identifier }>({
      query: ({ id }) => ({ url: `${segment(id)}/episodes`, answer: 'list' }),
      transformResponse: (raw: unknown) => readList(raw, readEpisode),
    }),
  }),
});

export const {
  useGetVideoRecommendedQuery,
  useGetVideoLatestQuery,
  useGetVideoInformQuery,
  useGetVideoEpisodesQuery,
} = videoApi;

/** Counts one view of a video; the caller ignores failures. */
export function postVideoView(id: Identifier) {
  return apiClient.post(`/videos${segment(id)}/view`, {});
}
