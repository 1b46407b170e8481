/*
 * Registers a throwaway account over HTTP, opens the web app in a phone-sized Chromium page with
 * that account's token, and walks one film's player through its menus, saving a screenshot at each
 * stop. The steps form one chain: each click relies on the screen the previous one left open.
 * Fixed pauses between them give the interface time to settle before a picture is taken.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/lib/chromium';

const web = 'http://127.0.0.1:18414';
const api = 'http://127.0.0.1:14014';
async function main() {
  const r = await fetch(`${api}/auth/register`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: `s${Date.now()}@kovika.test`, password: 'matkhau123', name: 'Thử' }) });
  const { access_token } = (await r.json()) as { access_token: string };
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => console.error('pageerror', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.error('console', m.text()); });
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before `goto` for the app to find the token on its first load.
  await page.addInitScript((t) => localStorage.setItem('token', t), access_token);
  await page.goto(web);
  await page.getByText('Chuyến tàu cuối cùng', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Phát', exact: true }).filter({ visible: true }).first().click();
  await page.waitForTimeout(2500);
  await page.keyboard.press('Space');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/kv14/player-paused.png' });
  // `nth` counts from zero: this is the third button with that exact name.
  await page.getByRole('button', { name: 'Thêm', exact: true }).nth(2).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/kv14/line-menu.png' });
  await page.getByRole('button', { name: 'Lưu vào sổ tay', exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/kv14/saved-snackbar.png' });
  await page.getByRole('button', { name: 'Cài đặt phụ đề', exact: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/kv14/settings.png' });
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  const v = await page.evaluate(() => { const el = document.querySelector('video')!; return { t: el.currentTime, p: el.paused, r: el.playbackRate }; });
  console.log('video', v);
  await browser.close();
}
// A failed step rejects `main`, and the non-zero exit code lets a calling shell notice.
main().catch((e) => { console.error(e); process.exit(1); });
