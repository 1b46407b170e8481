import fs from 'node:fs';
import path from 'node:path';

import { FIXTURE_SEED } from './helpers';

const VI_WORDS = [
  'hôm',
  'nay',
  'chúng',
  'ta',
  'sẽ',
  'đi',
  'biển',
  'trời',
  'đẹp',
  'quá',
  'bạn',
  'có',
  'muốn',
  'ăn',
  'gì',
  'không',
  'mình',
  'nghĩ',
  'rằng',
  'nhanh',
  'lên',
  'nào',
];
const EN_WORDS = [
  'today',
  'we',
  'will',
  'go',
  'to',
  'the',
  'beach',
  'what',
  'a',
  'lovely',
  'day',
  'do',
  'you',
  'want',
  'eat',
  'something',
  'I',
  'think',
  'that',
  'hurry',
  'up',
  'now',
];

/**
 * A copy of the test seed whose first film carries `count` cue pairs of made-up sentences (about the
 * size of a long film's lists) and whose first article has a long body, in a new directory under
 * `dir`; returns that seed directory.
 */
export function longFilmSeed(dir: string, count: number): string {
  const seed = path.join(dir, 'seed');
  fs.cpSync(FIXTURE_SEED, seed, { recursive: true });
  let state = 7;
  const pick = (words: string[]) => {
    state = (state * 1103515245 + 12345) >>> 0;
    return words[state % words.length];
  };
  const sentence = (words: string[]) => {
    const n = 6 + (state % 9);
    const text = Array.from({ length: n }, () => pick(words)).join(' ');
    return `${text[0].toUpperCase()}${text.slice(1)}.`;
  };
  const vi = [{ data: { start: 0, end: 0, text: '' }, type: 'header' }];
  const en = [{ data: { start: 0, end: 0, text: '' }, type: 'header' }];
  let at = 1000;
  for (let i = 1; i < count; i++) {
    const end = at + 1200 + (state % 2500);
    vi.push({ data: { start: at, end, text: sentence(VI_WORDS) } } as (typeof vi)[number]);
    en.push({ data: { start: at, end, text: sentence(EN_WORDS) } } as (typeof en)[number]);
    at = end + (state % 600);
  }
  fs.writeFileSync(path.join(seed, 'subtitles', 'summer.json'), JSON.stringify({ vi, en }));
  const postsFile = path.join(seed, 'posts.json');
  const posts = JSON.parse(fs.readFileSync(postsFile, 'utf8')) as { body: string }[];
  posts[0].body = Array.from(
    { length: 40 },
    () => `<p>${sentence(EN_WORDS)}</p><p>${sentence(VI_WORDS)}</p>`,
  ).join('');
  fs.writeFileSync(postsFile, JSON.stringify(posts));
  return seed;
}
