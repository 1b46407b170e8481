/*
 * Plays a film in the browser and checks the study tools around its subtitles: auto-pause, replay,
 * loop, rate, shortcuts, notebook and resuming. The film record is fetched from the service first,
 * and `lines` turns it into the expected texts and times, so the tests follow the data rather than
 * fixed numbers. Most tests then open the player from home through `openPlayer` and measure the
 * video element itself. Line times are in milliseconds and the video's in seconds, so comparisons
 * convert one of them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiUrl, createAccount, expect, type FilmRecord, openSignedIn, test } from './support';

type Film = FilmRecord;

const FILM_ID = 1;
/** How far past a line's end auto-pause may stop. */
const OVERRUN_MS = 120;

/**
 * Removes the markup inside a cue: "<b>Hello</b> there" becomes "Hello there". A missing text
 * gives an empty string.
 */
const plainEnglish = (text = '') => text.replace(/<[^>]*>/g, '');

/**
 * Gives -1 while there is no video, so a poll for a later position goes on waiting.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
/**
 * No video counts as paused, so a result of false means that one is really playing.
 */
const isPaused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused ?? true);
/**
 * Keeps matches on hidden screens from making a locator ambiguous.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

async function fetchFilm(request: APIRequestContext): Promise<Film> {
  return (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as Film;
}

/** Spoken lines in time order, with the list position each has. */
function lines(film: Film) {
  // English and Vietnamese are paired by list position, so the pairing has to come before the
  // filter and the sort. A cue without a start or end gets NaN, fails the `end > start` comparison
  // and drops out, as headers do.
  return film.subViData
    .map((cue, index) => ({
      index,
      start: cue.data?.start ?? NaN,
      end: cue.data?.end ?? NaN,
      english: plainEnglish(film.subEnData[index]?.data?.text),
      vietnamese: cue.data?.text ?? '',
    }))
    .filter((line) => film.subViData[line.index].type !== 'header' && line.end > line.start)
    .sort((a, b) => a.start - b.start);
}

type Line = ReturnType<typeof lines>[number];

/**
 * A row is named by its English text, a space and its Vietnamese text, so the markup must already
 * be gone from the English.
 */
const row = (page: Page, line: Line) => button(page, `${line.english} ${line.vietnamese}`);

async function openPlayer(
  page: Page,
  film: Film,
  { signIn = true, request }: { signIn?: boolean; request: APIRequestContext },
) {
  if (signIn) {
    const account = await createAccount(request);
    await openSignedIn(page, account.token);
  } else await page.goto('/');
  await page.getByText(film.title, { exact: true }).first().click();
  await startFromDetail(page);
}

async function startFromDetail(page: Page) {
  await button(page, 'Phát').first().click();
  // Moving past 0.3 s shows that playback has begun, not just that the player is open.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
}

async function pause(page: Page) {
  // Space toggles, so it is sent only while the video plays; on a paused one it would start it.
  if (!(await isPaused(page))) await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
}

async function openLineMenu(page: Page, line: Line) {
  await row(page, line).scrollIntoViewIfNeeded();
  // The row's "Thêm" stands beside it, a control of its own.
  await row(page, line).locator('xpath=..').getByRole('button', { name: 'Thêm', exact: true }).click();
  await expect(page.getByTestId('player-sheet')).toBeVisible();
}

async function openSettings(page: Page) {
  await button(page, 'Cài đặt phụ đề').click();
  await expect(page.getByTestId('player-sheet')).toBeVisible();
}

async function closeSheet(page: Page) {
  // Clicks near the button's top left corner instead of the centre Playwright would use, where an
  // open sheet may lie over it.
  await button(page, 'Đóng').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('player-sheet')).toBeHidden();
}

/** Waits for the video to stop by itself and gives the position (ms) it stopped at. */
async function stopPosition(page: Page, timeout = 15_000): Promise<number> {
  // Polls every 20 ms to notice the pause quickly; the position is read afterwards, when it no
  // longer moves. If the video is already paused, this returns at once with the current position.
  await expect.poll(() => isPaused(page), { timeout, intervals: [20] }).toBe(true);
  return (await videoTime(page)) * 1000;
}

