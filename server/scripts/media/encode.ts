import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { TITLE_CARD_MS } from './layout';
import { SAMPLE_RATE } from './voices';

const run = promisify(execFile);
const FFMPEG = process.env.FFMPEG_BIN ?? '/usr/bin/ffmpeg';

export const FPS = 25;
// 48 frames: a keyframe every 1.92 s, so a seek anywhere decodes less than two seconds
const GOP = 48;

export interface FilmEncoding {
  // the scene without a speaker, then one picture per character
  idle: string;
  speakers: { picture: string; spans: { start: number; end: number }[] }[];
  titleCard: string;
  audioRaw: string;
  durationMs: number;
  out: string;
}

const seconds = (ms: number) => (ms / 1000).toFixed(3);

/**
 * H.264 main profile + AAC-LC in MP4, moov at the front (+faststart) so playback starts with
 * the first range request, fixed keyframe spacing and bit-exact muxing so a re-run gives the
 * same bytes.
 */
export async function encodeFilm(f: FilmEncoding): Promise<void> {
  const inputs: string[] = ['-loop', '1', '-framerate', String(FPS), '-i', f.idle];
  for (const s of f.speakers) inputs.push('-loop', '1', '-framerate', String(FPS), '-i', s.picture);
  inputs.push('-loop', '1', '-framerate', String(FPS), '-i', f.titleCard);
  inputs.push('-f', 's16le', '-ar', String(SAMPLE_RATE), '-ac', '1', '-i', f.audioRaw);
  const titleInput = f.speakers.length + 1;
  const audioInput = titleInput + 1;
  // each speaker's picture replaces the idle scene while that character speaks
  const chain: string[] = [];
  let last = '0:v';
  f.speakers.forEach((s, i) => {
    const when =
      s.spans.map(({ start, end }) => `between(t,${seconds(start)},${seconds(end)})`).join('+') || '0';
    chain.push(`[${last}][${i + 1}:v]overlay=enable='${when}'[s${i}]`);
    last = `s${i}`;
  });
  const fadeAt = seconds(TITLE_CARD_MS - 700);
  chain.push(`[${titleInput}:v]format=rgba,fade=t=out:st=${fadeAt}:d=0.7:alpha=1[title]`);
  chain.push(`[${last}][title]overlay=enable='lt(t,${seconds(TITLE_CARD_MS)})',format=yuv420p[v]`);
  await run(
    FFMPEG,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      ...inputs,
      '-filter_complex',
      chain.join(';'),
      '-map',
      '[v]',
      '-map',
      `${audioInput}:a`,
      '-t',
      seconds(f.durationMs),
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      '3.1',
      '-preset',
      'slow',
      '-tune',
      'stillimage',
      '-crf',
      '27',
      '-g',
      String(GOP),
      '-keyint_min',
      String(GOP),
      '-sc_threshold',
      '0',
      '-threads',
      '2',
      '-r',
      String(FPS),
      '-c:a',
      'aac',
      '-b:a',
      '40k',
      '-ar',
      String(SAMPLE_RATE),
      '-ac',
      '1',
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      f.out,
    ],
    { maxBuffer: 16 * 1024 * 1024 },
  );
}

/** The sound track of a finished film, decoded back to samples (for the speech check). */
export async function decodeAudio(file: string): Promise<Buffer> {
  const { stdout } = await run(
    FFMPEG,
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-i',
      file,
      '-map',
      '0:a',
      '-f',
      's16le',
      '-ac',
      '1',
      '-ar',
      String(SAMPLE_RATE),
      '-',
    ],
    { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 },
  );
  return stdout;
}

/** Presentation times of the keyframes, in seconds. */
export async function keyframeTimes(file: string): Promise<number[]> {
  const { stdout } = await run('/usr/bin/ffprobe', [
    '-v',
    'error',
    '-select_streams',
    'v:0',
    '-skip_frame',
    'nokey',
    '-show_entries',
    'frame=pts_time',
    '-of',
    'csv=p=0',
    file,
  ]);
  return stdout
    .split('\n')
    .map((line) => line.replace(/,$/, '').trim())
    .filter(Boolean)
    .map(Number);
}
