import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

interface Cue {
  data?: { start?: number; end?: number; text?: string };
}

const FILM_ID = 1;
const FILM_TITLE = 'Chuyến tàu cuối cùng';

const plainEnglish = (text = '') => text.replace('<font color="#ffff000">', '').replace('</font>', '');

/** The pair shown at a position: the first cue whose window [start − 1 s, end − 0.5 s] holds it. */
function activeAt(cues: Cue[], seconds: number): number {
  const ms = seconds * 1000;
  return cues.findIndex(({ data }) => (data?.start ?? NaN) - 1000 <= ms && (data?.end ?? NaN) - 500 >= ms);
}

const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const overlay = (page: Page) => page.getByTestId('subtitle-overlay');

test('a learner plays a film, follows the bilingual pairs, seeks by a pair and uses full screen', async ({
  page,
  request,
}) => {
  const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as {
    titleEN: string;
    subViData: Cue[];
    subEnData: Cue[];
  };
  const account = await createAccount(request);
  await openSignedIn(page, account.token);

  await page.getByText(FILM_TITLE, { exact: true }).first().click();
  await page.getByText('Phát', { exact: true }).first().click();

  // It plays by itself.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Phát', exact: true })).toBeVisible();

  // A tap on a pair seeks the video to its start; the lines of that moment show over the picture.
  const target = 6;
  const cue = film.subViData[target];
  const english = plainEnglish(film.subEnData[target].data?.text);
  const vietnamese = cue.data?.text ?? '';
  const pair = page.getByRole('button', { name: `${english} ${vietnamese}`, exact: true });
  await pair.click();
  const start = (cue.data?.start ?? 0) / 1000;
  await expect.poll(() => videoTime(page)).toBeCloseTo(start, 1);
  expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);

  const shown = activeAt(film.subViData, start);
  expect(shown).toBeGreaterThanOrEqual(0);
  await expect(
    overlay(page).getByText(plainEnglish(film.subEnData[shown].data?.text), { exact: true }),
  ).toBeVisible();
  await expect(
    overlay(page).getByText(film.subViData[shown].data?.text ?? '', { exact: true }),
  ).toBeVisible();

  // English off: only the Vietnamese line stays, in white.
  await page.getByRole('button', { name: 'Tùy chọn phụ đề', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Tiếng Anh', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Tiếng Anh', exact: true })).toBeHidden();
  await expect(
    overlay(page).getByText(plainEnglish(film.subEnData[shown].data?.text), { exact: true }),
  ).toBeHidden();
  const vietnameseLine = overlay(page).getByText(film.subViData[shown].data?.text ?? '', { exact: true });
  await expect(vietnameseLine).toHaveCSS('color', 'rgb(255, 255, 255)');

  // Full screen and back: the browser cannot turn, so the lock is reported as done.
  await page.getByRole('button', { name: 'Toàn màn hình', exact: true }).click();
  await expect(page.getByText(film.titleEN, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Phụ đề song ngữ', { exact: true })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('fullscreen.png') });
  await page.getByRole('button', { name: 'Thoát toàn màn hình', exact: true }).click();
  await expect(page.getByText('Phụ đề song ngữ', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toàn màn hình', exact: true })).toBeVisible();
  // The list is drawn anew and brought back to the active pair, at the top, by the next progress event.
  const listTop = (await page.getByTestId('subtitle-list').boundingBox())?.y ?? 0;
  const activePair = page.getByRole('button', {
    name: `${plainEnglish(film.subEnData[shown].data?.text)} ${film.subViData[shown].data?.text}`,
    exact: true,
  });
  await expect.poll(async () => ((await activePair.boundingBox())?.y ?? 1e9) - listTop).toBeLessThan(2);
  await page.screenshot({ path: test.info().outputPath('portrait.png') });
});
