/**
 * Word lookup figures, in Chromium at phone size against the demo service:
 * - a tap on a word of the line over the picture until the word sheet is in the page (its answer
 *   already fetched once), against opening the line menu of the same line, in the same run;
 * - the first draw of a 5,000-cue subtitle list with 300 saved words underlined, against the same
 *   list with the marks off: from the film's record arriving to the list's rows in the page.
 *
 * Alone: npx tsx scripts/bench/wordLookup.ts
 */
import type { Browser, Page } from '@playwright/test';

import { round } from './jestBench';
import { median } from './median';
import { generatedCues } from './playerCues';
import { benchAccount, withWebStack } from './webStack';

const FILM_ID = 1;
const OPENS = 15;
const DRAWS = 11;
const LONG_FILM_ID = 987654;
const VOCABULARY = ['time', 'people', 'way', 'water', 'little', 'train', 'house', 'night', 'work', 'friend'];

/** Time (ms) from a click on the first element matching `target` until `appears` is in the page. */
function timeOpen(page: Page, target: string, appears: string): Promise<number> {
  return page.evaluate(
    ([target, appears]) =>
      new Promise<number>((resolve, reject) => {
        const element = document.querySelector<HTMLElement>(target);
        if (!element) return reject(new Error(`nothing matches ${target}`));
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(appears)) return;
          observer.disconnect();
          // Laid out: the sheet is in the page and its size is known.
          document.querySelector(appears)?.getBoundingClientRect();
          resolve(performance.now() - started);
        });
        observer.observe(document.body, { childList: true, subtree: true });
        element.click();
      }),
    [target, appears] as const,
  );
}

async function closeSheet(page: Page, sheet: string) {
  await page
    .getByRole('button', { name: 'Đóng', exact: true })
    .first()
    .click({ position: { x: 10, y: 10 } });
  await page.waitForSelector(sheet, { state: 'detached' });
}

async function sheetAgainstMenu(page: Page, web: string, token: string) {
  await page.addInitScript((value) => localStorage.setItem('token', value), token);
  await page.goto(`${web}/phim/${FILM_ID}/xem`);
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null, {
    timeout: 20_000,
  });
  // Paused on the first line with English, controls hidden: the words over the picture take taps.
  await page.keyboard.press('Space');
  const row = page
    .getByTestId('subtitle-list')
    .getByRole('button')
    .filter({ hasText: /[a-z]{3}/ })
    .first();
  await row.click();
  await page.keyboard.press('Space');
  await page.keyboard.press('Space');
  await page.waitForTimeout(800);
  const word = '[data-testid="subtitle-overlay"] > div:first-child > span';
  const more = '[data-testid="subtitle-list"] [aria-label="Thêm"]';
  await page.waitForSelector(word);
  // Warm: the word's answer is fetched once.
  await timeOpen(page, word, '[data-testid="word-sheet"]');
  await closeSheet(page, '[data-testid="word-sheet"]');
  const sheet: number[] = [];
  const menu: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    sheet.push(await timeOpen(page, word, '[data-testid="word-sheet"]'));
    await closeSheet(page, '[data-testid="word-sheet"]');
    menu.push(await timeOpen(page, more, '[data-testid="player-sheet"]'));
    await closeSheet(page, '[data-testid="player-sheet"]');
  }
  return { sheet: median(sheet), menu: median(menu) };
}

/** A long film whose English lines hold the saved words. */
function longFilm() {
  const vi = generatedCues(5000);
  const en = vi.map((cue, i) => ({
    ...cue,
    data: {
      ...cue.data,
      text: `The ${VOCABULARY[i % 10]} of line ${i} and ${VOCABULARY[(i * 7) % 10]} again`,
    },
  }));
  return {
    id: LONG_FILM_ID,
    titleEN: 'Long film',
    video_path: '',
    sub_vi: 'vi',
    sub_en: 'en',
    subViData: vi,
    subEnData: en,
  };
}

const savedWords = () =>
  JSON.stringify({
    version: 1,
    entries: Array.from({ length: 300 }, (_, i) => {
      const word = i < VOCABULARY.length ? VOCABULARY[i] : `word${i}`;
      return {
        key: word,
        word,
        forms: [word, `${word}s`],
        ipa: '',
        meaning: 'nghĩa',
        context: { kind: 'article', english: '', vietnamese: '', articleId: 1, articleTitle: '' },
        savedAt: i,
      };
    }),
  });

async function listFirstDraw(browser: Browser, web: string, token: string, marks: boolean) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const record = JSON.stringify(longFilm());
  await page.route(`**/videos/${LONG_FILM_ID}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: record }),
  );
  await page.addInitScript(
    ([value, words, marks]) => {
      localStorage.setItem('token', value);
      localStorage.setItem('learning.words', words);
      localStorage.setItem(
        'learning.settings',
        JSON.stringify({ version: 1, autoPause: false, rate: 1, listenMode: false, markSavedWords: marks }),
      );
      // The record's arrival, then the first rows of the list in the page.
      const times = { record: 0, rows: 0 };
      Object.assign(window, { benchTimes: times });
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<typeof open>) {
        if (/\/videos\/987654$/.test(String(args[1])))
          // Before the app's own handler: the moment the whole answer is there.
          this.addEventListener('readystatechange', () => {
            if (this.readyState === 4 && !times.record) times.record = performance.now();
          });
        return open.apply(this, args);
      } as typeof open;
      new MutationObserver((_, observer) => {
        if (
          times.record &&
          document.querySelectorAll('[data-testid="subtitle-list"] [role="button"]').length > 10
        ) {
          observer.disconnect();
          document.querySelector('[data-testid="subtitle-list"]')?.getBoundingClientRect();
          times.rows = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [token, savedWords(), marks] as const,
  );
  await page.goto(`${web}/phim/${LONG_FILM_ID}/xem`);
  await page.waitForFunction(
    () => (window as unknown as { benchTimes: { rows: number } }).benchTimes.rows > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  const { record: arrived, rows } = await page.evaluate(
    () => (window as unknown as { benchTimes: { record: number; rows: number } }).benchTimes,
  );
  await page.close();
  return rows - arrived;
}

export function benchWordLookup(): Promise<Record<string, string | number>> {
  return withWebStack('dist-words', async ({ api, web, browser }) => {
    const token = await benchAccount(api);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const { sheet, menu } = await sheetAgainstMenu(page, web, token);
    await page.close();

    const plain: number[] = [];
    const marked: number[] = [];
    for (let i = 0; i < DRAWS; i++) {
      plain.push(await listFirstDraw(browser, web, token, false));
      marked.push(await listFirstDraw(browser, web, token, true));
    }
    return {
      'word sheet open, warm (ms, median)': round(sheet, 1),
      'line menu open (ms, median)': round(menu, 1),
      'word sheet / line menu': round(sheet / menu, 2),
      '5,000-cue list first draw, marks off (ms, median)': round(median(plain), 1),
      '5,000-cue list first draw, 300 words marked (ms, median)': round(median(marked), 1),
      'marked / unmarked': round(median(marked) / median(plain), 2),
    };
  });
}

if (require.main === module) {
  benchWordLookup().then(
    (figures) => {
      for (const [label, value] of Object.entries(figures)) console.log(`  ${label.padEnd(58)} ${value}`);
      process.exit(0);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
