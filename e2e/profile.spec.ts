/*
 * Walks through the account screens as a user would: viewing the profile, editing the name,
 * changing the password, paying for a plan and holding one. Each test registers its own account
 * through the service, so none depends on another's data, and then reaches the profile by a stored
 * token instead of the sign-in form. Where the screen alone would prove too little, the test also
 * asks the service directly or reads the downloaded file. The lifetime plan is the exception to
 * working through the page: it is granted by a command run against the service's database.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Download, Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

// Screens under the top one stay in the page, hidden; a field is the visible one with that name.
function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/**
 * The exact match matters: by default a name matches as a substring, and "Nâng cấp" would then
 * also find "Nâng cấp ngay".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

async function openProfile(page: Page, token: string) {
  await openSignedIn(page, token);
  await button(page, 'Tài khoản').click();
}

/** Grants a plan with the service's own command, as an arriving bank transfer would. */
function grantVip(email: string, plan: number) {
  // The call blocks until the command ends and throws if it exits with an error, so the plan is
  // stored when this returns. The script path is relative, so the tests must be started from the
  // project's root folder.
  execFileSync(process.execPath, ['--import', 'tsx', 'server/src/cli/grantVip.ts', email, String(plan)], {
    env: { ...process.env, DB_PATH: process.env.E2E_DB_PATH },
    stdio: 'pipe',
  });
}

test('a fresh account sees its data, the regular status and the upgrade banner', async ({
  page,
  request,
}) => {
  const account = await createAccount(request, 'Phạm Thu Hà');
  await openProfile(page, account.token);

  await expect(page.getByText('Phạm Thu Hà').first()).toBeVisible();
  await expect(page.getByText(account.email)).toBeVisible();
  await expect(page.getByText('Tài khoản thường', { exact: true })).toBeVisible();
  await expect(page.getByText('TÀI KHOẢN VIP', { exact: true })).toBeVisible();
  await expect(page.getByText('Ngày tham gia')).toBeVisible();
  // The anchors accept only an element whose whole text is a date such as 05/03/2026.
  await expect(page.getByText(/^\d\d\/\d\d\/\d{4}$/)).toBeVisible();
  await expect(page.getByText('Ngày hết hạn')).toHaveCount(0);
});

