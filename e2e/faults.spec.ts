import type { APIRequestContext, Page } from '@playwright/test';

import { faultApiUrl, faultWebUrl, setFault, startService, stopService } from './faults';
import { apiUrl, createAccount, expect, openSignedIn, signInThroughService, test } from './support';

// The fault journeys share one proxy and one service: they run one after the other.
test.describe.configure({ mode: 'serial' });

async function accountOnFaultStack(request: APIRequestContext): Promise<string> {
  const response = await request.post(`${faultApiUrl}/auth/register`, {
    data: { email: `loi.mang.${Date.now()}@kovika.test`, password: 'matkhau123', name: 'Người Thử Lỗi' },
  });
  expect(response.ok(), await response.text()).toBeTruthy();
  return ((await response.json()) as { access_token: string }).access_token;
}

async function openFaultStack(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('token', value), token);
  await page.goto(`${faultWebUrl}/`);
}

const errorLine = (page: Page) =>
  page.getByText('Không tải được dữ liệu.', { exact: true }).filter({ visible: true });
const retry = (page: Page) =>
  page.getByRole('button', { name: 'Thử lại', exact: true }).filter({ visible: true });

test.afterEach(async ({ request }) => {
  await startService(request);
  await setFault(request, { mode: 'pass' });
});

test('the service stops while the user is on home: the error line, then "Thử lại" once it is back', async ({
  page,
  request,
}) => {
  await openFaultStack(page, await accountOnFaultStack(request));
  await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();

  await stopService(request);
  await page.reload();
  await expect(errorLine(page)).toBeVisible();
  await expect(page.getByText('Không kết nối được tới máy chủ.').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home-service-down.png') });

  await startService(request);
  await retry(page).click();
  await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
  await expect(errorLine(page)).toHaveCount(0);
});

test('a film page whose record fails keeps its way back', async ({ page, request }) => {
  await openFaultStack(page, await accountOnFaultStack(request));
  // The home strips have their answers before the service starts failing.
  const poster = page.getByText('Chuyến tàu cuối cùng', { exact: true }).first();
  await expect(poster).toBeVisible();
  await setFault(request, { mode: 'status', status: 500, path: '/videos/' });
  await poster.click();
  await expect(errorLine(page)).toBeVisible();
  await expect(page.getByText('Máy chủ đang bận.').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('film-busy.png') });
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'Tìm phim...' })).toBeVisible();
});

test('a session revoked on another device lands on the sign-in hub with the notice', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'Người Bị Đăng Xuất');
  // The account's library is attached once Home has drawn its picture: a profile read, then a first
  // sync. Both are over before the session is revoked, so the refusal comes after the reload.
  const attached = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/users/me/library/sync' && response.ok(),
  );
  await openSignedIn(page, account.token);
  await expect(page.getByRole('button', { name: 'Tìm phim...' })).toBeVisible();
  await attached;

  // Another session changes the password, which ends every other session of the account.
  const other = await signInThroughService(request, account.email, account.password);
  const change = await request.patch(`${apiUrl}/users/me/password`, {
    headers: { Authorization: `Bearer ${other}` },
    data: { password: account.password, new_password: 'matkhaumoi456' },
  });
  expect(change.ok(), await change.text()).toBeTruthy();

  // The next request with the old token (here the profile read when the app opens again) is refused.
  await page.reload();
  await expect(page.getByText('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.')).toBeVisible();
  await expect(page.getByText('Đăng ký/ Đăng nhập')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('session-ended.png') });
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a video that cannot be loaded: the alert, a retry on the picture, and no unhandled rejection', async ({
  page,
  request,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  // The media file never arrives: cut at the browser's network layer.
  let cut = true;
  await page.route(/\/media\//, (route) => (cut ? route.abort('connectionreset') : route.continue()));

  await page.getByText('Chuyến tàu cuối cùng', { exact: true }).first().click();
  await page.getByText('Phát', { exact: true }).first().click();
  await expect(page.getByText('Video không khả dụng!')).toBeVisible();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(errorLine(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('player-failed.png') });

  cut = false;
  await retry(page).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), { timeout: 20_000 })
    .toBeGreaterThan(0.5);
  expect(pageErrors).toEqual([]);
});
