/*
 * Adds the video reads to the shared `api` slice, where the base query checks each answer's outer
 * shape and a reader makes the cached value. Counting a view goes past the slice, straight through
 * `apiClient`: nothing is cached and a failure raises.
 */
import { apiClient } from '../http';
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
import { api } from './api';
import { segment } from './path';

export interface PageArgs {
  page?: number;
  size?: number;
}

const BASE = '/videos';

export const videoApi = api.injectEndpoints({
  endpoints: (build) => ({
    getVideoRecommended: build.query<VideoPage, PageArgs>({
      // Defaults apply after the cache key is made from the argument as passed, so {} and { page:
      // 0, size: 20 } send the same request but fill two cache entries.
      query: ({ page = 0, size = 20 } = {}) => ({
        url: `${BASE}/recommended`,
        params: { page, size },
        answer: 'record',
      }),
      transformResponse: (raw: unknown) => readVideoPage(raw),
    }),
    getVideoLatest: build.query<VideoPage, PageArgs>({
      query: ({ page = 0, size = 20 } = {}) => ({
        url: `${BASE}/latest`,
        params: { page, size },
        answer: 'record',
      }),
      transformResponse: (raw: unknown) => readVideoPage(raw),
    }),
    getVideoInform: build.query<VideoInfo, { id: Identifier }>({
      query: ({ id }) => ({ url: BASE + segment(id), answer: 'record' }),
      transformResponse: (raw: unknown) => readVideoInfo(raw),
    }),
    getVideoEpisodes: build.query<Episode[], { id: Identifier }>({
      // For id 7 this gives /videos/7/episodes.
      query: ({ id }) => ({ url: `${BASE}${segment(id)}/episodes`, answer: 'list' }),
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
  // Carries no stored token, and a 401 here does not end the session, since only the base query
  // acts on one.
  return apiClient.post(`/videos${segment(id)}/view`, {});
}
