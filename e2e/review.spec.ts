import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { giveEnglishVoice, spokenWords } from './englishVoice';
import { apiUrl, createAccount, expect, type FilmRecord, openSignedIn, test } from './support';

const FILM_ID = 1;
/** How far past a line's end the clip may stop. */
const OVERRUN_MS = 150;

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const videoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video ? { at: video.currentTime * 1000, paused: video.paused } : null;
  });

async function savedLine(request: APIRequestContext) {
  const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as FilmRecord;
  const index = film.subViData.findIndex((cue, i) => i > 4 && cue.type !== 'header');
  const vi = film.subViData[index].data!;
  const english = (film.subEnData[index].data?.text ?? '').replace(/<[^>]*>/g, '');
  return {
    key: `${film.id}|${vi.start}|${vi.text}`,
    english,
    vietnamese: vi.text!,
    videoId: film.id,
    videoTitle: film.title,
    startMs: vi.start!,
    endMs: vi.end!,
    savedAt: Date.now(),
  };
}

/** A learner with one line saved in the notebook on this device, on the notebook screen. */
async function openNotebookWithLine(page: Page, request: APIRequestContext) {
  const line = await savedLine(request);
  await page.addInitScript((entry) => {
    if (!window.sessionStorage.getItem('kovika-e2e-notebook')) {
      window.localStorage.setItem('learning.notebook', JSON.stringify({ version: 1, entries: [entry] }));
      window.sessionStorage.setItem('kovika-e2e-notebook', '1');
    }
  }, line);
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  return line;
}

test.describe.configure({ timeout: 90_000 });

test('a saved line is reviewed with the film’s own voice, graded, and scheduled for later', async ({
  page,
  request,
}) => {
  const line = await openNotebookWithLine(page, request);
  await button(page, 'Ôn tập (1)').click();
  await expect(page).toHaveURL(/\/on-tap$/);
  // The notebook stays under the review: only what is on screen counts.
  await expect(visible(page.getByText(line.english, { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(line.vietnamese, { exact: true }))).toHaveCount(0);

  // "Nghe" plays the line from its start and stops at its end.
  await button(page, 'Nghe').click();
  await expect
    .poll(async () => (await videoState(page))?.at ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(line.startMs);
  await expect.poll(async () => (await videoState(page))?.paused, { timeout: 15_000 }).toBe(true);
  const stopped = (await videoState(page))!.at;
  expect(stopped - line.endMs).toBeGreaterThanOrEqual(-10);
  expect(stopped - line.endMs).toBeLessThanOrEqual(OVERRUN_MS);
  await page.screenshot({ path: test.info().outputPath('review-front.png') });

  // Space shows the answer; the grades show what each would give.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  await page.keyboard.press('Space');
  await expect(visible(page.getByText(line.vietnamese, { exact: true }))).toBeVisible();
  await expect(button(page, 'Tốt, ôn lại sau 10 phút')).toBeVisible();
  await button(page, 'Tốt, ôn lại sau 10 phút').click();
  await expect(page.getByText('Xong buổi ôn tập', { exact: true })).toBeVisible();
  await expect(page.getByText('Đã ôn 1 thẻ', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Thẻ tiếp theo: \d\d:\d\d$/)).toBeVisible();

  // "Hoàn tác" takes the grade back: the card is on screen again, answer shown.
  await button(page, 'Hoàn tác').click();
  await expect(button(page, 'Dễ, ôn lại sau 8 ngày')).toBeVisible();
  await page.keyboard.press('4');
  await expect(page.getByText('Xong buổi ôn tập', { exact: true })).toBeVisible();

  // Kept on the device: after a reload nothing is due.
  await page.goto('/on-tap');
  await expect(page.getByText('Không có thẻ nào cần ôn lúc này.', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Thẻ tiếp theo: /)).toBeVisible();
});

test('with the film out of reach the device voice reads the line, and the card can still be graded', async ({
  page,
  request,
}) => {
  await giveEnglishVoice(page);
  await page.route('**/media/**', (route) => route.abort('internetdisconnected'));
  const line = await openNotebookWithLine(page, request);
  await button(page, 'Ôn tập (1)').click();
  await button(page, 'Nghe').click();
  await expect(page.getByText('Đang đọc bằng giọng máy', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await spokenWords(page)).map((said) => said.text)).toContain(line.english);
  await button(page, 'Hiện đáp án').click();
  await button(page, /^Học lại, ôn lại sau/).click();
  // "Học lại" brings the card back at the end of the sitting.
  await button(page, 'Hiện đáp án').click();
  await button(page, /^Tốt, ôn lại sau/).click();
  await expect(page.getByText('Học lại: 1', { exact: true })).toBeVisible();
});
