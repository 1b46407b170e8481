import type { Rng } from './prng';
import type { Scene } from './sceneTypes';
import type { FilmTimings } from './timings';

export interface SubtitleCue {
  data: { start: number; end: number; text: string };
  type?: 'header';
}

export interface SubtitleFile {
  vi: SubtitleCue[];
  en: SubtitleCue[];
}

const HIGHLIGHT = (text: string) => `<font color="#ffff000">${text}</font>`;

/** How long a cue stays after its voice stops, how far it keeps from the next one and from the end. */
export const CUE_AFTER_SPEECH_MS = 600;
export const CUE_BEFORE_NEXT_MS = 100;
export const CUE_BEFORE_MEDIA_END_MS = 1000;

/**
 * Cue times from the measured speech: a cue starts with its voice and stays a little after it, so the
 * player's window (which lets a line go shortly before its end) never drops it while it is heard, but
 * never overlaps the next line nor runs into the film's last second.
 */
export function cueTimes(
  speech: readonly { start: number; end: number }[],
  durationMs: number,
): { start: number; end: number }[] {
  return speech.map(({ start, end }, i) => {
    const next = i + 1 < speech.length ? speech[i + 1].start - CUE_BEFORE_NEXT_MS : Infinity;
    const last = durationMs - CUE_BEFORE_MEDIA_END_MS;
    return { start, end: Math.min(end + CUE_AFTER_SPEECH_MS, next, last) };
  });
}

/**
 * The two cue lists of a film: one pair per spoken line, from where its voice starts in the media
 * to a little after it stops (cueTimes).
 * Both lists carry the same times; a few English lines carry the colour markup the app strips.
 */
export function buildSubtitles(
  rng: Rng,
  id: number,
  scene: Scene,
  timings: FilmTimings,
  header?: { vi: string; en: string },
): SubtitleFile {
  const spoken = scene.lines.map(([, en]) => en);
  const measured = timings.cues.map((c) => c.en);
  if (spoken.length !== measured.length || spoken.some((en, i) => en !== measured[i])) {
    throw new Error(`film ${id}: its lines changed since the media was made; run npm run content`);
  }
  const vi: SubtitleCue[] = [];
  const en: SubtitleCue[] = [];
  if (header) {
    vi.push({ data: { start: 0, end: 0, text: header.vi }, type: 'header' });
    en.push({ data: { start: 0, end: 0, text: header.en }, type: 'header' });
  }
  const times = cueTimes(timings.cues, timings.durationMs);
  scene.lines.forEach(([, english, vietnamese], i) => {
    const { start, end } = times[i];
    vi.push({ data: { start, end, text: vietnamese } });
    en.push({ data: { start, end, text: rng.chance(0.12) ? HIGHLIGHT(english) : english } });
  });
  return { vi, en };
}

// Running time in the text forms the catalogue stores (ss, m:ss or mm:ss, h:mm:ss or hh:mm:ss).
export function formatDuration(totalSeconds: number, style: 'short' | 'long'): string {
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor((totalSeconds % 3600) / 60);
  const s = totalSeconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  if (h > 0) return style === 'long' ? `${two(h)}:${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
  if (m > 0) return style === 'long' ? `${two(m)}:${two(s)}` : `${m}:${two(s)}`;
  return two(s);
}
