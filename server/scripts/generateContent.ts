// Writes the demo catalogue under server/seed/: categories, videos with their bilingual subtitle
// files, news categories and posts. Everything is derived from the texts in ./content, the times
// the media generator measured (content/speechTimings.json) and one fixed seed, so a re-run
// reproduces the files byte for byte. `npm run content` runs it after making the media; alone:
//   npx tsx server/scripts/generateContent.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { bilingualBody, plainPostBody, videoBody } from './content/html';
import {
  BILINGUAL_POSTS,
  LONG_POST_PAIRS,
  LONG_POST_TITLE,
  NEWS_CATEGORIES,
  type Pair,
  PLAIN_POSTS,
  type PostDef,
} from './content/news';
import { backgroundPath, newsPicturePath, posterPath } from './content/paths';
import { createRng } from './content/prng';
import { SCENES } from './content/scenes';
import { SENTENCES } from './content/sentences';
import { buildSubtitles, formatDuration, type SubtitleFile } from './content/subtitles';
import { readTimings } from './content/timings';
import { STUDY_TIPS, VIDEO_CATEGORIES, VIDEOS } from './content/videos';

const SEED = 20250611;
const SERVER_DIR = resolve(__dirname, '..');
const SEED_DIR = join(SERVER_DIR, 'seed');
const SUB_DIR = join(SEED_DIR, 'subtitles');

const pad2 = (n: number) => String(n).padStart(2, '0');

function isoAt(base: string, dayOffset: number, minuteOfDay: number): string {
  const t = Date.parse(base) + dayOffset * 86_400_000 + minuteOfDay * 60_000;
  return new Date(t).toISOString();
}

// One cue per line keeps the long film's file small and its diffs readable.
function subtitleJson(file: SubtitleFile): string {
  const list = (cues: SubtitleFile['vi']) => cues.map((c) => `    ${JSON.stringify(c)}`).join(',\n');
  return `{\n  "vi": [\n${list(file.vi)}\n  ],\n  "en": [\n${list(file.en)}\n  ]\n}\n`;
}

const toJson = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

function buildVideos() {
  const rng = createRng(SEED);
  const timings = readTimings();
  const subtitleFiles = new Map<string, SubtitleFile>();
  const videos = VIDEOS.map((def, index) => {
    const timing = timings[def.id];
    if (!timing) throw new Error(`film ${def.id} has no media yet; run npm run content`);
    const subtitles = buildSubtitles(
      rng,
      def.id,
      SCENES[def.id],
      timing,
      def.header ? { vi: def.title, en: def.titleEN } : undefined,
    );
    const name = `v${pad2(def.id)}.json`;
    subtitleFiles.set(name, subtitles);
    // the media's real length, to the nearest second; long-form only in the series, as before
    const duration = formatDuration(Math.round(timing.durationMs / 1000), def.series ? 'long' : 'short');
    const series = def.series ?? null;
    return {
      id: def.id,
      title: def.title,
      titleEN: def.titleEN,
      image: posterPath(def.id),
      background: backgroundPath(def.id),
      duration,
      body: videoBody({
        title: def.title,
        synopsis: def.synopsis,
        tip: STUDY_TIPS[index % STUDY_TIPS.length],
        background: backgroundPath(def.id),
        poster: posterPath(def.id),
        style: def.bodyStyle,
      }),
      episode_number: series ? series.episode : 0,
      series: series ? series.key : null,
      category_ids: def.categoryIds,
      video_file: timing.file,
      view_count: def.viewCount ?? rng.int(100, 90_000),
      recommended: def.recommended,
      // episodes a week apart; films spread over the first half of the year
      created_at: series
        ? isoAt('2025-05-02T00:00:00Z', (series.episode - 1) * 7, 19 * 60 + 30)
        : isoAt('2025-01-06T00:00:00Z', ((def.id * 37) % 120) + rng.int(0, 3), rng.int(6 * 60, 22 * 60)),
      subtitles: name,
    };
  });
  return { videos, subtitleFiles };
}

// The benchmark post: many pairs, drawn from the everyday lines and then the story sentences.
function longPostPairs(): Pair[] {
  const pool: Pair[] = [
    ...SENTENCES.map((s): Pair => [s.en, s.vi]),
    ...BILINGUAL_POSTS.flatMap((p) => p.pairs),
  ];
  const pairs: Pair[] = [];
  for (let i = 0; pairs.length < LONG_POST_PAIRS; i++) pairs.push(pool[i % pool.length]);
  return pairs;
}

function buildPosts() {
  const rng = createRng(SEED + 1);
  // bilingual and plain articles alternate so every list page shows both kinds
  const ordered: PostDef[] = [];
  for (let i = 0; i < Math.max(BILINGUAL_POSTS.length, PLAIN_POSTS.length); i++) {
    if (BILINGUAL_POSTS[i]) ordered.push(BILINGUAL_POSTS[i]);
    if (PLAIN_POSTS[i]) ordered.push(PLAIN_POSTS[i]);
  }
  const posts = ordered.map((def, index) => {
    const id = index + 1;
    const picture = { path: newsPicturePath(id), alt: def.title.split(' - ')[0] };
    return {
      id,
      title: def.title,
      description: def.description,
      image: picture.path,
      category_ids: def.categoryIds,
      body:
        def.kind === 'bilingual' ? bilingualBody(def.intro, def.pairs) : plainPostBody(def, picture, index),
      created_at: isoAt('2025-03-03T00:00:00Z', index * 4 + rng.int(0, 2), rng.int(7 * 60, 21 * 60)),
    };
  });
  const longId = posts.length + 1;
  posts.push({
    id: longId,
    title: LONG_POST_TITLE,
    description: 'Hai trăm câu nói thông dụng nhất, mỗi câu kèm bản dịch tiếng Việt để bạn tự kiểm tra.',
    image: newsPicturePath(longId),
    category_ids: [1, 2],
    body: bilingualBody('Bấm dấu cộng bên cạnh mỗi câu để xem nghĩa tiếng Việt.', longPostPairs()),
    created_at: isoAt('2025-02-20T00:00:00Z', 0, 9 * 60),
  });
  return posts;
}

// Every seed file as text, keyed by its path under server/seed; nothing is written here, so the
// tests can check that the committed files are exactly what this produces.
export function buildSeedFiles(): Map<string, string> {
  const { videos, subtitleFiles } = buildVideos();
  const files = new Map<string, string>();
  files.set('video-categories.json', toJson(VIDEO_CATEGORIES));
  files.set('videos.json', toJson(videos));
  files.set('news-categories.json', toJson(NEWS_CATEGORIES));
  files.set('posts.json', toJson(buildPosts()));
  for (const [name, file] of subtitleFiles) files.set(`subtitles/${name}`, subtitleJson(file));
  return files;
}

export function writeSeed(): void {
  const files = buildSeedFiles();
  mkdirSync(SUB_DIR, { recursive: true });
  for (const old of readdirSync(SUB_DIR)) {
    if (old.endsWith('.json') && !files.has(`subtitles/${old}`)) rmSync(join(SUB_DIR, old));
  }
  for (const [name, text] of files) writeFileSync(join(SEED_DIR, name), text);
  console.log(`seed: ${files.size} files -> ${SEED_DIR}`);
}

if (require.main === module) writeSeed();
