/*
 * Drives the account flows through the real interface: sign-up, sign-out, sign-in, the refusals,
 * the reset notice and the Google button. Tests that need an existing account create it through
 * the API first, then type its details into the forms. The token in `localStorage` is the shared
 * yardstick: present after success, absent after sign-out or a refused sign-in. Addresses typed
 * for new accounts are generated on each run, so repeated runs don't collide on a registered one.
 */
import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

// Screens under the top one stay in the page, hidden; a field is the visible one with that name.
function field(page: Page, name: string) {
  // The exact name matters as well: "Địa chỉ email" is also the beginning of "Địa chỉ email của
  // bạn" on the reset screen.
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/**
 * The time in milliseconds plus a random number below a million keeps addresses apart even when
 * parallel tests ask in the same instant.
 */
function freshAddress(tag: string): string {
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@kovika.test`;
}

test.describe('e-mail accounts', () => {
  test('sign up from the hub and land on the tabs', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng Ký', exact: true }).click();
    await field(page, 'Họ và tên').fill('Lê Văn Học');
    await field(page, 'Địa chỉ email').fill(freshAddress('dang.ky'));
    await field(page, 'Mật khẩu').fill('matkhau123');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

    // The tab button is awaited before storage is read, because reading straight after the click
    // could come before the service has answered.
    await expect(page.getByRole('button', { name: 'Phim', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  });

  test('sign out, then sign in again and see this account on the profile', async ({ page, request }) => {
    const account = await createAccount(request, 'Người Quay Lại');
    await openSignedIn(page, account.token);
    await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
    await page.getByRole('button', { name: 'Đăng xuất', exact: true }).click();

    // Waiting for the hub first makes sure the sign-out has run its course in the page before the
    // token is looked for.
    await expect(page.getByText('Đăng ký/ Đăng nhập')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    // The service ended that session too: a copy of the token is worth nothing now.
    const withOldToken = () =>
      request.get(`${apiUrl}/users/me`, { headers: { authorization: `Bearer ${account.token}` } });
    // Polled, since the session's end on the service need not coincide with the moment the hub
    // appears.
    await expect.poll(async () => (await withOldToken()).status()).toBe(401);

    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    // Capitals are accepted and sent in lower case.
    await field(page, 'Địa chỉ email').fill(account.email.toUpperCase());
    // Blurring makes the field handle its finished value before the button is pressed.
    await field(page, 'Địa chỉ email').blur();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await field(page, 'Nhập Mật Khẩu').fill(account.password);
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();

    await expect(page.getByRole('button', { name: 'Phim', exact: true })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('token'));
    expect(stored).toBeTruthy();
    // A new sign-in has to bring a new token; finding the old one here would mean the ended
    // session had been kept.
    expect(stored).not.toBe(account.token);
    await page.getByRole('button', { name: 'Tài khoản', exact: true }).click();
    // The profile shows the address as it was registered, although it was typed in capitals.
    await expect(page.getByText(account.email).first()).toBeVisible();
  });

  test('an unknown address at sign-in leads to the pre-filled sign-up', async ({ page }) => {
    // Never registered, so the sign-in below cannot succeed and the app has to take its other
    // branch.
    const address = freshAddress('moi');
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await field(page, 'Địa chỉ email').fill(address);
    await field(page, 'Địa chỉ email').blur();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await field(page, 'Nhập Mật Khẩu').fill('bimat2026');
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();

    await expect(page.getByText('Tạo Tài Khoản')).toBeVisible();
    // Address and password are carried over from the sign-in steps; only the name is left for the
    // user to enter, which is why it is expected empty.
    await expect(field(page, 'Địa chỉ email')).toHaveValue(address);
    await expect(field(page, 'Mật khẩu')).toHaveValue('bimat2026');
    await expect(field(page, 'Họ và tên')).toHaveValue('');

    await field(page, 'Họ và tên').fill('Người Mới');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    // Finishing the form shows that the carried-over values are really submitted, not merely
    // displayed.
    await expect(page.getByRole('button', { name: 'Phim', exact: true })).toBeVisible();
  });

  test('a wrong password alerts "Đăng nhập thất bại" and stores nothing', async ({ page, request }) => {
    const account = await createAccount(request);
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await field(page, 'Địa chỉ email').fill(account.email);
    await field(page, 'Địa chỉ email').blur();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await field(page, 'Nhập Mật Khẩu').fill('khongphaimatkhau');
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();

    // The alert is matched by its heading role, which also proves that the refusal has arrived
    // before storage is checked further down.
    await expect(page.getByRole('heading', { name: 'Đăng nhập thất bại', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Dismissing the alert leaves the user on the password step, so another try doesn't start over
    // from the address.
    await expect(page.getByText('Nhập Mật Khẩu')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('after five wrong passwords the alert says how long to wait', async ({ page, request }) => {
    const account = await createAccount(request);
    // The failures go straight to the API, which is quicker than the form. Each of them, `i` from
    // 0 to 4, must still be an ordinary 401; the waiting time applies from the next attempt on.
    for (let i = 0; i < 5; i++) {
      const wrong = await request.post(`${apiUrl}/auth/login`, {
        data: { email: account.email, password: `sai-${i}-mk` },
      });
      expect(wrong.status()).toBe(401);
    }
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    await field(page, 'Địa chỉ email').fill(account.email);
    await field(page, 'Địa chỉ email').blur();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    // The correct password this time: the refusal that follows can come only from the earlier
    // failures, not from the credentials.
    await field(page, 'Nhập Mật Khẩu').fill(account.password);
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Đăng nhập thất bại', exact: true })).toBeVisible();
    // The number of seconds depends on how much time has passed, so the pattern accepts any whole
    // number.
    await expect(page.getByText(/Vui lòng thử lại sau \d+ giây/)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a taken address at sign-up shows the service message in quotation marks', async ({
    page,
    request,
  }) => {
    // Registering the address through the API first is what makes the form's sign-up a duplicate.
    const account = await createAccount(request);
    await page.goto('/');
    await page.getByRole('button', { name: 'Đăng Ký', exact: true }).click();
    await field(page, 'Họ và tên').fill('Trùng Địa Chỉ');
    await field(page, 'Địa chỉ email').fill(account.email);
    await field(page, 'Mật khẩu').fill('matkhau123');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();

    // The quotation marks are part of the expected heading, and `exact` makes the test fail if
    // they are missing.
    await expect(
      page.getByRole('heading', { name: '"Email đã được đăng ký một tài khoản khác!"', exact: true }),
    ).toBeVisible();
  });
});

test('the reset notice names the address and its OK empties the field', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Bạn quên mật khẩu?', exact: true }).click();
  // A locator is looked up anew on each use, so the same constant still finds the field after the
  // notice has closed.
  const address = field(page, 'Địa chỉ email của bạn');
  // Mixed case on purpose: the notice must repeat the address as typed, in contrast to sign-in,
  // where capitals are lowered.
  await address.fill('Demo@Kovika.vn');
  await address.blur();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Thông báo', exact: true })).toBeVisible();
  await expect(
    page.getByText('Mật khẩu mới đã được gửi về email Demo@Kovika.vn của bạn.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(address).toHaveValue('');
  // With the field empty again the button is disabled, so the same request can't be sent twice by
  // pressing on.
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
});

test('Google sign-in in the browser fails with the alert and leaves the hub', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Google', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Đăng nhập thất bại', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // After the alert is closed the hub is still there, so the user can choose another way to sign
  // in.
  await expect(page.getByText('Đăng ký/ Đăng nhập')).toBeVisible();
});
