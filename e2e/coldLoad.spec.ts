/*
 * Opens the app's addresses directly and then reloads them, checking each time that the screen
 * gets past its loading look. This matters because screens are loaded as separate chunks, and an
 * address that works by navigation can still fail when it is the first thing requested. Each test
 * signs in first, so that the later plain `goto` calls run with that session.
 */
import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

/** Waits until the screen's own code has arrived and drawn something: no loading look, no failure. */
async function expectScreenDrawn(page: Page) {
  // The absence checks alone would also pass on a blank page, which is why the text of the root is
  // polled at the end.
  await expect(page.locator('.boot')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
  await expect(page.getByText('Không tải được nội dung này', { exact: false })).toHaveCount(0);
  await expect.poll(() => page.locator('#root').innerText()).not.toBe('');
}

const ADDRESSES = [
  '/',
  '/tim-kiem',
  '/tin-tuc',
  '/tai-khoan',
  '/tai-khoan/sua',
  '/tai-khoan/doi-mat-khau',
  '/vip',
  '/thanh-toan',
  '/dang-nhap/mau-cu',
  '/dang-ky/mau-cu',
];

test.describe('every screen in its chunk opens on a direct visit and on a reload', () => {
  // One test per address, so a failure names its screen and the others still run.
  for (const address of ADDRESSES) {
    test(address, async ({ page, request }) => {
      await openSignedIn(page, (await createAccount(request)).token);
      await expectScreenDrawn(page);
      await page.goto(address);
      await expectScreenDrawn(page);
      await page.reload();
      await expectScreenDrawn(page);
    });
  }

  // These addresses contain ids, so they are built from what the service lists at the time.
  test('a film page and a category list', async ({ page, request }) => {
    const latest = await request.get(`${apiUrl}/videos/latest?page=0&size=20`);
    const film = ((await latest.json()) as { data: { id: number; title: string }[] }).data[0];
    const categories = (await (await request.get(`${apiUrl}/categories`)).json()) as { id: number }[];
    await openSignedIn(page, (await createAccount(request)).token);
    for (const address of [`/phim/${film.id}`, `/danh-muc/${categories[0].id}`]) {
      await page.goto(address);
      await expectScreenDrawn(page);
      await page.reload();
      await expectScreenDrawn(page);
    }
    await page.goto(`/phim/${film.id}`);
    await expect(page.getByText('Phát', { exact: true })).toBeVisible();
  });
});
