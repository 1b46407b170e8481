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
