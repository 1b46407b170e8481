/** The news list's rules: its paging, and the measures it is laid out with. */
import { space } from '@/ui/sizes';

/** Posts per page of a category's list. */
export const NEWS_PAGE_SIZE = 8;

/** The service's total as a number; numeric texts count, anything else is unknown. */
export function readTotal(total: unknown): number | undefined {
  if (typeof total === 'number') return Number.isFinite(total) ? total : undefined;
  if (typeof total !== 'string' || total.trim() === '') return undefined;
  const value = Number(total);
  return Number.isFinite(value) ? value : undefined;
}

/** Whether posts remain beyond the end of `page` (0-based); an unknown total never offers more. */
export function hasMorePosts(total: unknown, page: number, size: number = NEWS_PAGE_SIZE): boolean {
  const count = readTotal(total);
  return count !== undefined && count > (page + 1) * size;
}

/** The news tab's title line: set, not left to the font, so the list below starts at a known height. */
export const NEWS_TITLE_LINE = 28;
/** The category tabs' bar (react-native-tab-view draws its tabs this tall). */
export const NEWS_TAB_BAR_HEIGHT = 48;
export const NEWS_PICTURE_HEIGHT = 208;
export const NEWS_PICTURE_RADIUS = 5;

/**
 * Where the list's first picture stands in the news tab's column: under the title, the tabs and
 * its row's padding, inset by the list's side padding. The boot script draws it there too.
 */
export const NEWS_FIRST_PICTURE = {
  top: space.lg + NEWS_TITLE_LINE + space.lg + NEWS_TAB_BAR_HEIGHT + space.lg,
  inset: space.lg,
  height: NEWS_PICTURE_HEIGHT,
  radius: NEWS_PICTURE_RADIUS,
} as const;
