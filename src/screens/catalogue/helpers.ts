/** The catalogue screens' pure rules: sizes, rows, badges, labels and what the search shows. */
import type { Episode, SearchResult, VideoInfo, VideoSummary } from '@/services/records';
import { space, typeSize } from '@/ui/sizes';
import { isWideWindow } from '@/ui/wideLayout';

export interface CarouselSizes {
  /** Height of the carousel strip. */
  height: number;
  pictureWidth: number;
  pictureHeight: number;
  /**
   * A desktop-wide band would blow a poster up and cut it: there the picture is drawn whole, at its
   * own resolution, over a blurred fill of itself.
   */
  framed: boolean;
}

// The title and the running-time line under a carousel picture, at the default text size.
const CAROUSEL_CAPTION_LINES = (typeSize.title + typeSize.caption) * 1.2;

/** Windows wider than this (tablet-sized) get a taller carousel and taller pictures. */
export const CAROUSEL_WIDE_ABOVE = 600;

/**
 * Tablet-sized windows get a taller carousel and taller pictures; a larger system text size makes
 * room for the bigger lines under the picture.
 */
export function carouselSizes(windowWidth: number, fontScale = 1): CarouselSizes {
  const wide = windowWidth > CAROUSEL_WIDE_ABOVE;
  return {
    height: (wide ? 300 : 255) + Math.max(0, fontScale - 1) * CAROUSEL_CAPTION_LINES,
    pictureWidth: windowWidth * 0.9,
    pictureHeight: wide ? 250 : 200,
    framed: isWideWindow(windowWidth),
  };
}

/** The home page's top band: the logo over the carousel, on the band's picture. */
export const HOME_TOP = {
  paddingTop: 12,
  logoHeight: 16,
  logoGap: space.md,
  paddingBottom: 40,
  /** The band picture's own average colour, shown while the picture itself is on its way. */
  tone: '#11192B',
} as const;

/** The top band's height, for a window `windowWidth` wide (no inset above it, as in a browser). */
export function homeTopHeight(windowWidth: number, fontScale = 1): number {
  const { paddingTop, logoHeight, logoGap, paddingBottom } = HOME_TOP;
  return paddingTop + logoHeight + logoGap + carouselSizes(windowWidth, fontScale).height + paddingBottom;
}

/** A poster card of the strips: drawn this wide, and asked for at twice that (sharp on dense screens). */
export const POSTER_CARD = { width: 110, askedWidth: 220 } as const;

/** The newest videos' strip: its side padding and the gap between its posters. */
export const LATEST_STRIP = { inset: space.lg, gap: 6 } as const;

/**
 * How many posters of each row of a strip a column `column` wide shows before it is scrolled (the
 * last one cut): posters `step` apart after `inset`. Self-contained: the web export copies it into
 * the page's boot script.
 */
export function postersInView(column: number, inset: number, step: number): number {
  return Math.max(0, Math.ceil((column - inset) / step));
}

/** How far apart the newest videos' posters stand: the `step` of `postersInView` for their strip. */
export const LATEST_STEP = POSTER_CARD.width + LATEST_STRIP.gap;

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

/**
 * The count on a poster's episode badge, or null when the poster has no badge. The service sends
 * `episode_total` as a number or a numeric text; anything that is not a number above 0 means no badge.
 */
export function episodeBadgeText(episodeTotal: unknown): string | null {
  if (typeof episodeTotal !== 'number' && typeof episodeTotal !== 'string') return null;
  if (typeof episodeTotal === 'string' && episodeTotal.trim() === '') return null;
  const count = Number(episodeTotal);
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 9 ? String(count) : `0${count}`;
}

/** An episode row counts from 1 by its place in the list, whatever the episode's own number is. */
export function episodeLabel(index: number, title: string | undefined): string {
  return `${index + 1}. ${title ?? ''}`;
}

/** Cuts a list into rows of `size`, left to right; the last row holds what remains. */
export function gridRows<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) rows.push(items.slice(start, start + size));
  return rows;
}

/**
 * Splits the newest videos into the two rows of the home strip: the first ⌈n/2⌉ in order, then the
 * rest. One video gives a single row and none gives no rows.
 */
export function latestRows<T>(videos: readonly T[]): T[][] {
  // Self-contained: the web export copies this function into the page's boot script.
  const firstLength = Math.ceil(videos.length / 2);
  return [videos.slice(0, firstLength), videos.slice(firstLength)].filter((row) => row.length > 0);
}

export type SearchDisplay =
  { kind: 'results'; videos: VideoSummary[] } | { kind: 'fallback'; apology: boolean };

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
