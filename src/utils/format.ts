import { Platform } from 'react-native';

import { CONTENT_ORIGIN } from '@/config';

export const IS_IOS = Platform.OS === 'ios';

export const PLACEHOLDER_PICTURE_PATH = '/assets/client/images/no-image.png';

const two = (value: number) => String(value).padStart(2, '0');

/** A running time ("45", "3:25", "1:02:03", ...) as a short English display ("3mins 25s"). */
export function convertDuration(duration: string | null | undefined): string {
  if (typeof duration !== 'string' || duration === '') return '';
  const length = duration.length;
  const prefix: Record<number, string> = { 2: '00:00:', 4: '00:0', 5: '00:', 7: '0' };
  const parts = ((prefix[length] ?? '') + duration).split(':');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return '';
  const [h, m, s] = parts.map(Number);
  // The time of day that many seconds after midnight.
  const total = (h * 3600 + m * 60 + s) % 86400;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  let text: string;
  if (length >= 7) text = `${two(hours)}hr ${two(minutes)}mins`;
  else if (length === 4) text = `${minutes}mins ${two(seconds)}s`;
  else text = `${two(minutes)}mins ${two(seconds)}s`;
  return text.replace('00s', '');
}

/** A subtitle line without the service's colour markup. */
export function getSubFromHTML(line: string | null | undefined): string {
  if (typeof line !== 'string' || line === '') return '';
  return line.replace('<font color="#ffff000">', '').replace('</font>', '');
}

/** Vietnamese phone numbers: 9 digits, or 10 with the leading 0. Only the first character and length count. */
export function isValidNumber(phone: string): boolean {
  if (typeof phone !== 'string' || phone.length === 0) return false;
  return phone[0] === '0' ? phone.length === 10 : phone.length === 9;
}

/** The first n characters and "..." once the text reaches n characters. */
export function truncate(text: string | null | undefined, n: number): string {
  const value = typeof text === 'string' ? text : '';
  return value.length < n ? value : `${value.slice(0, n)}...`;
}

/** Widths the content host keeps a WebP copy of each picture at. */
const PICTURE_WIDTHS = [240, 480] as const;

/**
 * A picture field as an absolute address; empty gives the placeholder picture. Given the width it is
 * drawn at (in pixels), a content-host picture is asked for as its WebP copy of the nearest width up
 * (none wider: the picture itself); the record keeps its own address.
 */
export function renderUri(picture: string | null | undefined, width?: number): string {
  if (typeof picture !== 'string' || picture === '') return CONTENT_ORIGIN + PLACEHOLDER_PICTURE_PATH;
  if (picture.startsWith('https://')) return picture;
  const copy = width === undefined ? undefined : PICTURE_WIDTHS.find((known) => known >= width);
  // Wider than every copy: the picture at its own resolution.
  if (copy === undefined) return CONTENT_ORIGIN + picture;
  return `${CONTENT_ORIGIN}${picture}${picture.includes('?') ? '&' : '?'}w=${copy}&fm=webp`;
}

/** A count with thousands separators ("1,234,567"); absent, zero or empty gives the number 0. */
export function convertThousand(count: number | string | null | undefined): string | 0 {
  if (count === undefined || count === null || count === '' || count === 0) return 0;
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
