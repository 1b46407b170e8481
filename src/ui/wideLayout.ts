/** From this window width on, screens lay out for a desktop or a tablet across rather than a phone. */
export const WIDE_MIN_WIDTH = 900;

/** Widest the reading and browsing screens grow: past it lines get too long and posters too few per glance. */
export const CONTENT_MAX_WIDTH = 960;

/** Narrower content (forms, an article, the VIP plans) reads best in a column about this wide. */
export const READING_MAX_WIDTH = 720;

/** Forms and the sign-in sheet: one field per line, short enough to scan. */
export const FORM_MAX_WIDTH = 560;

export function isWideWindow(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

/**
 * The picture style that makes a background fill its screen whatever the window: the browser
 * otherwise draws it at its own width, wider than a 390-point phone for the 430-wide VIP picture.
 */
export const FILLING_BACKGROUND = { width: '100%', height: '100%' } as const;
