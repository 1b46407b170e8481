import type { SearchResult, VideoSummary } from '@/services/records';

export type SearchDisplay =
  | { kind: 'results'; videos: VideoSummary[] }
  | { kind: 'fallback'; apology: boolean };

/**
 * What the search page shows below its bar. Results need a settled, non-empty keyword and a
 * non-empty last answer; otherwise the recommendations, apologising only while something is typed.
 */
export function searchDisplay(
  lastResult: SearchResult | undefined,
  settledKeyword: string,
  typedText: string,
): SearchDisplay {
  const videos = lastResult?.videos;
  if (videos && videos.length > 0 && settledKeyword !== '') return { kind: 'results', videos };
  return { kind: 'fallback', apology: typedText !== '' };
}
