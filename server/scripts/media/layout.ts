import type { Rng } from '../content/prng';

export interface SpokenLine {
  speaker: string;
  // length of the voiced part, in ms
  length: number;
  // a longer silence before the line: the scene takes a breath
  beat?: boolean;
}

export interface FilmTiming {
  cues: { start: number; end: number }[];
  durationMs: number;
}

// The title card holds the first seconds; the first line follows once it has faded, so the
// overlay's first pair (shown a second ahead of its cue) never sits on the title.
export const TITLE_CARD_MS = 3400;
const FIRST_LINE_MS = 4600;
const TAIL_MS = 3200;
const FRAME_MS = 40;

/**
 * Places the lines one after the other with clear silences between them (never under half a
 * second, longer when the speaker changes), so every pair can be heard, replayed or looped alone.
 * The film ends a few seconds after its last line, on a whole video frame.
 */
export function layOutLines(lines: readonly SpokenLine[], rng: Rng): FilmTiming {
  const cues: FilmTiming['cues'] = [];
  let at = FIRST_LINE_MS + rng.int(0, 300);
  lines.forEach((line, i) => {
    if (i > 0) {
      const turn = line.speaker !== lines[i - 1].speaker;
      at += turn ? rng.int(800, 1300) : rng.int(560, 820);
      if (line.beat) at += rng.int(1200, 1800);
    }
    cues.push({ start: at, end: at + line.length });
    at += line.length;
  });
  const durationMs = Math.ceil((at + TAIL_MS) / FRAME_MS) * FRAME_MS;
  return { cues, durationMs };
}
