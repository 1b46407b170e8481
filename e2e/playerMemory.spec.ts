import type { CDPSession, Page } from '@playwright/test';

import { createAccount, expect, openSignedIn, test } from './support';

const FILM_TITLE = 'Chuyến tàu cuối cùng';

/** DOM nodes and event listeners the page holds after a full garbage collection. */
async function counters(cdp: CDPSession) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

async function openAndClosePlayer(page: Page) {
  await page.getByText('Phát', { exact: true }).first().click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
  await page.getByRole('button', { name: 'Quay lại', exact: true }).filter({ visible: true }).first().click();
  await expect(page.locator('video')).toHaveCount(0);
  // Whatever the screen left behind has had its chance to run (timers of a second or two).
  await page.waitForTimeout(2500);
}

test('closing the player gives back its nodes and listeners: every opening after the first ends where the first did, and nothing keeps the last one', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await page.getByText(FILM_TITLE, { exact: true }).first().click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.getByText('Phát', { exact: true }).first().waitFor();
  const filmPage = await counters(cdp);

  await openAndClosePlayer(page);
  const first = await counters(cdp);
  for (let i = 0; i < 4; i++) await openAndClosePlayer(page);
  // A kept player never gives its share back; on a busy machine the last close may take a moment longer.
  await expect
    .poll(async () => (await counters(cdp)).jsEventListeners, { message: 'event listeners', timeout: 15_000 })
    .toBeLessThanOrEqual(first.jsEventListeners);
  // Detached nodes of a closed player would add hundreds per opening; a few are the page's own churn.
  await expect
    .poll(async () => (await counters(cdp)).nodes - first.nodes, { message: 'DOM nodes', timeout: 15_000 })
    .toBeLessThan(50);
  // Nor may anything hold on to the last closed player (the control that closed it, say): its tree
  // is well over a thousand nodes, where the film page's own late pictures and hosts are a few.
  await expect
    .poll(async () => (await counters(cdp)).nodes - filmPage.nodes, {
      message: 'DOM nodes beyond the film page before the player opened',
      timeout: 15_000,
    })
    .toBeLessThan(100);
});
