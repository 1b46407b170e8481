import type { SubtitleCue } from '../../src/services/records';

/**
 * A generated cue list like a real film's: lines of 1.2 to 3.7 s, gaps of 0 to 0.6 s (so about one
 * window in three overlaps the next), a header entry first.
 */
export function generatedCues(count: number, prefix = 'Câu'): SubtitleCue[] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const cues: SubtitleCue[] = [{ type: 'header', data: { start: 0, end: 0, text: `${prefix} tiêu đề` } }];
  let at = 1000;
  for (let i = 1; i < count; i++) {
    const length = 1200 + Math.floor(next() * 2500);
    cues.push({ data: { start: at, end: at + length, text: `${prefix} ${i}` } });
    at += length + Math.floor(next() * 600);
  }
  return cues;
}
