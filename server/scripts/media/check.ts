import { db, rms } from './pcm';

export interface SpeechCheck {
  // weakest cue: its level above the level of the silences between cues, in dB
  minContrastDb: number;
  gapDb: number;
  problems: string[];
}

const EDGE_MS = 60;
const EDGE_OVER_BED_DB = 6;

/**
 * Checks a finished sound track against the speech spans it was laid out with (where each voice
 * starts and ends, not the cues, which stay a little longer): each span is well above the silences,
 * the voice begins and ends within 60 ms of the span's edges, and nothing loud sits in the silences (which
 * would be a line spoken outside its cue).
 */
export function checkSpeech(
  samples: Float32Array,
  rate: number,
  cues: readonly { start: number; end: number }[],
): SpeechCheck {
  const at = (ms: number) => Math.round((ms * rate) / 1000);
  const inGap = new Uint8Array(samples.length).fill(1);
  // the first second and the last one and a half fade in and out; they are not silences to compare
  inGap.fill(0, 0, at(1000));
  inGap.fill(0, Math.max(0, samples.length - at(1500)));
  for (const { start, end } of cues)
    inGap.fill(0, Math.max(0, at(start - EDGE_MS)), Math.min(samples.length, at(end + EDGE_MS)));
  let sum = 0;
  let count = 0;
  for (let i = 0; i < samples.length; i++) {
    if (inGap[i]) {
      sum += samples[i] * samples[i];
      count++;
    }
  }
  const gap = Math.sqrt(sum / Math.max(count, 1));
  const gapDb = db(gap);
  const problems: string[] = [];
  let minContrastDb = Infinity;
  const frame = at(5);
  const loudestFrame = (fromMs: number, toMs: number) => {
    let best = 0;
    for (let i = at(fromMs); i + frame <= at(toMs); i += frame)
      best = Math.max(best, rms(samples, i, i + frame));
    return best;
  };
  cues.forEach(({ start, end }, n) => {
    const inside = db(rms(samples, at(start), at(end)));
    minContrastDb = Math.min(minContrastDb, inside - gapDb);
    if (inside - gapDb < 18)
      problems.push(`cue ${n}: only ${(inside - gapDb).toFixed(1)} dB above the silences`);
    // the voice stands out of the bed near both edges: a cue shifted off its line by more
    // than 60 ms would find only the bed there
    const audible = gap * 10 ** (EDGE_OVER_BED_DB / 20);
    if (loudestFrame(start, start + EDGE_MS) < audible)
      problems.push(`cue ${n}: no voice in its first ${EDGE_MS} ms`);
    if (loudestFrame(end - EDGE_MS, end) < audible)
      problems.push(`cue ${n}: no voice in its last ${EDGE_MS} ms`);
  });
  // loud 5 ms frames in the silences: speech where no cue is
  for (let i = 0; i + frame <= samples.length; i += frame) {
    if (inGap[i] && inGap[i + frame - 1] && db(rms(samples, i, i + frame)) > gapDb + 12) {
      problems.push(`sound at ${((i / rate) * 1000).toFixed(0)} ms, outside every cue`);
      break;
    }
  }
  return { minContrastDb, gapDb, problems };
}
