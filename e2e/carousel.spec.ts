/*
 * Checks the home carousel in a real layout: it advances by itself, follows mouse drags both ways
 * and opens a film on a tap. The order expected comes from the service's recommended list, and the
 * item in front is found by geometry rather than by any state of the app. Gestures start right
 * after an automatic advance, because otherwise the timer could move the items in the middle of a
 * drag and spoil the comparison.
 */
import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

interface Listed {
  title?: string;
}

/** The title of the item standing in the middle of the carousel, the one in front. */
function frontTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="carousel"]');
    if (!carousel) return null;
    const box = carousel.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    // Infinity lets the first button measured win; a carousel without buttons yields null.
    let best: { distance: number; title: string | null } = { distance: Infinity, title: null };
    for (const button of carousel.querySelectorAll('[role="button"]')) {
      const own = button.getBoundingClientRect();
      const distance = Math.abs(own.left + own.width / 2 - middle);
      // An item is named by its texts; the title comes first.
      const title = button.querySelector('[dir="auto"]')?.textContent ?? null;
      // Strictly less, so of two items equally far from the middle the earlier one in the document
      // stays.
      if (distance < best.distance) best = { distance, title };
    }
    return best.title;
  });
}

async function openHome(page: Page, request: Parameters<typeof createAccount>[0]): Promise<string[]> {
  const answer = await request.get(`${apiUrl}/videos/recommended?page=0&size=20`);
  // A video without a title becomes an empty string, which keeps list positions in step with the
  // carousel.
  const titles = ((await answer.json()) as { data: Listed[] }).data.map((video) => video.title ?? '');
  await openSignedIn(page, (await createAccount(request)).token);
  // Later steps count from the first item, so the helper returns only once that one is in front.
  await expect.poll(() => frontTitle(page)).toBe(titles[0]);
  return titles;
}

/** Waits for the carousel's own next advance, so a gesture right after it has the whole interval. */
async function afterAdvance(page: Page): Promise<string> {
  const before = await frontTitle(page);
  // Compares titles, so neighbours sharing a title would not register as an advance.
  await expect.poll(() => frontTitle(page), { timeout: 6000 }).not.toBe(before);
  // Let the change's animation finish before measuring.
  await page.waitForTimeout(1100);
  return (await frontTitle(page))!;
}

async function mouseDrag(page: Page, dx: number) {
  const box = (await page.getByTestId('carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight small moves instead of one jump, so the page sees a real drag: for `dx` = -180 each goes
  // 22.5 pixels left. The pointer also sinks one pixel per step, as a hand would.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + step);
  await page.mouse.up();
}

test.describe('home carousel in the browser', () => {
  test('advances by itself to the next recommended video, in order', async ({ page, request }) => {
    const titles = await openHome(page, request);
    expect(await afterAdvance(page)).toBe(titles[1]);
  });

  test('a mouse drag to the left shows the next item, to the right goes back past the first to the last', async ({
    page,
    request,
  }) => {
    const titles = await openHome(page, request);
    const shown = await afterAdvance(page);
    const at = titles.indexOf(shown);
    await mouseDrag(page, -180);
    // The remainder wraps the end to the start: in a list of 20, index 19 is followed by 0.
    await expect.poll(() => frontTitle(page)).toBe(titles[(at + 1) % titles.length]);
    // A drag is not a tap: the film page did not open.
    await expect(page.getByRole('button', { name: 'Tìm phim...' })).toBeVisible();

    await mouseDrag(page, 180);
    await expect.poll(() => frontTitle(page)).toBe(titles[at]);
    // Stepping back past the first item is tried only from index 1, where one more drag reaches 0
    // and the next must wrap to the last.
    if (at === 1) {
      await mouseDrag(page, 180);
      await expect.poll(() => frontTitle(page)).toBe(titles[0]);
      await mouseDrag(page, 180);
      await expect.poll(() => frontTitle(page)).toBe(titles[titles.length - 1]);
    }
  });

  test('a tap on the front item opens its film page', async ({ page, request }) => {
    await openHome(page, request);
    const shown = await afterAdvance(page);
    const box = (await page.getByTestId('carousel').boundingBox())!;
    // Aims at the middle across but 100 pixels below the top edge, on the front item itself.
    await page.mouse.click(box.x + box.width / 2, box.y + 100);
    await expect(page.getByText('Phát', { exact: true })).toBeVisible();
    await expect(page.getByText(shown).first()).toBeVisible();
  });
});
