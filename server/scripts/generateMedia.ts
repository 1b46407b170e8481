// Makes every demo film in server/media/ and writes the seed that describes them:
//   1. each line of a film's scene is spoken by its character's voice (festival, espeak-ng);
//   2. the voiced part of each line is measured and the lines are laid out with clear silences,
//      which gives the speech times (a cue ends a little after its voice, see cueTimes); the sound track is the lines over a quiet noise bed;
//   3. Chromium draws the scene (one picture per speaker, the title card), the poster and the
//      page background; ffmpeg makes an H.264 + AAC MP4 of it;
//   4. the finished sound track is decoded again and checked against the measured speech;
//   5. the measured times go to content/speechTimings.json and the seed is rewritten from it.
// Everything follows from the scene texts and fixed seeds, so a re-run gives the same files.
//   npm run content                      (everything)
//   npm run content -- --only 1,15       (some films; the others keep their committed timings)
import { existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { backgroundPath, posterPath } from './content/paths';
import { createRng } from './content/prng';
import { SCENES } from './content/scenes';
import { type FilmTimings, mediaFileName, readTimings, TIMINGS_FILE } from './content/timings';
import { VIDEOS } from './content/videos';
import { writeSeed } from './generateContent';
import { paletteFor } from './images/contentPictures';
import { writeWebpVariants } from './images/webpVariants';
import { checkSpeech } from './media/check';
import { decodeAudio, encodeFilm, keyframeTimes } from './media/encode';
import { layOutLines } from './media/layout';
import { ambienceBed, mixSpeech, SPEECH_RMS } from './media/mix';
import { fromS16, levelTo, speechSpan, toS16 } from './media/pcm';
import { backgroundHtml, posterHtml, renderShots, type Shot, svgPage, titleCardHtml } from './media/pictures';
import { castPositions, H, sceneSvg, W } from './media/sceneArt';
import { SAMPLE_RATE, synthesize } from './media/voices';

const SERVER_DIR = resolve(__dirname, '..');
const MEDIA_DIR = join(SERVER_DIR, 'media');
const PUBLIC_DIR = join(SERVER_DIR, 'public');
const WORK_DIR = join(SERVER_DIR, '..', '.data', 'media-work');
const MEDIA_SEED = 20251015;
const MAX_REPO_BYTES = 40 * 1024 * 1024;

const publicFile = (hostPath: string) => join(PUBLIC_DIR, ...hostPath.split('/').filter(Boolean));

async function pool<T, R>(
  items: readonly T[],
  parallel: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
  return results;
}

interface Voiced {
  samples: Float32Array;
  span: { start: number; end: number };
  extent: { start: number; end: number };
}

// A cue runs from the first to the last sound within 30 dB of the line's loudest moment; what
// lies beyond is softer than the bed of the film and is still laid in, so nothing is cut off.
const CUE_EDGE_DB = 30;
const AUDIBLE_DB = 45;

async function voiceLines(id: number): Promise<Voiced[]> {
  const scene = SCENES[id];
  return pool(scene.lines, 4, async ([speaker, en]) => {
    const who = scene.cast[speaker];
    if (!who) throw new Error(`film ${id}: no character "${speaker}"`);
    // the synthesisers read plain ASCII; a Vietnamese letter would be spelt out or dropped
    if (/[^\x20-\x7e]/.test(en)) throw new Error(`film ${id}: "${en}" is not plain ASCII`);
    const raw = await synthesize(who.voice, en);
    const span = speechSpan(raw, SAMPLE_RATE, CUE_EDGE_DB);
    const extent = speechSpan(raw, SAMPLE_RATE, AUDIBLE_DB);
    return { samples: levelTo(raw, span, SPEECH_RMS), span, extent };
  });
}

const msOf = (samples: number) => Math.round((samples * 1000) / SAMPLE_RATE);

async function makeFilm(id: number): Promise<FilmTimings> {
  const def = VIDEOS.find((v) => v.id === id);
  const scene = SCENES[id];
  if (!def || !scene) throw new Error(`film ${id}: no definition or scene`);
  const started = Date.now();
  const voiced = await voiceLines(id);
  const rng = createRng(MEDIA_SEED + id);
  const timing = layOutLines(
    scene.lines.map(([speaker, , , beat], i) => ({
      speaker,
      length: msOf(voiced[i].span.end - voiced[i].span.start),
      beat: beat === 'beat',
    })),
    rng,
  );
  if (timing.durationMs < 60_000 || timing.durationMs > 240_000)
    throw new Error(`film ${id}: lasts ${timing.durationMs} ms`);
  const length = Math.round((timing.durationMs * SAMPLE_RATE) / 1000);
  const bed = ambienceBed(rng, scene.ambience, length, SAMPLE_RATE);
  const track = mixSpeech(
    bed,
    voiced.map((v, i) => ({ ...v, at: Math.round((timing.cues[i].start * SAMPLE_RATE) / 1000) })),
    SAMPLE_RATE,
  );
  const work = join(WORK_DIR, `v${String(id).padStart(2, '0')}`);
  const audioRaw = join(work, 'track.raw');
  writeFileSync(audioRaw, toS16(track));
  const out = join(MEDIA_DIR, mediaFileName(id));
  const keys = Object.keys(scene.cast);
  await encodeFilm({
    idle: join(work, 'idle.png'),
    speakers: keys.map((key) => ({
      picture: join(work, `speaker-${key}.png`),
      spans: timing.cues.filter((_, i) => scene.lines[i][0] === key),
    })),
    titleCard: join(work, 'title.png'),
    audioRaw,
    durationMs: timing.durationMs,
    out,
  });
  // the film as a viewer gets it: decoded from the MP4, AAC delay included; checked against where
  // each voice starts and ends (the seed's cues run on past the voice, see cueTimes)
  const check = checkSpeech(fromS16(await decodeAudio(out)), SAMPLE_RATE, timing.cues);
  const keyframes = await keyframeTimes(out);
  const widestKeyGap = Math.max(
    ...keyframes.map((t, i) => (i === 0 ? t : t - keyframes[i - 1])),
    timing.durationMs / 1000 - keyframes[keyframes.length - 1],
  );
  if (check.problems.length > 0) throw new Error(`film ${id}: ${check.problems.join('; ')}`);
  if (widestKeyGap > 2) throw new Error(`film ${id}: keyframes ${widestKeyGap.toFixed(2)} s apart`);
  console.log(
    `v${id}: ${(timing.durationMs / 1000).toFixed(1)} s, ${scene.lines.length} lines, ${(statSync(out).size / 1024).toFixed(0)} KiB, ` +
      `weakest cue ${check.minContrastDb.toFixed(1)} dB over the silences (${check.gapDb.toFixed(1)} dBFS), ` +
      `keyframes <= ${widestKeyGap.toFixed(2)} s, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return {
    file: mediaFileName(id),
    durationMs: timing.durationMs,
    cues: timing.cues.map((c, i) => ({ en: scene.lines[i][1], start: c.start, end: c.end })),
  };
}

function pictureShots(ids: readonly number[]): Shot[] {
  const shots: Shot[] = [];
  for (const id of ids) {
    const def = VIDEOS.find((v) => v.id === id);
    const scene = SCENES[id];
    if (!def || !scene) throw new Error(`film ${id}: no definition or scene`);
    const palette = paletteFor(id);
    const art = () => createRng(MEDIA_SEED * 3 + id);
    const work = join(WORK_DIR, `v${String(id).padStart(2, '0')}`);
    mkdirSync(work, { recursive: true });
    const frame = { width: W, height: H, type: 'png' as const };
    shots.push({ ...frame, html: svgPage(sceneSvg(scene, palette, art, null)), out: join(work, 'idle.png') });
    for (const key of Object.keys(scene.cast)) {
      shots.push({
        ...frame,
        html: svgPage(sceneSvg(scene, palette, art, key)),
        out: join(work, `speaker-${key}.png`),
      });
    }
    shots.push({
      ...frame,
      html: titleCardHtml(def.title, def.titleEN, palette),
      out: join(work, 'title.png'),
    });
    // the poster frames the lead character of the same scene
    const lead = castPositions(scene)[0];
    const x0 = Math.max(0, Math.min(W - 240, lead.x - 120));
    const posterArt = sceneSvg(scene, palette, art, null, `${x0} 0 240 360`, { w: 300, h: 450 });
    shots.push({
      width: 300,
      height: 450,
      type: 'jpeg',
      html: posterHtml(posterArt, def.title, def.titleEN),
      out: publicFile(posterPath(id)),
    });
    shots.push({
      ...frame,
      type: 'jpeg',
      html: backgroundHtml(sceneSvg(scene, palette, art, null), def.titleEN, palette),
      out: publicFile(backgroundPath(id)),
    });
  }
  return shots;
}

function repoMediaBytes(): number {
  const timings = readTimings();
  return Object.values(timings).reduce((sum, t) => sum + statSync(join(MEDIA_DIR, t.file)).size, 0);
}

async function main(): Promise<void> {
  const onlyArg = process.argv.indexOf('--only');
  const ids = onlyArg > 0 ? process.argv[onlyArg + 1].split(',').map(Number) : VIDEOS.map((v) => v.id);
  const started = Date.now();
  mkdirSync(MEDIA_DIR, { recursive: true });
  await renderShots(pictureShots(ids));
  writeWebpVariants(join(PUBLIC_DIR, 'images'));
  // each film runs synthesis (4 lines at a time) and then a 2-thread encoder
  const made = await pool(ids, 5, makeFilm);
  const timings = existsSync(TIMINGS_FILE) ? readTimings() : {};
  ids.forEach((id, i) => (timings[id] = made[i]));
  writeFileSync(TIMINGS_FILE, `${JSON.stringify(timings, null, 1)}\n`);
  writeSeed();
  rmSync(WORK_DIR, { recursive: true, force: true });
  const total = repoMediaBytes();
  console.log(
    `media: ${(total / 1024 / 1024).toFixed(1)} MiB in ${MEDIA_DIR}, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  if (total > MAX_REPO_BYTES) throw new Error(`demo media take ${total} bytes, over ${MAX_REPO_BYTES}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
