/**
 * Review figures, with 5,000 cards and 50,000 log entries (and a quarter and a half of that, to show
 * how each cost grows):
 * - opening the review: reading the stored text and building the due queue;
 * - grading one card: the next state, the log entry and the text written back;
 * each as a ratio to reading and parsing the same stored JSON once (`JSON.parse`).
 *
 * Alone: npx tsx scripts/bench/review.ts
 */
import {
  buildDueQueue,
  type CardSource,
  type CardState,
  gradeCard,
  lineCardId,
  schedule,
  wordCardId,
} from '../../src/domain/review';
import type { ReviewData, ReviewLogEntry } from '../../src/services/reviewStorage';
import { decodeReview, encodeReview } from '../../src/services/reviewStorage';
import { round } from './jestBench';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 24, 3, 0);
const OFFSET = 7 * 60;

function library(cards: number, entriesPerCard: number) {
  const sources: CardSource[] = [];
  const log: ReviewLogEntry[] = [];
  const states: ReviewData['cards'] = {};
  for (let i = 0; i < cards; i += 1) {
    const id = i % 2 ? lineCardId(i % 40, i * 1000) : wordCardId(`word${i}`);
    sources.push({ id, kind: i % 2 ? 'line' : 'word', savedAt: NOW - (cards - i) * 60_000 });
    let state: CardState | undefined;
    let at = NOW - 400 * DAY + i * 1000;
    for (let k = 0; k < entriesPerCard; k += 1) {
      const grade = k % 5 === 0 ? 1 : 3;
      const next = schedule(state, grade, at);
      log.push({
        id: `e-${i}-${k}`,
        kind: 'grade',
        cardId: id,
        grade,
        at: next.at,
        elapsedDays: next.elapsedDays,
      });
      state = next.state;
      at += (k + 1) * 3 * DAY;
    }
    if (state) states[id] = state;
  }
  return { sources, raw: encodeReview({ cards: states, log }) };
}

function time(run: () => void, repeat: number): number {
  run();
  const started = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return (performance.now() - started) / repeat;
}

export async function benchReview(): Promise<Record<string, string | number>> {
  const figures: Record<string, string | number> = {};
  const perCard: number[] = [];
  for (const cards of [1250, 2500, 5000]) {
    const { sources, raw } = library(cards, 10);
    const parse = time(() => JSON.parse(raw), 10);
    const open = time(() => {
      const { value } = decodeReview(raw);
      buildDueQueue(sources, value, NOW, OFFSET, 20);
    }, 10);
    const { value } = decodeReview(raw);
    const grade = time(() => {
      const { data } = gradeCard(value, sources[0].id, 3, NOW, 'bench');
      encodeReview(data);
    }, 10);
    const label = `${cards} cards, ${value.log.length} log entries`;
    figures[`${label}: stored text`] = `${round(raw.length / 1024 / 1024, 2)} MiB`;
    figures[`${label}: JSON.parse (baseline)`] = `${round(parse, 2)} ms`;
    figures[`${label}: open (read + due queue)`] = `${round(open / parse, 2)}× the parse`;
    figures[`${label}: grade one card (and write)`] = `${round(grade / parse, 2)}× the parse`;
    perCard.push(open / cards);
  }
  figures['open cost per card, 5,000 vs 1,250 cards'] = `${round(perCard[2] / perCard[0], 2)}× (1 = linear)`;
  return figures;
}

if (require.main === module) {
  benchReview().then((figures) => {
    for (const [label, value] of Object.entries(figures)) console.log(`${label.padEnd(60)} ${value}`);
  });
}