function expectStopAtEnd(at: number, line: Line) {
  // For a line ending at 5000 ms, a stop from 4990 to 5120 ms passes: slightly early for rounding,
  // a little late for the time the player takes to react.
  expect(at - line.end, `stopped at ${at} ms for a line ending at ${line.end} ms`).toBeGreaterThanOrEqual(
    -10,
  );
  expect(at - line.end).toBeLessThanOrEqual(OVERRUN_MS);
}

test.describe.configure({ timeout: 120_000 });

test('auto-pause stops at the end of each line, and play goes on to the next line', async ({
  page,
  request,
}) => {
  const film = await fetchFilm(request);
  const all = lines(film);
  await openPlayer(page, film, { request });
  await openSettings(page);
  const autoPause = page.getByRole('switch', { name: 'Tự dừng cuối mỗi câu', exact: true });
  await autoPause.click();
  await expect(autoPause).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('settings-sheet.png') });
  await closeSheet(page);

  const first = await stopPosition(page);
  // The video ran on while the sheet was open, so the first stop can be at the end of any line.
  // The nearest end is looked up first, and the stop is then held to the stricter limits.
  const stopped = all.findIndex((line) => Math.abs(first - line.end) <= OVERRUN_MS + 10);
  expect(stopped, `no line ends near ${first} ms`).toBeGreaterThanOrEqual(0);
  expectStopAtEnd(first, all[stopped]);

  // The two lines after the first stop: stopped at 0, it goes through 1 and 2.
  for (const next of all.slice(stopped + 1, stopped + 3)) {
    await button(page, 'Phát').click();
    // Playback must be seen to run first, or the pause from the previous line would pass for the
    // new stop.
    await expect.poll(() => isPaused(page)).toBe(false);
    expectStopAtEnd(await stopPosition(page), next);
  }
});

test('a line heard again pauses at its end; a looped line repeats until another row is tapped', async ({
  page,
  request,
}) => {
  const film = await fetchFilm(request);
  const all = lines(film);
  await openPlayer(page, film, { request });
  // Paused so that the rows stay put while the menu is opened.
  await pause(page);

  const line = all[3];
  await openLineMenu(page, line);
  await page.screenshot({ path: test.info().outputPath('line-menu.png') });
  await page.getByRole('button', { name: 'Nghe lại câu này', exact: true }).click();
  await expect.poll(() => isPaused(page)).toBe(false);
  // Well before the end, so the stop measured next comes from hearing the line again.
  expect((await videoTime(page)) * 1000).toBeLessThan(line.end - 300);
  expectStopAtEnd(await stopPosition(page), line);

  const looped = all[5];
  await openLineMenu(page, looped);
  await page.getByRole('switch', { name: 'Lặp lại câu này', exact: true }).click();
  await expect(page.getByText('Đang lặp lại', { exact: true })).toBeVisible();
  let returns = 0;
  let last = 0;
  // Room for a little over three passes plus 3 s: a 2000 ms line gets 6400 + 3000 = 9400 ms. It
  // ends the loop if the line never repeats.
  const deadline = Date.now() + 3.2 * (looped.end - looped.start) + 3000;
  while (returns < 2 && Date.now() < deadline) {
    const at = (await videoTime(page)) * 1000;
    expect(at).toBeGreaterThanOrEqual(looped.start - 50);
    expect(at).toBeLessThanOrEqual(looped.end + OVERRUN_MS);
    // A fall of more than 500 ms between two samples is a jump back to the start; smaller
    // differences do not count. `last` starts at 0, so the first sample cannot count as a return.
    if (at < last - 500) returns += 1;
    last = at;
    await page.waitForTimeout(50);
  }
  expect(returns).toBeGreaterThanOrEqual(2);

  await row(page, all[8]).click();
  await expect(page.getByText('Đang lặp lại', { exact: true })).toBeHidden();
  // Getting 200 ms past the end of the tapped line shows that it neither loops nor pauses there.
  await expect
    .poll(async () => (await videoTime(page)) * 1000, { timeout: 8000 })
    .toBeGreaterThan(all[8].end + 200);
});

