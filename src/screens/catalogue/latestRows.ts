/**
 * Splits the newest videos into the two rows of the home strip: the first ⌈n/2⌉ in order, then the
 * rest. One video gives a single row and none gives no rows.
 */
export function latestRows<T>(videos: readonly T[]): T[][] {
  const firstLength = Math.ceil(videos.length / 2);
  return [videos.slice(0, firstLength), videos.slice(firstLength)].filter((row) => row.length > 0);
}
