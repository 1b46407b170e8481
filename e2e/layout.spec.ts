/*
 * Opens each listed address in a phone-sized window and compares the width of the content with
 * that of the window, while a console listener collects animation driver warnings for one check at
 * the end.
 */
import { createAccount, expect, openSignedIn, test } from './support';

/** Every screen's address, signed in (the sign-in screens open above the tabs all the same). */
const ROUTES = [
  '/',
  '/tin-tuc',
  '/tin-tuc/1',
  '/mua-vip',
  '/tai-khoan',
  '/tai-khoan/sua',
  '/tai-khoan/doi-mat-khau',
  '/so-tay',
  '/danh-muc/1',
  '/tim-kiem',
  '/phim/1',
  '/phim/1/xem',
  '/vip',
  '/thanh-toan',
  '/dang-nhap',
  '/dang-nhap/email',
  '/dang-nhap/email/mat-khau',
  '/dang-nhap/so-dien-thoai',
  '/dang-nhap/so-dien-thoai/ma-otp',
  '/dang-nhap/mau-cu',
  '/dang-ky',
  '/dang-ky/mau-cu',
  '/quen-mat-khau',
];

test.describe('phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('no screen is wider than the window, and none warns about the native animation driver', async ({
    page,
    request,
  }) => {
    // All the addresses are loaded in this one test, with a fixed wait on each, which does not fit
    // the default 30 s.
    test.setTimeout(180_000);
    const account = await createAccount(request);
    const warnings: string[] = [];
    // Set before the first load; the address is kept with the text to show which screen warned.
    page.on('console', (message) => {
      if (/useNativeDriver/.test(message.text())) warnings.push(`${page.url()}: ${message.text()}`);
    });
    await openSignedIn(page, account.token);
    await expect(page.getByRole('button', { name: 'Mua Vip' }).first()).toBeVisible();
    for (const route of ROUTES) {
      await page.goto(route);
      // Until the screen has drawn its content and any delayed scroll has run.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(600);
      const widths = await page.evaluate(() => ({
        window: window.innerWidth,
        page: document.documentElement.scrollWidth,
        body: document.body.scrollWidth,
      }));
      // Soft, so one wide screen does not hide the others: content 412 px wide in the 390 px
      // window is reported and the loop goes on.
      expect
        .soft(Math.max(widths.page, widths.body), `${route} is wider than the window`)
        .toBeLessThanOrEqual(widths.window);
    }
    expect(warnings).toEqual([]);
  });
});