test('editing the name shows it on the profile', async ({ page, request }) => {
  const account = await createAccount(request, 'Tên Cũ');
  await openProfile(page, account.token);
  await button(page, 'Sửa thông tin cá nhân').click();
  await expect(field(page, 'Họ và tên')).toHaveValue('Tên Cũ');
  await expect(field(page, 'Địa chỉ email')).toHaveValue(account.email);

  await field(page, 'Họ và tên').fill('Đỗ Minh Khang');
  await button(page, 'Xác nhận').click();

  await expect(button(page, 'Đăng xuất')).toBeVisible();
  // The count includes elements hidden under the top screen, so exactly two in the whole page must
  // carry the new name.
  await expect(page.getByText('Đỗ Minh Khang')).toHaveCount(2);
  // The page could show the new name from its own state alone; reading the record back proves the
  // service stored it.
  const me = await request.get(`${apiUrl}/users/me`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  expect((await me.json()).name).toBe('Đỗ Minh Khang');
});

test('a changed password is the one that signs in afterwards', async ({ page, request }) => {
  const account = await createAccount(request);
  await openProfile(page, account.token);
  await button(page, 'Đổi mật khẩu').click();
  await field(page, 'Mật khẩu cũ').fill(account.password);
  await field(page, 'Mật khẩu mới').fill('moi-2026-ok');
  await field(page, 'Xác nhận mật khẩu').fill('moi-2026-ok');
  await button(page, 'Xác nhận').click();
  // The profile's sign-out button coming back marks the end of the change. Trying the old password
  // before that could still succeed.
  await expect(button(page, 'Đăng xuất')).toBeVisible();

  const old = await request.post(`${apiUrl}/auth/login`, {
    data: { email: account.email, password: account.password },
  });
  expect(old.status()).toBe(401);

  await button(page, 'Đăng xuất').click();
  await button(page, 'Đăng Nhập').click();
  await field(page, 'Địa chỉ email').fill(account.email);
  await field(page, 'Địa chỉ email').blur();
  await button(page, 'Tiếp tục').click();
  await field(page, 'Nhập Mật Khẩu').fill('moi-2026-ok');
  await button(page, 'Tiếp tục').click();
  await expect(button(page, 'Phim')).toBeVisible();
});

test('a wrong current password is refused with the service message', async ({ page, request }) => {
  const account = await createAccount(request);
  await openProfile(page, account.token);
  await button(page, 'Đổi mật khẩu').click();
  await field(page, 'Mật khẩu cũ').fill('khong-dung');
  await field(page, 'Mật khẩu mới').fill('moi-2026-ok');
  await field(page, 'Xác nhận mật khẩu').fill('moi-2026-ok');
  await button(page, 'Xác nhận').click();

  await expect(page.getByRole('heading', { name: 'Mật khẩu cũ không đúng' })).toBeVisible();
  // A refusal must leave the form open with what was typed, so only the wrong field needs
  // correcting.
  await expect(field(page, 'Mật khẩu mới')).toHaveValue('moi-2026-ok');
});

test('VIP: plan 4 loads its QR from the QR service and saves it as a file', async ({ page, request }) => {
  const account = await createAccount(request);
  const me = await request.get(`${apiUrl}/users/me`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  // The id makes up the transfer note: account 57 gets "kovika57", expected below in the QR
  // address, on the screen and in the file name.
  const { id } = (await me.json()) as { id: number };
  await openProfile(page, account.token);
  await button(page, 'Nâng cấp').click();

  await page
    .getByRole('radio', { name: /^30 Ngày/ })
    .filter({ visible: true })
    .click();
  // The wait starts before the tap and is awaited later, since an answer arriving in between would
  // be missed. The question mark after the id keeps account 5 from matching an address made for
  // account 57.
  const qrAnswer = page.waitForResponse(
    (r) => r.url().includes(`/api/generate/acb/`) && r.url().includes(`/50,000/kovika${id}?`),
  );
  await button(page, 'Nâng cấp ngay').click();

  await expect(page.getByText('50,000đ')).toBeVisible();
  await expect(page.getByText(`kovika${id}`, { exact: true })).toBeVisible();
  const answer = await qrAnswer;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('image/png');
  const qr = page.getByRole('img', { name: 'Mã QR chuyển khoản' });
  await expect(qr).toBeVisible();

  // The page scrolls itself to the details just after they unfold, and a tap made while it moves is
  // taken as the start of a scroll, as on a phone: tap again until the file comes.
  let file: Download | undefined;
  // Each attempt starts its own wait before tapping, so a quick download is not missed. An attempt
  // without a file fails after 3 seconds and the whole block runs again, for up to 15 seconds in
  // all.
  await expect(async () => {
    const download = page.waitForEvent('download', { timeout: 3_000 });
    await button(page, 'Tải về').click();
    file = await download;
  }).toPass({ timeout: 15_000 });
  expect(file!.suggestedFilename()).toBe(`kovika${id}.png`);
  const bytes = readFileSync(await file!.path());
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
  // that the saved content is a picture, whatever its name says.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('Tải xuống thành công')).toBeVisible();
});

test('after a lifetime plan is granted the account sees three tabs and "Mãi mãi"', async ({
  page,
  request,
}) => {
  // The grant writes to the database itself, so it has to be the very one the running service
  // reads.
  test.skip(!process.env.E2E_DB_PATH, 'needs the database of the running demo service');
  const account = await createAccount(request, 'Hội Viên Trọn Đời');
  // The plan is in place before the app opens, so the first load of the account already includes
  // it and no refresh is needed.
  grantVip(account.email, 1);
  await openProfile(page, account.token);

  await expect(page.getByText('Mãi mãi')).toBeVisible();
  await expect(page.getByText('Tài khoản Vip', { exact: true })).toBeVisible();
  await expect(page.getByText('TÀI KHOẢN VIP', { exact: true })).toHaveCount(0);
  await expect(button(page, 'Mua Vip')).toHaveCount(0);
  for (const name of ['Phim', 'Tin tức', 'Tài khoản']) await expect(button(page, name)).toBeVisible();
});
