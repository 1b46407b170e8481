import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the media generator measured: for each film its file, its exact length and, per line, the
// spoken English and where its voice starts and ends. The seed's cue times and durations come
// from here, so writing the seed needs no synthesiser.
export interface FilmTimings {
  file: string;
  durationMs: number;
  cues: { en: string; start: number; end: number }[];
}

export const TIMINGS_FILE = join(__dirname, 'speechTimings.json');

export const mediaFileName = (id: number) => `v${String(id).padStart(2, '0')}.mp4`;

export function readTimings(): Record<number, FilmTimings> {
  return JSON.parse(readFileSync(TIMINGS_FILE, 'utf8')) as Record<number, FilmTimings>;
}
