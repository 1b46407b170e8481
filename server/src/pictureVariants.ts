/** The widths of the WebP copies written beside each poster and background (capped at the source). */
export const PICTURE_WIDTHS = [240, 480] as const;

/** The file name of a picture's WebP copy at one width: "posters/p01.jpg" → "posters/p01.w480.webp". */
export function variantName(rel: string, width: number): string {
  return `${rel.replace(/\.[a-z]+$/i, '')}.w${width}.webp`;
}

/**
 * The file a picture request names: the WebP copy when `fm=webp` and a known width `w` ask for it,
 * else the picture itself. Outside input only ever picks one of the fixed widths.
 */
export function pictureFile(rel: string, query: { w?: unknown; fm?: unknown }): string {
  if (query.fm !== 'webp') return rel;
  const width = PICTURE_WIDTHS.find((known) => String(known) === query.w);
  return width ? variantName(rel, width) : rel;
}
