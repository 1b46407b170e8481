import type { Episode, VideoInfo } from '@/services/records';

/**
 * Which tab the video page selects when its episodes answer changes: similar content unless there is
 * at least one episode. A new answer wins over the user's own choice.
 */
export function defaultShowSimilar(episodes: readonly Episode[] | undefined): boolean {
  return !episodes || episodes.length === 0;
}

/** Only a numbered episode offers the episodes tab. */
export function hasEpisodesTab(info: Pick<VideoInfo, 'episode_number'>): boolean {
  const episodeNumber = Number(info.episode_number);
  return Number.isFinite(episodeNumber) && episodeNumber > 0;
}
