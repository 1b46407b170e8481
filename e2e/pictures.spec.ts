/*
 * Checks in a real browser how the app presents its main pictures. The first group opens three
 * addresses as a fresh signed-in account, lets the high-priority pictures load, then asks the
 * browser's own paint timing which element was largest. The second group uses a wide window and
 * works from geometry, comparing a picture's natural size with its box. Both measure inside the
 * page and hand plain data back to the test, where the expectations run.
 */
import type { Page } from '@playwright/test';

import { createAccount, expect, openSignedIn, test } from './support';

interface Largest {
  /** The address of the picture painted as the largest element; empty when that was a text. */
  url: string;
  /** The picture elements of the page showing it now, with their attributes. */
  shownBy: { width: string | null; height: string | null; priority: string | null }[];
}

/** What the browser last reported as the largest painted element, as the page sees it. */
function largestPainted(page: Page): Promise<Largest> {
  return page.evaluate(
    () =>
      new Promise<Largest>((resolve) => {
        // With buffered set, entries recorded before the observer existed are replayed, so this
        // can run after the page has painted. A new entry is reported only for a larger element
        // than the one before, so the last is the current largest. Later batches change nothing:
        // the promise is already settled.
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as (PerformanceEntry & { url: string })[];
          const url = entries[entries.length - 1]?.url ?? '';
          // Without the check for an empty address, a picture with no source, whose currentSrc is
          // also empty, would match a text entry.
          const shownBy = [...document.images]
            .filter((img) => url !== '' && img.currentSrc === url)
            .map((img) => ({
              width: img.getAttribute('width'),
              height: img.getAttribute('height'),
              priority: img.getAttribute('fetchpriority'),
            }));
          resolve({ url, shownBy });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
}

test.describe('the first screen paints its largest picture as a picture element', () => {
  for (const [address, shown] of [
    ['/', 'Phim mới đăng'],
    ['/phim/3', 'The Talking Cat'],
    ['/tin-tuc', 'Tin tức'],
  ] as const) {
    test(address, async ({ page, request }) => {
      await openSignedIn(page, (await createAccount(request)).token, address);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      // A picture counts as painted only once loaded, so measuring earlier could report a smaller
      // element. With no high-priority picture this passes at once, and the expectations below
      // fail instead.
      await page.waitForFunction(() =>
        [...document.images].filter((img) => img.fetchPriority === 'high').every((img) => img.complete),
      );
      const largest = await largestPainted(page);
      expect(largest.url).not.toBe('');
      expect(largest.shownBy.length).toBeGreaterThan(0);
      for (const img of largest.shownBy) {
        expect(img.priority).toBe('high');
        // A missing attribute gives Number(null), which is 0, and a value such as "auto" gives
        // NaN; both fail here.
        expect(Number(img.width)).toBeGreaterThan(0);
        expect(Number(img.height)).toBeGreaterThan(0);
      }
    });
  }
});

test.describe('wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** How the visible picture inside a box is drawn: its scale against its own size, and what it covers. */
  const drawn = (page: Page, testId: string) =>
    page
      .getByTestId(testId)
      .first()
      .locator('img:not([aria-hidden="true"])')
      .evaluate(async (img: HTMLImageElement) => {
        // Until the picture is loaded its natural size is 0 and the divisions below would be
        // meaningless.
        await img.decode();
        const box = img.getBoundingClientRect();
        const fit = getComputedStyle(img).objectFit;
        // A 400×600 picture in a 1000×300 box gives fill 2.5 and whole 0.5; under scale-down it is
        // drawn at 0.5, 200 pixels wide.
        const fill = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const whole = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const scale = fit === 'cover' ? fill : fit === 'scale-down' ? Math.min(1, whole) : whole;
        return { scale, drawnWidth: img.naturalWidth * scale, boxWidth: box.width, fit };
      });

  test('the film header and the carousel draw the poster whole at its own size, over a fill of itself', async ({
    page,
    request,
  }) => {
    const { token } = await createAccount(request);
    await openSignedIn(page, token, '/phim/3');
    await expect(page.getByText('The Talking Cat', { exact: true }).first()).toBeVisible();
    const header = await drawn(page, 'detail-picture');
    expect(header.fit).not.toBe('cover');
    expect(header.scale).toBeLessThanOrEqual(1);
    expect(header.drawnWidth).toBeLessThan(header.boxWidth / 2);
    await expect(page.getByTestId('detail-picture').locator('img[aria-hidden="true"]')).toHaveCount(1);

    await openSignedIn(page, token, '/');
    await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
    const front = await drawn(page, 'carousel-picture');
    expect(front.fit).not.toBe('cover');
    expect(front.scale).toBeLessThanOrEqual(1);
    expect(front.drawnWidth).toBeLessThan(front.boxWidth / 2);
  });
});
