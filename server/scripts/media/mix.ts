import type { Rng } from '../content/prng';
import { rms } from './pcm';

export type Ambience = 'room' | 'sea' | 'night' | 'wind' | 'hum';

// Noise colour (how much of the white part passes the one-pole filter), swell period and depth.
const AMBIENCES: Record<Ambience, { smooth: number; swellS: [number, number]; depthDb: number }> = {
  room: { smooth: 0.02, swellS: [9, 13], depthDb: 2 },
  sea: { smooth: 0.06, swellS: [5, 8], depthDb: 4 },
  night: { smooth: 0.015, swellS: [11, 16], depthDb: 2 },
  wind: { smooth: 0.04, swellS: [6, 10], depthDb: 3 },
  hum: { smooth: 0.01, swellS: [14, 20], depthDb: 1 },
};

// Speech sits around -20 dBFS; the bed stays 28 dB under it, present but never in the way.
export const SPEECH_RMS = 10 ** (-20 / 20);
const AMBIENCE_RMS = 10 ** (-48 / 20);

/** A quiet, slowly swelling noise bed (no tone), from the film's own seed. */
export function ambienceBed(rng: Rng, kind: Ambience, length: number, rate: number): Float32Array {
  const { smooth, swellS, depthDb } = AMBIENCES[kind];
  const out = new Float32Array(length);
  let y = 0;
  for (let i = 0; i < length; i++) {
    y += smooth * (rng.next() * 2 - 1 - y);
    out[i] = y;
  }
  const scale = AMBIENCE_RMS / Math.max(rms(out), 1e-9);
  const period = (swellS[0] + rng.next() * (swellS[1] - swellS[0])) * rate;
  const phase = rng.next() * Math.PI * 2;
  const fadeIn = rate;
  const fadeOut = Math.round(rate * 1.5);
  for (let i = 0; i < length; i++) {
    const swell = 10 ** ((depthDb / 20) * Math.sin((2 * Math.PI * i) / period + phase));
    const edge = Math.min(1, i / fadeIn, (length - i) / fadeOut);
    out[i] *= scale * swell * edge;
  }
  return out;
}

export interface PlacedSpeech {
  samples: Float32Array;
  // the voiced part inside samples (what the cue covers)
  span: { start: number; end: number };
  // everything audible of the line, soft onsets and decays included; it holds span
  extent: { start: number; end: number };
  // where span starts in the film, in samples
  at: number;
}

const PAD = 0.02; // s of the line's own near-silence kept around it, faded

/** Lays every line (all that is audible of it, plus a short faded margin) over the bed. */
export function mixSpeech(bed: Float32Array, lines: readonly PlacedSpeech[], rate: number): Float32Array {
  const out = bed.slice();
  const pad = Math.round(rate * PAD);
  for (const { samples, span, extent, at } of lines) {
    const from = Math.max(0, extent.start - pad);
    const to = Math.min(samples.length, extent.end + pad);
    for (let i = from; i < to; i++) {
      const edge = Math.min(1, (i - from) / pad, (to - 1 - i) / pad);
      const j = at + (i - span.start);
      if (j >= 0 && j < out.length) out[j] += samples[i] * Math.max(0, edge);
    }
  }
  return out;
}
