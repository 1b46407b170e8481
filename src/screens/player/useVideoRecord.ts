import { skipToken } from '@reduxjs/toolkit/query';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { useGetVideoEpisodesQuery, useGetVideoInformQuery } from '@/services/api/videoApi';
import type { Identifier, VideoInfo } from '@/services/records';

import type { PictureLoadFailure } from './VideoOverlays';

const NO_EPISODES: never[] = [];

/** The record of the video being played, the series' episodes, and the switch to another episode. */
export function useVideoRecord(params: RootStackParamList['VideoPlay']) {
  const entry: VideoInfo | undefined = params?.data;
  // Opened from an address (a reload, a shared link) the screen has only the id and fetches the rest.
  const addressId = params?.id;
  const fetchedEpisodes = useGetVideoEpisodesQuery(
    params?.episodes || addressId === undefined ? skipToken : { id: addressId },
  ).data;
  const [videoId, setVideoId] = useState<Identifier | undefined>(entry?.id ?? addressId);
  const requestId = videoId ?? entry?.id;
  // `data` keeps the last record received, so a failed or pending episode leaves the previous one playing.
  const record = useGetVideoInformQuery(requestId === undefined ? skipToken : { id: requestId });
  const failure: PictureLoadFailure | null =
    record.isError && !record.data ? { error: record.error, onRetry: record.refetch } : null;
  return {
    videoInfo: record.data,
    isFetching: record.isFetching,
    episodes: params?.episodes ?? fetchedEpisodes ?? NO_EPISODES,
    setVideoId,
    /** The record could not be had at all (nothing to play yet). */
    failure,
  };
}
