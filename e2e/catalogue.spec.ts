/*
 * Follows a viewer from the home screen through categories, search and series to a film page,
 * comparing what is drawn with what the service returns. Each test first asks the API for the data
 * it needs, then opens the app with a new account and looks for those titles and names. Expected
 * values are therefore taken from the running service rather than written down here, apart from
 * the description test, which relies on a known film.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, posterName, test } from './support';

/**
 * Ids and episode totals may arrive as numbers or strings, so they are converted before being
 * compared as numbers.
 */
interface Listed {
  id: number | string;
  title?: string;
  episode_total?: number | string;
}

async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`${apiUrl}${path}`);
  // The path is passed as the message, so a failure names the endpoint that refused.
  expect(response.ok(), path).toBeTruthy();
  return (await response.json()) as T;
}

/** Counts the app's GET requests to the service by path. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    if (request.method() !== 'GET' || !request.url().startsWith(apiUrl)) return;
    // The query is dropped: `/videos/latest?page=0&size=20` and a second page would both count
    // under `/videos/latest`.
    const path = new URL(request.url()).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * The search button serves as the sign that home is up; callers can look for cards straight after
 * it.
 */
async function openHome(page: Page, request: APIRequestContext) {
  const account = await createAccount(request);
  await openSignedIn(page, account.token);
  await expect(page.getByRole('button', { name: 'Tìm phim...' })).toBeVisible();
}

// A card may stand in several strips at once (carousel, latest, a category): any visible one will do.
const card = (page: Page, title: string) => page.getByRole('button', { name: posterName(title) }).first();

test('home shows the carousel, the latest strip and the categories, asking each endpoint once', async ({
  page,
  request,
}) => {
  // These calls go through the test's own request context, not the page, so they don't add to the
  // counts taken below.
  const [recommended, latest, categories] = await Promise.all([
    getJson<{ data: Listed[] }>(request, '/videos/recommended?page=0&size=20'),
    getJson<{ data: Listed[] }>(request, '/videos/latest?page=0&size=20'),
    getJson<{ name: string }[]>(request, '/categories/videos'),
  ]);
  // Must be attached before the app opens, or the first requests would be missed and the counts
  // fall short.
  const counts = countRequests(page);
  await openHome(page, request);

  await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
  // Attached rather than visible: the strips scroll sideways, so a card can be in the page but out
  // of view.
  await expect(card(page, recommended.data[0].title!)).toBeAttached();
  await expect(card(page, latest.data[latest.data.length - 1].title!)).toBeAttached();
  for (const category of categories) {
    await expect(page.getByRole('button', { name: category.name, exact: true })).toBeAttached();
  }
  // Let the carousel advance a few times: nothing may be asked again.
  await page.waitForTimeout(4000);
  // Exactly one is demanded: a missing entry gives undefined and fails, just as a second request
  // does. This catches both an endpoint left unused and one asked again when the carousel moves.
  for (const path of ['/categories', '/categories/videos', '/videos/recommended', '/videos/latest']) {
    expect(counts.get(path), path).toBe(1);
  }
});

test('the picker opens a category list, and a card of it the video page', async ({ page, request }) => {
  const all = await getJson<{ id: number; name: string }[]>(request, '/categories');
  const chosen = all[all.length - 1];
  const category = await getJson<{ name: string; videos: Listed[] }>(request, `/categories/${chosen.id}`);
  // The film page's heading is `titleEN`, which the list entry doesn't declare, so the video
  // itself is fetched.
  const first = await getJson<{ titleEN: string }>(request, `/videos/${category.videos[0].id}`);
  await openHome(page, request);

  await page.getByRole('button', { name: 'Danh mục phim' }).click();
  // Searching inside the dialog avoids hitting a button of the same name on the home screen behind
  // it.
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('Danh mục', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: chosen.name, exact: true }).click();

  await expect(page.getByRole('heading', { name: category.name, exact: true })).toBeVisible();
  // The picker has to be gone, not just covered, once the list has opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page
    .getByRole('button', { name: category.videos[0].title, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: first.titleEN, exact: true })).toBeVisible();
  await expect(page.getByText('Song ngữ', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('search finds a real title and apologises for a nonsense word', async ({ page, request }) => {
  const latest = await getJson<{ data: Listed[] }>(request, '/videos/latest?page=0&size=20');
  // Titles of four characters or fewer are passed over, since such a short keyword could match too
  // much to prove anything.
  const wanted = latest.data.find((video) => (video.title ?? '').length > 4)!;
  await openHome(page, request);

  await page.getByRole('button', { name: 'Tìm phim...' }).click();
  const field = page.getByLabel('Từ khóa tìm kiếm');
  // The field must start empty, so that the results come from the word typed here.
  await expect(field).toHaveValue('');
  await field.fill(wanted.title!);
  const results = page.getByRole('button', { name: posterName(wanted.title!) }).filter({ visible: true });
  await expect(results.first()).toBeVisible();
  // The apology and the results exclude each other; this is checked in both directions.
  await expect(page.getByText(/^Rất tiếc/)).toHaveCount(0);

  await field.fill('zzqxw khôngcóphim');
  await expect(page.getByText(/^Rất tiếc, chúng tôi chưa có phim này/)).toBeVisible();

  // Clearing the keyword must also withdraw the apology, not leave it standing over an empty
  // field.
  await page.getByRole('button', { name: 'Xóa từ khóa' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText(/^Rất tiếc/)).toHaveCount(0);
});

test('a series page switches to another episode in place', async ({ page, request }) => {
  const latest = await getJson<{ data: Listed[] }>(request, '/videos/latest?page=0&size=20');
  // `Number` takes both "12" and 12; a missing total becomes NaN, which is not greater than 1, so
  // single films are skipped.
  const series = latest.data.find((video) => Number(video.episode_total) > 1)!;
  const episodes = await getJson<{ id: number; title: string }[]>(request, `/videos/${series.id}/episodes`);
  // The series' own id opens its page, while `episodes[1]` is the second entry, the one listed
  // with the number 2.
  const [opened, next] = await Promise.all([
    getJson<{ titleEN: string }>(request, `/videos/${series.id}`),
    getJson<{ titleEN: string }>(request, `/videos/${episodes[1].id}`),
  ]);
  await openHome(page, request);

  await card(page, series.title!).click();
  await expect(page.getByRole('heading', { name: opened.titleEN, exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Các tập' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: new RegExp(`^2\\. ${episodes[1].title}`) }).click();
  // The new episode is shown from its top, whatever the old page was scrolled to.
  await expect(page.getByRole('heading', { name: next.titleEN, exact: true })).toBeInViewport();
  // The old heading has to leave the page altogether; merely being hidden under the new one would
  // fail.
  await expect(page.getByRole('heading', { name: opened.titleEN, exact: true })).toHaveCount(0);

  // The episode replaced the page instead of stacking a second one: one step back is home.
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Tìm phim...' })).toBeVisible();
});

test('the film description wraps inside the page on a phone', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The narrow size is set before opening, so the first layout is already the phone's.
  await openSignedIn(page, (await createAccount(request)).token, '/phim/3');
  const paragraph = page.getByText(/^Một buổi sáng/).first();
  await expect(paragraph).toBeVisible();
  // The left edge serves as the margin to compare with: starting at 16, the paragraph may end at
  // 390 - 16 + 1 = 375 at the furthest, the extra pixel allowing for rounding.
  const box = (await paragraph.boundingBox())!;
  // The page keeps its 16-point margin on the right as on the left.
  expect(box.x + box.width).toBeLessThanOrEqual(390 - box.x + 1);
});
