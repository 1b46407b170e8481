// Plain sample arithmetic for the sound tracks: mono floats in [-1, 1] at one rate.

/** Root mean square of samples [from, to). */
export function rms(samples: Float32Array, from = 0, to = samples.length): number {
  const a = Math.max(0, Math.floor(from));
  const b = Math.min(samples.length, Math.floor(to));
  if (b <= a) return 0;
  let sum = 0;
  for (let i = a; i < b; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / (b - a));
}

export const db = (level: number) => 20 * Math.log10(Math.max(level, 1e-9));

/** RMS of consecutive frames of `frame` samples. */
export function frameLevels(samples: Float32Array, frame: number): Float32Array {
  const out = new Float32Array(Math.ceil(samples.length / frame));
  for (let f = 0; f < out.length; f++) out[f] = rms(samples, f * frame, (f + 1) * frame);
  return out;
}

/**
 * Where the voice is in a synthesised line: the first and last 5 ms frames whose level is within
 * `belowPeakDb` of the loudest frame. Synthesisers pad lines with near-digital silence, so the
 * edges found this way sit on the first and last sound at that level.
 */
export function speechSpan(
  samples: Float32Array,
  rate: number,
  belowPeakDb: number,
): { start: number; end: number } {
  const frame = Math.round(rate * 0.005);
  const levels = frameLevels(samples, frame);
  const peak = levels.reduce((m, x) => Math.max(m, x), 0);
  const floor = Math.max(peak * 10 ** (-belowPeakDb / 20), 2e-4);
  let first = -1;
  let last = -1;
  levels.forEach((level, i) => {
    if (level >= floor) {
      if (first < 0) first = i;
      last = i;
    }
  });
  if (first < 0) throw new Error('no speech in the synthesised line');
  return { start: first * frame, end: Math.min(samples.length, (last + 1) * frame) };
}

/** Brings the voiced part of a line to a target RMS, keeping peaks under -1 dBFS. */
export function levelTo(
  samples: Float32Array,
  span: { start: number; end: number },
  target: number,
): Float32Array {
  const level = rms(samples, span.start, span.end);
  let peak = 0;
  for (const x of samples) peak = Math.max(peak, Math.abs(x));
  const gain = Math.min(target / Math.max(level, 1e-6), 0.89 / Math.max(peak, 1e-6));
  return samples.map((x) => x * gain);
}

export function toS16(samples: Float32Array): Buffer {
  const out = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  }
  return out;
}

export function fromS16(bytes: Buffer): Float32Array {
  const out = new Float32Array(Math.floor(bytes.length / 2));
  for (let i = 0; i < out.length; i++) out[i] = bytes.readInt16LE(i * 2) / 32768;
  return out;
}
