/*
 * Checks that subtitles over a paused video stay readable and that their display settings last.
 * The film's record is altered on its way to the browser so that each pair is long enough to wrap,
 * which makes the crowded layout repeatable whatever the real subtitles say. Both tests start from
 * the same state, paused on a chosen pair. One then measures boxes and stacking order in two
 * window sizes, in and out of full screen; the other changes the settings, reads the computed
 * styles and reloads.
 */
import type { Page } from '@playwright/test';

import { createAccount, expect, openSignedIn, test } from './support';

const FILM_TITLE = 'Chuyến tàu cuối cùng';
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const overlay = (page: Page) => page.getByTestId('subtitle-overlay');
/**
 * Without a video the page counts as paused, so a caller must first know that one is there.
 */
const isPaused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused ?? true);

// Long lines, so a pair takes three lines over the picture: two English, one Vietnamese.
const LONG_ENGLISH =
  'We should have left the station before the storm reached the valley, but nobody listened to me';
const LONG_VIETNAMESE = 'Lẽ ra chúng ta phải rời ga trước cơn bão';

/** The film as the service sends it, with every line made long (at the browser's network layer). */
async function serveLongLines(page: Page) {
  // The pattern takes film 1 with or without a query, but not /videos/12 or a longer path. It must
  // be registered before the app opens, or the real lines could load first.
  await page.route(/\/videos\/1(\?.*)?$/, async (route) => {
    const answer = await route.fetch();
    const film = await answer.json();
    // The start time at the end keeps the lines distinct, and the timings themselves stay
    // untouched, so seeking works as usual. Entries without data are left alone.
    for (const cue of film.subEnData ?? []) if (cue.data) cue.data.text = `${LONG_ENGLISH} ${cue.data.start}`;
    for (const cue of film.subViData ?? [])
      if (cue.data) cue.data.text = `${LONG_VIETNAMESE} ${cue.data.start}`;
    // Passing the real answer along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: answer, json: film });
  });
}

async function openPausedAtALine(page: Page, token: string) {
  await serveLongLines(page);
  await openSignedIn(page, token);
  await page.getByText(FILM_TITLE, { exact: true }).first().click();
  await page.getByText('Phát', { exact: true }).first().click();
  // Space toggles playback, so it may be pressed only once the video is really running; earlier it
  // could start the film instead of pausing it.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.3);
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  // A tap on a pair seeks there; paused, its lines show over the picture.
  await page
    .getByTestId('subtitle-list')
    .getByRole('button', { name: new RegExp(LONG_VIETNAMESE) })
    .nth(2)
    .click();
  await expect(overlay(page).getByText(new RegExp(LONG_VIETNAMESE))).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at y 150 is
 * clear of one starting at 150.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The lines take three rows, lie clear of every control, and nothing is drawn over them. */
async function expectReadable(page: Page, controls: string[]) {
  // The play button shows only that the video is paused and the controls are up, which is the
  // state where lines and controls compete for space.
  await expect(visible(page, 'Phát')).toBeVisible();
  const lines = await overlay(page).boundingBox();
  expect(lines).not.toBeNull();
  const fontSize = await overlay(page)
    .getByText(new RegExp(LONG_ENGLISH))
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  // A row is normally taller than its font size, so at 16 pixels the lines must exceed 48; two
  // rows of 22 would make 44 and fail.
  expect(lines!.height).toBeGreaterThan(3 * fontSize);

  const time = page.getByText(/^\d\d:\d\d \/ \d\d:\d\d$/).filter({ visible: true });
  const others = [...controls.map((name) => visible(page, name)), time];
  for (const control of others) {
    // The count is read at once, without waiting, so a control absent from this layout is passed
    // over.
    if ((await control.count()) === 0) continue;
    const box = await control.first().boundingBox();
    expect(overlaps(lines!, box!), `subtitle lines over ${await control.first().textContent()}`).toBe(false);
  }
  // The full-screen seek bar (the thin line under the upright video is outside the picture).
  const slider = page
    .locator('[aria-label="Tiến độ video"]:not([data-testid="portrait-progress"])')
    .filter({ visible: true });
  if ((await slider.count()) > 0) expect(overlaps(lines!, (await slider.first().boundingBox())!)).toBe(false);

  // Above the dimming layer: the topmost element at each line's middle belongs to the lines.
  const onTop = await overlay(page).evaluate((box) =>
    [...box.querySelectorAll('[dir="auto"]')].every((line) => {
      // Both calls use window coordinates, so the middle of the rectangle can be looked up
      // directly. A point outside the window gives null and fails.
      const rect = line.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return top !== null && box.contains(top);
    }),
  );
  expect(onTop).toBe(true);
}

test('paused with the controls shown, a three-line pair is drawn above the dimming, clear of every control', async ({
  page,
  request,
}) => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    const account = await createAccount(request);
    await openPausedAtALine(page, account.token);
    await expectReadable(page, [
      'Quay lại',
      'Tùy chọn phụ đề',
      'Toàn màn hình',
      'Lùi 15 giây',
      'Phát',
      'Tới 15 giây',
    ]);
    await page.screenshot({ path: test.info().outputPath(`paused-${size.width}.png`) });
    if (process.env.SHOT_DIR)
      await page.screenshot({ path: `${process.env.SHOT_DIR}/paused-${size.width}.png` });

    await visible(page, 'Toàn màn hình').click();
    await expect(visible(page, 'Thoát toàn màn hình')).toBeVisible();
    // The back button is not in this list, unlike the one for the upright layout.
    await expectReadable(page, [
      'Tùy chọn phụ đề',
      'Thoát toàn màn hình',
      'Lùi 15 giây',
      'Phát',
      'Tới 15 giây',
    ]);
    await page.screenshot({ path: test.info().outputPath(`fullscreen-${size.width}.png`) });
    if (process.env.SHOT_DIR)
      await page.screenshot({ path: `${process.env.SHOT_DIR}/fullscreen-${size.width}.png` });
    // Leaving full screen lets the next window size start from the ordinary layout.
    await visible(page, 'Thoát toàn màn hình').click();
    await expect(visible(page, 'Toàn màn hình')).toBeVisible();
  }
});