test('the rate and auto-pause apply to the video and stay after a reload', async ({ page, request }) => {
  const film = await fetchFilm(request);
  await openPlayer(page, film, { request });
  await openSettings(page);
  await page.getByRole('radio', { name: '0,75×', exact: true }).click();
  await page.getByRole('switch', { name: 'Tự dừng cuối mỗi câu', exact: true }).click();
  await closeSheet(page);
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(0.75);

  // A fresh load of the app (the address bar would reopen the current screen).
  await page.goto('/');
  await page.getByText(film.title, { exact: true }).first().click();
  await startFromDetail(page);
  // Checked before the settings are opened, so the kept rate must reach the new video without the
  // sheet's help.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(0.75);
  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Tự dừng cuối mỗi câu', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: '0,75×', exact: true })).toBeChecked();
});

test('the keyboard drives the player', async ({ page, request }) => {
  const film = await fetchFilm(request);
  const all = lines(film);
  await openPlayer(page, film, { request });

  // Paused first, so that each jump below can be measured against a position that stands still.
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  await row(page, all[4]).click();
  // One digit means less than 0.05 s away from the start of the line.
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[4].start / 1000, 1);

  await page.keyboard.press('ArrowRight');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[5].start / 1000, 1);
  await page.keyboard.press('d');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[6].start / 1000, 1);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[5].start / 1000, 1);
  await page.keyboard.press('a');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[4].start / 1000, 1);
  await page.keyboard.press('Shift+ArrowRight');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[4].start / 1000 + 15, 1);
  await page.keyboard.press('Shift+ArrowLeft');
  await expect.poll(() => videoTime(page)).toBeCloseTo(all[4].start / 1000, 1);

  // S: the current line again, paused at its end.
  await page.keyboard.press('s');
  await expect.poll(() => isPaused(page)).toBe(false);
  expectStopAtEnd(await stopPosition(page), all[4]);

  await page.keyboard.press('q');
  await expect(page.getByText('Đã bật tự dừng cuối mỗi câu', { exact: true })).toBeVisible();
  await page.keyboard.press('Space');
  expectStopAtEnd(await stopPosition(page), all[5]);

  await page.keyboard.press('q');
  await expect(page.getByText('Đã tắt tự dừng cuối mỗi câu', { exact: true })).toBeVisible();

  // R loops the line being heard, and plays it; R again ends the loop.
  await page.keyboard.press('r');
  await expect(page.getByText('Đang lặp lại', { exact: true })).toBeVisible();
  await expect.poll(() => isPaused(page)).toBe(false);
  await page.keyboard.press('r');
  await expect(page.getByText('Đang lặp lại', { exact: true })).toBeHidden();
  // Ending the loop leaves the video playing, so this Space pauses it.
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);

  // The subtitle panel's heading tells the two layouts apart: hidden in full screen, back after
  // Escape.
  await page.keyboard.press('f');
  await expect(page.getByText('Phụ đề song ngữ', { exact: true })).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Phụ đề song ngữ', { exact: true })).toBeVisible();
});

