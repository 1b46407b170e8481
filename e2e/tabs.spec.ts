/*
 * Checks the tab bar of two signed-in members: a fresh account is offered four buttons, a lifetime
 * one only three, with "Mua Vip" gone.
 */
import { createAccount, DEMO_PASSWORD, expect, openSignedIn, signInThroughService, test } from './support';

const tab = (name: string) => ({ name, exact: true });

test('an ordinary member is offered the VIP tab beside the other three', async ({ page, request }) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);

  for (const name of ['Phim', 'Tin tức', 'Mua Vip', 'Tài khoản']) {
    await expect(page.getByRole('button', tab(name))).toBeVisible();
  }
});

test('a lifetime member gets three tabs once the profile has arrived', async ({ page, request }) => {
  const token = await signInThroughService(request, 'lifetime@kovika.vn', DEMO_PASSWORD);
  // Set up before the page opens, or a fast answer could go by unseen. Without this wait the count
  // of 0 below could pass merely because the tabs had not been drawn yet.
  const profile = page.waitForResponse((response) => response.url().endsWith('/users/me') && response.ok());
  await openSignedIn(page, token);
  await profile;

  await expect(page.getByRole('button', tab('Mua Vip'))).toHaveCount(0);
  for (const name of ['Phim', 'Tin tức', 'Tài khoản']) {
    await expect(page.getByRole('button', tab(name))).toBeVisible();
  }
});
