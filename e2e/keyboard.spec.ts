/*
 * Drives the app with real key presses and checks where the focus lands, how it is drawn and what
 * each key does there. The helpers read `document.activeElement` in the page, by name, by identity
 * or by the dialog around it. Each test signs in a fresh account and opens a screen by address or
 * from home. Focus that moves when a sheet opens or closes is polled, because it may move a moment
 * after the sheet itself appears or goes.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { createAccount, expect, openSignedIn, test } from './support';

const FILM_ID = 1;

/**
 * Falls back to the text content when there is no label; with nothing focused, that is the text of
 * the whole body.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

/** Presses Tab until `target` has focus; the number of presses it took, or fails past `limit`. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<number> {
  // The check follows the press, so at least one Tab is sent even if the target already has the
  // focus.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`not reached by Tab; focus is on ${await focusedName(page)}`);
}

/** The focus ring as drawn: style, width and colour of the outline of the focused element. */
const ring = (page: Page) =>
  page.evaluate(() => {
    // Computed values, so a width of "2px" is compared as the number 2.
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
  });

const insideDialog = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[aria-modal="true"], [role="dialog"]')));

test('the keyboard reaches the category picker, sees where it is, and Escape returns it to the opener', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  const opener = page.getByRole('button', { name: 'Danh mục phim', exact: true });
  await expect(opener).toBeVisible();

  // Reached by Tab and not by `focus()`, since browsers may decide from the kind of input whether
  // a focused element shows its ring.
  await tabTo(page, opener);
  expect(await ring(page)).toEqual({ style: 'solid', width: 2, color: 'rgb(0, 0, 0)' });

  await page.keyboard.press('Enter');
  const close = page.getByRole('button', { name: 'Đóng', exact: true });
  await expect(close).toBeVisible();
  await expect.poll(() => insideDialog(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  // Compared by element, so the focus must return to this very button and not to one with the same
  // name.
  await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
});

test('a mouse click leaves no ring behind', async ({ page, request }) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await page.getByRole('button', { name: 'Tin tức', exact: true }).click();
  await page.getByRole('button', { name: 'Phim', exact: true }).click();
  expect((await ring(page)).style).not.toBe('solid');
});

/** Opens the player paused and puts the focus on the first line's options ("Thêm"), which it gives. */
async function focusFirstLineOptions(page: Page, request: APIRequestContext): Promise<Locator> {
  // The "Tạm dừng" button is there while the video plays, so waiting for it makes sure the click
  // pauses. A paused video also keeps the current line from moving on during the key presses.
  const account = await createAccount(request);
  await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
  await expect(page.getByRole('button', { name: 'Tạm dừng', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
  const more = page.getByRole('button', { name: 'Thêm', exact: true }).first();
  await more.focus();
  return more;
}

test('in the player a line and its options are separate stops, and the line menu opens and closes from the keyboard', async ({
  page,
  request,
}) => {
  await focusFirstLineOptions(page, request);
  // Right before it in tab order: the row it belongs to, a control of its own.
  await page.keyboard.press('Shift+Tab');
  // Two words separated by a space: the text of a line passes, the single word "Thêm" does not.
  expect(await focusedName(page)).toMatch(/\S+ \S+/);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Thêm');

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('player-sheet')).toBeVisible();
  await expect.poll(() => insideDialog(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('player-sheet')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Thêm');
});

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

test('the VIP plans are one tab stop whose arrow keys move and choose, round the ends', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token, '/vip');
  // Anchored at the start only, so a plan is found by its name whatever text follows it on the
  // card.
  const card = (name: RegExp) => page.getByRole('radio', { name });
  const chosen = (name: RegExp) => expect(card(name)).toHaveAttribute('aria-checked', 'true');
  await chosen(/^Trọn đời/);

  await tabTo(page, card(/^Trọn đời/));
  await page.keyboard.press('ArrowRight');
  await chosen(/^365 Ngày/);
  await expect(card(/^Trọn đời/)).toHaveAttribute('aria-checked', 'false');
  expect(await isFocused(card(/^365 Ngày/))).toBe(true);
  // From "365 Ngày", left goes back to "Trọn đời", the first card, and up from there goes round to
  // the last, "30 Ngày". The arrow down below goes round the other way, back to the first.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  await chosen(/^30 Ngày/);
  expect(await isFocused(card(/^30 Ngày/))).toBe(true);
  await page.keyboard.press('ArrowDown');
  await chosen(/^Trọn đời/);
  // Space on the chosen card leaves it chosen; a radio does not switch off.
  await page.keyboard.press('Space');
  await chosen(/^Trọn đời/);

  // One stop: Tab leaves the group, Shift+Tab comes back to the chosen card.
  await page.keyboard.press('Tab');
  // Were the cards separate stops, this Tab would land on the next radio.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  await page.keyboard.press('Shift+Tab');
  expect(await isFocused(card(/^Trọn đời/))).toBe(true);
});

test('in the player Space presses the focused button only, and plays or pauses everywhere else', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
  // Gives undefined while there is no video, which matches neither true nor false, so the polls
  // keep waiting.
  const paused = () => page.evaluate(() => document.querySelector('video')?.paused);
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0.3);
  await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
  await expect.poll(paused).toBe(true);

  // Read after the pause is confirmed, so a gain of more than 14 s can only come from the 15 s
  // button and not from playback.
  const before = await time();
  await tabTo(page, page.getByRole('button', { name: 'Tới 15 giây', exact: true }));
  await page.keyboard.press('Space');
  await expect.poll(time).toBeGreaterThan(before + 14);
  // Leaves time for a wrong play toggle to show before the check that the video is still paused.
  await page.waitForTimeout(300);
  expect(await paused()).toBe(true);

  // With no button focused, Space belongs to the player.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
  // A button a click left focused gives Space to the player as well.
  await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();
  await expect.poll(paused).toBe(true);
  await page.keyboard.press('Space');
  await expect.poll(paused).toBe(false);
});

test('Escape closes the word sheet and gives the focus back to the line options that led to it', async ({
  page,
  request,
}) => {
  const more = await focusFirstLineOptions(page, request);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Tra từ trong câu', exact: true }).focus();
  await page.keyboard.press('Enter');
  // The lookahead passes over the "Tra từ trong câu" entry, which starts the same way, so
  // `first()` is the button of a single word.
  await page
    .getByRole('button', { name: /^Tra từ (?!trong câu)/ })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('word-sheet');
  await expect(sheet).toBeVisible();
  await expect.poll(() => insideDialog(page)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // One Escape has to leave no sheet at all: the line menu must not come back under the word
  // sheet.
  await expect(page.getByTestId('player-sheet')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Thêm');
  expect(await isFocused(more)).toBe(true);
});

test('on the focused progress slider the arrows move it 15 s a step, not a line', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
  const time = () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  await expect.poll(time, { timeout: 20_000 }).toBeGreaterThan(0.3);
  await page.getByRole('button', { name: 'Tạm dừng', exact: true }).click();

  await tabTo(page, page.getByRole('slider', { name: 'Tiến độ video' }).filter({ visible: true }).first());
  // The slider step has to land within a second of 15: from 3 s, anything between 17 and 19 s
  // passes. A jump to the next line would normally fall outside that.
  const before = await time();
  await page.keyboard.press('ArrowRight');
  await expect.poll(time).toBeGreaterThan(before + 14);
  const after = await time();
  expect(after).toBeLessThan(before + 16);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(time).toBeLessThan(after - 14);
});
