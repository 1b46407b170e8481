import type { Rng } from './prng';
import { SENTENCES, type SentencePair, type Topic } from './sentences';

export interface SubtitleCue {
  data: { start: number; end: number; text: string };
  type?: 'header';
}

export interface SubtitleFile {
  vi: SubtitleCue[];
  en: SubtitleCue[];
}

export interface CuePlan {
  cueCount: number;
  topics: readonly Topic[];
  header?: { vi: string; en: string };
}

// The sample media files last 60 and 90 seconds; inside this window lines follow each other
// steadily and never overlap, so a viewer of the demo sees one clear pair change every few seconds.
const STEADY_WINDOW_MS = 60_000;
const HIGHLIGHT = (text: string) => `<font color="#ffff000">${text}</font>`;

// Roughly how long a reader needs for a line, kept to the 1.5-4 s a subtitle stays on screen.
function readingTime(rng: Rng, line: string): number {
  const base = 1200 + line.length * 55 + rng.int(-150, 250);
  return Math.max(1500, Math.min(4000, base));
}

// Draws lines mostly from the film's own topics and sometimes from everyday talk. Each source is a
// shuffled deck dealt to the end before it is reshuffled, so a line comes back only after the
// others, and never twice in a row.
function lineSource(rng: Rng, topics: readonly Topic[]): () => SentencePair {
  const own = SENTENCES.filter((s) => topics.includes(s.topic));
  const deck = (items: readonly SentencePair[]) => {
    let cards: SentencePair[] = [];
    return () => {
      if (cards.length === 0) cards = rng.shuffle(items);
      return cards.pop() as SentencePair;
    };
  };
  const fromOwn = deck(own.length > 0 ? own : SENTENCES);
  const fromAll = deck(SENTENCES);
  let last: SentencePair | undefined;
  return () => {
    let next: SentencePair;
    do {
      next = rng.chance(0.7) ? fromOwn() : fromAll();
    } while (next === last);
    last = next;
    return next;
  };
}

export function buildSubtitles(rng: Rng, plan: CuePlan): SubtitleFile {
  const vi: SubtitleCue[] = [];
  const en: SubtitleCue[] = [];
  if (plan.header) {
    vi.push({ data: { start: 0, end: 0, text: plan.header.vi }, type: 'header' });
    en.push({ data: { start: 0, end: 0, text: plan.header.en }, type: 'header' });
  }
  const nextLine = lineSource(rng, plan.topics);
  let start = rng.int(600, 1200);
  for (let i = 0; i < plan.cueCount; i++) {
    const line = nextLine();
    const end = start + readingTime(rng, line.en);
    vi.push({ data: { start, end, text: line.vi } });
    // The English track was timed separately, so its edges drift by a few frames; the app pairs
    // lines by position and only follows the Vietnamese times.
    const drift = end > STEADY_WINDOW_MS ? rng.int(-40, 40) : 0;
    en.push({
      data: { start: Math.max(0, start + drift), end: end + drift, text: rng.chance(0.12) ? HIGHLIGHT(line.en) : line.en },
    });
    const pastWindow = end > STEADY_WINDOW_MS;
    if (pastWindow && rng.chance(0.03)) {
      // two speakers talking over each other
      start = end - rng.int(200, 600);
    } else if (pastWindow && rng.chance(0.05)) {
      // a scene change with a longer silence
      start = end + rng.int(2000, 5000);
    } else {
      start = end + rng.int(80, 600);
    }
  }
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