test('the subtitle size and the blurred Vietnamese line are chosen in the settings and kept', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openPausedAtALine(page, account.token);
  const english = overlay(page).getByText(new RegExp(LONG_ENGLISH));
  const size = () => english.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  // Measured before the setting changes, as the base for the comparison below.
  const usual = await size();

  await visible(page, 'Cài đặt phụ đề').click();
  await page.getByRole('radio', { name: 'Rất lớn', exact: true }).click();
  await page.getByRole('switch', { name: 'Làm mờ phụ đề tiếng Việt', exact: true }).click();
  await visible(page, 'Đóng').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('player-sheet')).toBeHidden();
  // With 0 digits the result may differ by less than half a pixel: from 16, anything between 23.5
  // and 24.5 passes.
  expect(await size()).toBeCloseTo(usual * 1.5, 0);

  // Blurred until tapped; the tap only reveals: the controls stay as they were.
  const reveal = visible(page, 'Hiện phụ đề tiếng Việt');
  await expect(reveal).toBeVisible();
  // The text is in the page but its own colour is fully transparent, so a check for visibility
  // alone would not tell it from a readable line.
  expect(
    await reveal
      .locator('[dir="auto"]')
      .first()
      .evaluate((node) => getComputedStyle(node).color),
  ).toBe('rgba(0, 0, 0, 0)');
  await reveal.click();
  await expect(reveal).toBeHidden();
  await expect(overlay(page).getByText(new RegExp(LONG_VIETNAMESE))).toBeVisible();
  // Had the tap also reached the picture beneath, the controls could have hidden or playback
  // resumed.
  await expect(visible(page, 'Phát')).toBeVisible();
  expect(await isPaused(page)).toBe(true);

  // A reload discards the page's memory, so the choices must come back from where they were kept.
  // The seeding script runs again but finds its mark in session storage, which survives a reload,
  // and writes nothing.
  await page.reload();
  await visible(page, 'Cài đặt phụ đề').click();
  await expect(page.getByRole('radio', { name: 'Rất lớn', exact: true })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Làm mờ phụ đề tiếng Việt', exact: true })).toBeChecked();
});
