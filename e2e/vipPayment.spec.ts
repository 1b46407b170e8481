/*
 * Buys a VIP plan from the screen to the tab bar, with the test itself playing the bank. Each test
 * creates an account, opens the transfer details of a plan, posts the signed notification straight
 * to the service and then watches the open page change. The user id ties the two sides together:
 * the page shows it in the memo and the notification is built from it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  DEFAULT_BANK_SECRET,
  DEFAULT_PAYEE_ACCOUNT,
  demoNotification,
  signedNotification,
} from '../server/src/payments';
import type { Plan } from '../server/src/vip';
import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Plays the bank: a signed notification of the plan's transfer with the account's memo. */
async function bankNotifies(request: APIRequestContext, userId: number, plan: Plan) {
  // Falls back to the server module's own defaults, so a service started with other values needs
  // the same variables set for the tests.
  const secret = process.env.BANK_NOTIFY_SECRET ?? DEFAULT_BANK_SECRET;
  const notification = demoNotification(userId, plan, process.env.PAYEE_ACCOUNT ?? DEFAULT_PAYEE_ACCOUNT);
  const { headers, body } = signedNotification(secret, notification);
  const response = await request.post(`${apiUrl}/payments/bank-notifications`, { headers, data: body });
  // The body goes along as the message, so a refused notification shows its reason in the report.
  expect(response.status(), await response.text()).toBe(200);
  const answer = (await response.json()) as { outcome: string; vipexpiredate: string };
  expect(answer.outcome).toBe('activated');
  return new Date(answer.vipexpiredate);
}

/** MM/DD/YYYY in local time, as the app writes dates. */
const shortDate = (d: Date) =>
  [d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + `/${d.getFullYear()}`;

/** A fresh account on the VIP screen with the transfer details of a plan open. */
async function openTransferDetails(page: Page, request: APIRequestContext, planTitle: string) {
  const account = await createAccount(request);
  const me = await request.get(`${apiUrl}/users/me`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  const { id } = (await me.json()) as { id: number };
  await openSignedIn(page, account.token);
  await button(page, 'Mua Vip').click();
  await page
    .getByRole('radio', { name: new RegExp(`^${planTitle}`) })
    .filter({ visible: true })
    .click();
  await button(page, 'Nâng cấp ngay').click();
  // For id 42 the memo reads "kovika42". Waiting for it means the bank cannot report before the
  // details are open.
  await expect(page.getByText(`kovika${id}`, { exact: true })).toBeVisible();
  return id;
}

test('VIP switches itself on when the bank reports the transfer, and the profile shows it', async ({
  page,
  request,
}) => {
  const id = await openTransferDetails(page, request, '30 Ngày');
  // The plan number has to belong to the title picked above: the notification is made from the
  // number, not from the screen.
  const expiry = await bankNotifies(request, id, 4);
  // A few seconds have passed since activation, so the difference is about 29.999 days and rounds
  // to 30.
  expect(Math.round((expiry.getTime() - Date.now()) / 86_400_000)).toBe(30);

  // Nothing is clicked after the notification: the open screen has to learn of the payment by
  // itself, within ten seconds.
  await expect(page.getByText('Đã kích hoạt VIP', { exact: true })).toBeVisible({ timeout: 10_000 });
  // 5 March 2031 is looked for as "03/05/2031", taken from the test's local date, so browser and
  // test need the same time zone.
  await expect(page.getByText(shortDate(expiry), { exact: true })).toBeVisible();

  await button(page, 'Về trang tài khoản').click();
  await expect(page.getByText('Tài khoản Vip', { exact: true })).toBeVisible();
  await expect(page.getByText('Ngày hết hạn')).toBeVisible();
  await expect(button(page, 'Mua Vip')).toBeVisible();
});

test('a lifetime plan paid by transfer takes "Mua Vip" off the tab bar', async ({ page, request }) => {
  const id = await openTransferDetails(page, request, 'Trọn đời');
  await bankNotifies(request, id, 1);

  await expect(page.getByText('Đã kích hoạt VIP', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Mãi mãi', { exact: true })).toBeVisible();
  await button(page, 'Về trang tài khoản').click();
  await expect(page.getByText('Tài khoản Vip', { exact: true })).toBeVisible();
  await expect(button(page, 'Mua Vip')).toHaveCount(0);
});
