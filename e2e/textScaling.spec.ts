/*
 * Opens six screens in a small viewport and measures in the page whether their texts are cut off
 * or lie over each other. One test walks the screens with a single account, lets each settle and
 * has layoutFaults answer with plain strings. They are gathered under the screen's label and
 * compared with an empty list at the end, so a fault on one screen does not hide those on the
 * next.
 */
import type { Page } from '@playwright/test';

import { createAccount, expect, openSignedIn, test } from './support';

// 200 % zoom of a 1280×800 browser window: half the CSS size at twice the pixels.
test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

/**
 * The hub comes first, while the page has not been signed in yet. The loop below compares with
 * "/dang-nhap" and "player", so changing either here changes how that screen is opened or
 * measured.
 */
const SCREENS: [string, string][] = [
  ['sign-in hub', '/dang-nhap'],
  ['home', '/'],
  ['film page', '/phim/1'],
  ['player', '/phim/1/xem'],
  ['profile', '/tai-khoan'],
  ['VIP', '/vip'],
];

/**
 * Texts cut off (clipped by a box of their own that does not end them with an ellipsis) and pairs
 * of texts drawn over each other, among the texts on show.
 */
function layoutFaults(page: Page) {
  // Runs in the browser, so its helpers have to live inside it, and only the strings travel back.
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    // A text needs a text node of its own: a wrapper whose words sit in nested elements is passed
    // over.
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter(
      (element) =>
        shown(element) &&
        !element.closest('[aria-hidden="true"]') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    const faults: string[] = [];
    const name = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);
    for (const element of texts) {
      const style = getComputedStyle(element);
      const ends = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clips = style.overflow !== 'visible' || style.overflowY !== 'visible';
      // One pixel is left for rounding: 41 pixels of content in a box of 40 pass, 42 are a fault.
      if (clips && !ends && element.scrollHeight > element.clientHeight + 1)
        faults.push(`cut: ${name(element)}`);
    }
    // What shows of a text: its box cut to every scrolling or clipping box around it.
    const visibleBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      return { left, top, right, bottom };
    };
    // A text scrolled out of its list comes back inside out, say with top 450 and bottom 400, and
    // is dropped here.
    const boxes = texts
      .map((element) => ({ element, box: visibleBox(element) }))
      .filter(({ box }) => box.right > box.left && box.bottom > box.top);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Boxes spanning 10 to 50 and 47 to 90 share 3 pixels across, a fault if they also share
        // more than 2 down.
        if (across > 2 && down > 2) faults.push(`overlap: ${name(a.element)} / ${name(b.element)}`);
      }
    }
    return faults;
  });
}

test('at 200 % zoom no text is cut off or drawn over another on the main screens', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const account = await createAccount(request);
  const faults: string[] = [];
  for (const [screen, path] of SCREENS) {
    if (path === '/dang-nhap') await page.goto(path);
    else await openSignedIn(page, account.token, path);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    // A running film could change the texts between two measurements.
    if (screen === 'player') await page.evaluate(() => document.querySelector('video')?.pause());
    const found = await layoutFaults(page);
    console.log(`200 % zoom, ${screen}: ${found.length} faults`);
    faults.push(...found.map((fault) => `${screen}: ${fault}`));
  }
  expect(faults, faults.join('\n')).toEqual([]);
});
