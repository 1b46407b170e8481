/**
 * Which address the app asks for a picture at: a content-host picture drawn `width` pixels wide is
 * asked for as its WebP copy of the nearest width up (the host keeps copies 240, 480 and 960 wide,
 * none wider than the picture itself); wider than every copy, or with no width, the picture itself.
 * An absent picture gives the placeholder; an https address from elsewhere stays as it is.
 *
 * Self-contained on purpose (no imports, no named helpers): the web export copies this function's
 * source into the page's boot script, which preloads the first screen's picture at the very address
 * the app will draw.
 */
export function pictureAddress(origin: string, picture: unknown, width?: number): string {
  if (typeof picture !== 'string' || picture === '') return `${origin}/assets/client/images/no-image.png`;
  if (picture.startsWith('https://')) return picture;
  const copy = width === undefined ? undefined : [240, 480, 960].find((known) => known >= width);
  // Wider than every copy: the picture at its own resolution.
  if (copy === undefined) return origin + picture;
  return `${origin}${picture}${picture.includes('?') ? '&' : '?'}w=${copy}&fm=webp`;
}
