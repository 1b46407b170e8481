import { Platform } from 'react-native';

import { CONTENT_ORIGIN } from '@/config';

import { pictureAddress } from './pictureAddress';

export const IS_IOS = Platform.OS === 'ios';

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

/**
 * A picture field as an absolute address on the content host (see pictureAddress); `width` is the
 * width it is drawn at, in pixels. The record keeps its own address.
 */
export function renderUri(picture: string | null | undefined, width?: number): string {
  return pictureAddress(CONTENT_ORIGIN, picture, width);
}

/** A count with thousands separators ("1,234,567"); absent, zero or empty gives the number 0. */
export function convertThousand(count: number | string | null | undefined): string | 0 {
  if (count === undefined || count === null || count === '' || count === 0) return 0;
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
