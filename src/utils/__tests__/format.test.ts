/*
 * Tables of inputs and expected outputs pin down the text, number, clock and picture-address
 * helpers. Each row runs as its own test and shares no state with the others, so a row can be
 * added or changed alone. Expected addresses are built from `CONTENT_ORIGIN`, so they follow the
 * configured host.
 */
import { CONTENT_ORIGIN } from '@/config';

import { convertDuration, convertThousand, getSubFromHTML, isValidNumber, renderUri, truncate } from '..';
import { formatClock } from '../clock';

describe('convertDuration', () => {
  // With hours present the seconds are dropped and the hour is padded: '1:02:03' gives '01hr
  // 02mins'. Zero seconds leave '3mins ' with its trailing space, which `toBe` compares too.
  it.each([
    ['45', '00mins 45s'],
    ['3:25', '3mins 25s'],
    ['12:34', '12mins 34s'],
    ['3:00', '3mins '],
    ['1:02:03', '01hr 02mins'],
    ['01:02:03', '01hr 02mins'],
    ['', ''],
    ['00', '00mins '],
    ['59:59', '59mins 59s'],
    ['10:00:00', '10hr 00mins'],
  ])('%j gives %j', (input, output) => {
    expect(convertDuration(input)).toBe(output);
  });

  // Only the absence of a throw is checked here; what comes back for such input is left open.
  it.each([undefined, null, 'abc', '1:2:3:4', 'x:yz'])('tolerates %j', (input) => {
    expect(() => convertDuration(input as string)).not.toThrow();
  });
});

describe('getSubFromHTML', () => {
  // Only the first closing tag goes: 'a</font>b</font>' keeps its second one.
  it.each([
    ['<font color="#ffff000">Hello</font> there', 'Hello there'],
    ['<font color="#ffff00">Hello</font>', '<font color="#ffff00">Hello'],
    ['a</font>b</font>', 'ab</font>'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (input, output) => {
    expect(getSubFromHTML(input)).toBe(output);
  });
});

describe('isValidNumber', () => {
  // Nine digits pass without a leading 0, ten with one; the two swapped cases fail.
  it.each([
    ['912345678', true],
    ['0912345678', true],
    ['091234567', false],
    ['9123456789', false],
    ['', false],
  ])('%j is %s', (input, valid) => {
    expect(isValidNumber(input)).toBe(valid);
  });
});

describe('truncate', () => {
  // The dots come on top of the `n` characters kept, so 31 letters at 30 become 33 characters.
  it.each([
    ['abc', 3, 'abc...'],
    ['ab', 3, 'ab'],
    ['a'.repeat(29), 30, 'a'.repeat(29)],
    ['a'.repeat(31), 30, 'a'.repeat(30) + '...'],
  ])('%j at %i', (text, n, output) => {
    expect(truncate(text, n)).toBe(output);
  });
});

describe('renderUri', () => {
  it.each([
    ['', `${CONTENT_ORIGIN}/assets/client/images/no-image.png`],
    [undefined, `${CONTENT_ORIGIN}/assets/client/images/no-image.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/images/a.png', `${CONTENT_ORIGIN}/images/a.png`],
  ])('%j gives %j', (input, output) => {
    expect(renderUri(input)).toBe(output);
  });

  // The drawn width is rounded up to a larger step: 220 asks for 240, but 241 already asks for
  // 480. At 1200 no width is added, and an address that has a query is extended with `&`.
  it.each([
    ['/images/posters/p01.jpg', 220, `${CONTENT_ORIGIN}/images/posters/p01.jpg?w=240&fm=webp`],
    ['/images/posters/p01.jpg', 241, `${CONTENT_ORIGIN}/images/posters/p01.jpg?w=480&fm=webp`],
    ['/images/posters/p01.jpg', 721, `${CONTENT_ORIGIN}/images/posters/p01.jpg?w=960&fm=webp`],
    ['/images/posters/p01.jpg', 1200, `${CONTENT_ORIGIN}/images/posters/p01.jpg`],
    ['/images/a.jpg?v=2', 100, `${CONTENT_ORIGIN}/images/a.jpg?v=2&w=240&fm=webp`],
    // Another host's picture and the placeholder are asked for as they are.
    ['https://cdn.example.com/a.png', 100, 'https://cdn.example.com/a.png'],
    ['', 100, `${CONTENT_ORIGIN}/assets/client/images/no-image.png`],
  ])('%j drawn %i wide gives %j', (input, width, output) => {
    expect(renderUri(input, width)).toBe(output);
  });
});

describe('convertThousand', () => {
  // Zero, empty and undefined give the number 0, not '0'; `toBe` tells them apart.
  it.each([
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    [124, '124'],
    [1000, '1,000'],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %j', (input, output) => {
    expect(convertThousand(input)).toBe(output);
  });
});

describe('formatClock', () => {
  // The second value sets the shape: 6135 s is over an hour, so 5 s against it shows an hour field
  // too. Fractions are cut, not rounded (65.9 gives 01:05).
  it.each([
    [0, undefined, '00:00'],
    [65.9, undefined, '01:05'],
    [3599, undefined, '59:59'],
    [3600, undefined, '1:00:00'],
    [5, 6135, '0:00:05'],
    [-3, undefined, '00:00'],
    [NaN, undefined, '00:00'],
  ])('%d s (against %s) → %s', (seconds, longest, text) => {
    expect(formatClock(seconds, longest)).toBe(text);
  });
});
