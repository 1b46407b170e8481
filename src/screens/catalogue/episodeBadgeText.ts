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
