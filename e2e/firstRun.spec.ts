/*
 * Checks both ways into the app: without a token it opens on the sign-in hub, and with the token
 * of a fresh account it shows the tab bar.
 */
import { createAccount, expect, openSignedIn, test } from './support';

test('a new user lands on the sign-in hub', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Đăng Nhập', { exact: true })).toBeVisible();
});

test('a signed-up user reaches the tab container', async ({ page, request }) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await expect(page.getByRole('button', { name: 'Phim', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tài khoản', exact: true })).toBeVisible();
});
