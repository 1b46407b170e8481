/**
 * The widths of the WebP copies written beside each poster and background. None is wider than the
 * picture, and a width is left out once a narrower copy already holds the whole picture.
 */
export const PICTURE_WIDTHS = [240, 480, 960] as const;

/** The file name of a picture's WebP copy at one width: "posters/p01.jpg" → "posters/p01.w480.webp". */
export function variantName(rel: string, width: number): string {
  return `${rel.replace(/\.[a-z]+$/i, '')}.w${width}.webp`;
}

/** Whether a picture `own` pixels wide gets a copy `width` wide: not when a narrower one holds it whole. */
export function hasVariant(own: number, width: number): boolean {
  const index = PICTURE_WIDTHS.indexOf(width as (typeof PICTURE_WIDTHS)[number]);
  return index === 0 || (index > 0 && own > PICTURE_WIDTHS[index - 1]);
}

/**
 * The copies a picture request names, best first (the picture itself comes after them): when
 * `fm=webp` and a known width `w` ask for one, the WebP copy at that width, then the narrower ones,
 * since a picture without the wider copy is no wider than the next one down, which holds it whole.
 * Outside input only ever picks one of the fixed widths.
 */
export function pictureFiles(rel: string, query: { w?: unknown; fm?: unknown }): string[] {
  if (query.fm !== 'webp') return [];
  const index = PICTURE_WIDTHS.findIndex((known) => String(known) === query.w);
  if (index < 0) return [];
  return PICTURE_WIDTHS.slice(0, index + 1)
    .reverse()
    .map((width) => variantName(rel, width));
}
