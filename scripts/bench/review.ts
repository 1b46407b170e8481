/**
 * Review figures, with 5,000 cards and 50,000 log entries (and a quarter and a half of that, to show
 * how each cost grows):
 * - opening the review: reading the stored text and building the due queue;
 * - grading one card: the next state, the log entry and the text written back;
 * each as a ratio to reading and parsing the same stored JSON once (`JSON.parse`); and in Chromium
 * against the demo service, the time from "Nghe" on a line card to the first frame of the film playing
 * that line, against the time from "Phát" on the same film's page to its player's first frame.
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
import { median } from './median';
import { benchAccount, withWebStack } from './webStack';

const DAY = 86_400_000;
/**
 * A fixed instant keeps the generated times and the due queue the same from run to run. `Date.UTC`
 * counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 24, 3, 0);
const OFFSET = 7 * 60;

/**
 * Replays each card's grades through `schedule`, so the stored states agree with the log beside
 * them. Odd `i` gives a line card and even `i` a word card. The text comes from `encodeReview`, so
 * `decodeReview` is timed on the format the app itself writes.
 */
function library(cards: number, entriesPerCard: number) {
  const sources: CardSource[] = [];
  const log: ReviewLogEntry[] = [];
  const states: ReviewData['cards'] = {};
  for (let i = 0; i < cards; i += 1) {
    const id = i % 2 ? lineCardId(i % 40, i * 1000) : wordCardId(`word${i}`);
    sources.push({ id, kind: i % 2 ? 'line' : 'word', savedAt: NOW - (cards - i) * 60_000 });
    let state: CardState | undefined;
    // Gaps grow by three days a review: with 10 entries a card is graded on days 0, 3, 9, 18 and
    // so on to 135, counted from 400 days back. The last grade thus falls about 265 days before
    // NOW, and none lies in the future.
    let at = NOW - 400 * DAY + i * 1000;
    for (let k = 0; k < entriesPerCard; k += 1) {
      // With 10 entries, `k` = 0 and `k` = 5 get grade 1 and the other eight get grade 3.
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
    // With no entries per card there is no state, and the card stays out of `states`.
    if (state) states[id] = state;
  }
  return { sources, raw: encodeReview({ cards: states, log }) };
}

/**
 * Mean milliseconds per call. The first call is left out of the timing because it pays for the
 * first compile. `run` must be synchronous, as a returned promise would not be awaited.
 */
function time(run: () => void, repeat: number): number {
  run();
  const started = performance.now();
  for (let i = 0; i < repeat; i += 1) run();
  return (performance.now() - started) / repeat;
}

export async function benchReview(): Promise<Record<string, string | number>> {
  // The stored figures are finished before the web build and the browser start, so those do not
  // compete with them for the processor.
  return { ...storedFigures(), ...(await clipFigures()) };
}

function storedFigures(): Record<string, string | number> {
  const figures: Record<string, string | number> = {};
  const perCard: number[] = [];
  for (const cards of [1250, 2500, 5000]) {
    const { sources, raw } = library(cards, 10);
    const parse = time(() => JSON.parse(raw), 10);
    const open = time(() => {
      const { value } = decodeReview(raw);
      buildDueQueue(sources, value, NOW, OFFSET, 20);
    }, 10);
    // Decoded once outside the timer, so the grading figure covers only `gradeCard` and
    // `encodeReview`.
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
  // Indexes follow the order of the sizes above. If opening took 4 ms for 1,250 cards and 16 ms
  // for 5,000, both come to 0.0032 ms a card and the ratio is 1; quadratic growth would give 4.
  figures['open cost per card, 5,000 vs 1,250 cards'] = `${round(perCard[2] / perCard[0], 2)}× (1 = linear)`;
  return figures;
}

if (require.main === module) {
  benchReview().then((figures) => {
    for (const [label, value] of Object.entries(figures)) console.log(`${label.padEnd(60)} ${value}`);
  });
}

const FILM_ID = 1;
const RUNS = 5;

// In the page, each frame: the time once the video plays past `fromSeconds`, else false.
const playingPast = (fromSeconds: number) => {
  const video = document.querySelector('video');
  // `waitForFunction` ends on the first truthy value, so the timestamp is both the signal and the
  // result. A line starting at 12 s counts only past 12.05 s: a video merely moved to the start
  // does not pass.
  return video && !video.paused && video.currentTime > fromSeconds + 0.05 ? performance.now() : false;
};

async function clipFigures(): Promise<Record<string, string | number>> {
  return withWebStack('dist-review', async ({ api, web, browser }) => {
    const film = (await (await fetch(`${api}/videos/${FILM_ID}`)).json()) as {
      title: string;
      subViData: { type?: string; data?: { start?: number; end?: number; text?: string } }[];
      subEnData: { data?: { text?: string } }[];
    };
    // The index also picks the English text, so both lists must line up entry for entry.
    const index = film.subViData.findIndex((cue, i) => i > 4 && cue.type !== 'header');
    const cue = film.subViData[index].data!;
    const entry = {
      key: `${FILM_ID}|${cue.start}|${cue.text}`,
      english: (film.subEnData[index].data?.text ?? '').replace(/<[^>]*>/g, ''),
      vietnamese: cue.text,
      videoId: FILM_ID,
      videoTitle: film.title,
      startMs: cue.start,
      endMs: cue.end,
      savedAt: Date.now(),
    };
    const token = await benchAccount(api);
    const clip: number[] = [];
    const player: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // A page from `browser.newPage` has its own context, so no run inherits storage or cache
      // from the one before.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // Runs before the app's scripts on every load, so the account and the single saved line are
      // there when the app first reads them.
      await page.addInitScript(
        ({ value, line }) => {
          localStorage.setItem('token', value);
          localStorage.setItem('learning.notebook', JSON.stringify({ version: 1, entries: [line] }));
        },
        { value: token, line: entry },
      );
      await page.goto(`${web}/on-tap`);
      const listen = page.getByRole('button', { name: 'Nghe', exact: true });
      await listen.waitFor();
      const started = await page.evaluate(() => performance.now());
      // The wait is set up before the click and awaited after it, so the first matching frame is
      // not missed. Both times come from the page's own clock.
      const shown = page.waitForFunction(playingPast, (entry.startMs ?? 0) / 1000, { polling: 'raf' });
      await listen.click();
      clip.push(((await (await shown).jsonValue()) as number) - started);

      // A full load drops the clip's video, which would otherwise satisfy the second wait at once.
      // It also restarts `performance.now()`, hence a new starting time below.
      await page.goto(`${web}/phim/${FILM_ID}`);
      const play = page.getByRole('button', { name: 'Phát', exact: true }).first();
      await play.waitFor();
      const opened = await page.evaluate(() => performance.now());
      const playing = page.waitForFunction(playingPast, 0, { polling: 'raf' });
      await play.click();
      player.push(((await (await playing).jsonValue()) as number) - opened);
      await page.close();
    }
    return {
      '"Nghe" to the first frame of the line (median)': `${round(median(clip), 0)} ms`,
      '"Phát" to the first frame of the player (median)': `${round(median(player), 0)} ms`,
      '"Nghe" against opening the player': `${round(median(clip) / median(player), 2)}×`,
    };
  });
}