test('a saved pair opens the player at its line from the notebook, and stays after a reload', async ({
  page,
  request,
}) => {
  const film = await fetchFilm(request);
  const all = lines(film);
  const account = await createAccount(request);
  await openSignedIn(page, account.token);

  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  await expect(
    page.getByText('Nhấn ••• ở một câu phụ đề rồi chọn Lưu vào sổ tay', { exact: true }),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notebook-empty.png') });
  await button(page, 'Quay lại').click();
  await button(page, 'Phim').click();

  await page.getByText(film.title, { exact: true }).first().click();
  await startFromDetail(page);
  await pause(page);
  const saved = all[9];
  await openLineMenu(page, saved);
  await page.getByRole('button', { name: 'Lưu vào sổ tay', exact: true }).click();
  await expect(page.getByText('Đã lưu vào sổ tay', { exact: true })).toBeVisible();
  // Opened again because the menu now has to offer removal, which shows that the line is known as
  // saved.
  await openLineMenu(page, saved);
  await expect(page.getByRole('button', { name: 'Bỏ khỏi sổ tay', exact: true })).toBeVisible();
  await closeSheet(page);

  // Once from the player to the film page, once more to the tabs.
  await button(page, 'Quay lại').click();
  await button(page, 'Quay lại').click();
  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  await expect(page.getByText(saved.english, { exact: true })).toBeVisible();
  await expect(page.getByText(saved.vietnamese, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notebook-one.png') });

  // A fresh load of the app (the address bar would reopen the current screen).
  await page.goto('/');
  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  await button(page, `Xem câu ${saved.english}`).click();
  // The player starts running as it opens, so a range is checked: no more than 0.1 s before the
  // line, and below at most 1 s after its end.
  await expect
    .poll(() => videoTime(page), { timeout: 20_000 })
    .toBeGreaterThanOrEqual(saved.start / 1000 - 0.1);
  expect(await videoTime(page)).toBeLessThan(saved.end / 1000 + 1);
});

test('reopening a film offers to go on where it was left', async ({ page, request }) => {
  const film = await fetchFilm(request);
  const all = lines(film);
  // A line far enough in that its position cannot be confused with a fresh start. The film needs
  // one beginning after 20 s.
  const later = all.find((line) => line.start > 20_000)!;
  await openPlayer(page, film, { request });
  await pause(page);
  await row(page, later).click();
  await expect.poll(() => videoTime(page)).toBeCloseTo(later.start / 1000, 1);
  // One progress event takes the position.
  await page.waitForTimeout(600);
  await button(page, 'Quay lại').click();

  await startFromDetail(page);
  // Any second within the first minute is accepted, as the kept position may differ slightly from
  // the line's start; the seek below checks the real position.
  const chip = page.getByRole('button', { name: /^Xem tiếp từ 00:\d\d$/ });
  await expect(chip).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('resume-chip.png') });
  await chip.click();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(later.start / 1000 - 0.1);
  await expect(chip).toBeHidden();
});

test('the portrait layout shows the time and seeks from the thin progress line', async ({
  page,
  request,
}) => {
  const film = await fetchFilm(request);
  await openPlayer(page, film, { request });
  await pause(page);
  // The right-hand side expects a film at least one minute and less than two minutes long.
  await expect(page.getByText(/^\d\d:\d\d \/ 01:\d\d$/)).toBeVisible();
  const line = page.getByTestId('portrait-progress');
  const box = (await line.boundingBox())!;
  // Half way along and 4 px below the middle, so the line has to take clicks that are slightly
  // off.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 4);
  const duration = await page.evaluate(() => document.querySelector('video')?.duration ?? 0);
  // Zero digits allow just under half a second either way: for a 90 s film, from 44.5 to 45.5 s.
  await expect.poll(() => videoTime(page)).toBeCloseTo(duration / 2, 0);
});

test('"Danh sách" keeps the film, listed under the saved films', async ({ page, request }) => {
  const film = await fetchFilm(request);
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await page.getByText(film.title, { exact: true }).first().click();
  const add = button(page, 'Danh sách');
  // A new account has saved nothing, so the button has to start unpressed for the click to save
  // and not remove.
  await expect(add).toHaveAttribute('aria-pressed', 'false');
  await add.click();
  await expect(add).toHaveAttribute('aria-pressed', 'true');

  // A fresh load of the app (the address bar would reopen the current screen).
  await page.goto('/');
  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  await page.getByRole('tab', { name: 'Phim đã lưu', exact: true }).click();
  // Opens the film from the saved list, where the same button must show the state again after the
  // reload.
  await button(page, film.title).click();
  await expect(button(page, 'Danh sách')).toHaveAttribute('aria-pressed', 'true');
});
