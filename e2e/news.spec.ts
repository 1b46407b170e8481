/*
 * Walks a reader through the news section: choosing a category, turning to the second page,
 * opening a bilingual article, following a related post and going back. The content is not fixed
 * in the test. It first searches the service for a category and post that allow the whole walk,
 * then compares what the screen shows with the data it read.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { extractContentFromHtml } from '../src/utils/bilingual';
import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

interface Post {
  id: number;
  title: string;
  body?: string;
  relatedPosts?: Post[];
}

/**
 * The checks on which rows are shown hold as long as the app's list uses this page size too.
 */
const PAGE_SIZE = 8;
const MARKER = '<!doancopy-->';

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Matches by the beginning of the label, since more text may follow the title. The title is
 * escaped so that its punctuation is taken literally.
 */
const row = (page: Page, title: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${escaped(title.trim())}`) }));

function escaped(text: string) {
  // Puts a backslash before characters with a meaning in patterns: "C++ (2)" becomes "C\+\+
  // \(2\)".
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
/**
 * A text of exactly n characters also gets the dots: with n = 5, "abcd" stays as it is and "abcde"
 * becomes "abcde...".
 */
const shortened = (text: string, n: number) => (text.length < n ? text : `${text.slice(0, n)}...`);
/**
 * "Sleep - why it matters" gives "Sleep"; a title without a dash is kept whole.
 */
const head = (title: string) => title.split('-')[0].trim();

async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`${apiUrl}${path}`);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}

/** A category with a second page holding a bilingual post that has related posts, read from the service. */
async function findJourney(request: APIRequestContext) {
  const categories = await getJson<{ pcategoryPost_pcategory_id: number; pcategory_name: string }[]>(
    request,
    '/posts/categories',
  );
  for (const [index, category] of categories.entries()) {
    const id = category.pcategoryPost_pcategory_id;
    const first = await getJson<{ data: Post[]; meta: { total: number } }>(
      request,
      `/posts?page=0&size=${PAGE_SIZE}&categoryId=${id}`,
    );
    // A total of 8 fits on one page and is skipped; 9 is the smallest that has a second page.
    if (first.meta.total <= PAGE_SIZE) continue;
    const second = await getJson<{ data: Post[] }>(
      request,
      `/posts?page=1&size=${PAGE_SIZE}&categoryId=${id}`,
    );
    for (const listed of second.data) {
      const post = await getJson<Post>(request, `/posts/${listed.id}`);
      if (post.body?.includes(MARKER) && (post.relatedPosts?.length ?? 0) > 0) {
        // Picks a different category to visit first: the second when the match is the first,
        // otherwise the first. The service must therefore offer at least two.
        const other = categories[index === 0 ? 1 : 0];
        return { categories, index, category, first, second, post, other, total: first.meta.total };
      }
    }
  }
  // Stops the test with a clear reason when the content cannot support it, before the browser
  // steps begin.
  throw new Error('the demo content has no category with a bilingual post on its second page');
}

test('news: categories, paging, a bilingual article, a related post in place, back to the same page', async ({
  page,
  request,
}) => {
  const journey = await findJourney(request);
  const account = await createAccount(request);
  await openSignedIn(page, account.token);

  await page.getByRole('button', { name: 'Tin tức' }).click();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(journey.categories.length);

  // Switch categories: another category first, then the one to page through.
  await page.getByRole('tab', { name: shortened(journey.other.pcategory_name, 20), exact: true }).click();
  await page.getByRole('tab', { name: shortened(journey.category.pcategory_name, 20), exact: true }).click();
  await expect(
    page.getByRole('tab', { name: shortened(journey.category.pcategory_name, 20), exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, journey.first.data[0].title)).toBeVisible();

  await visible(page.getByRole('button', { name: 'Xem thêm' })).click();
  await expect(row(page, journey.second.data[0].title)).toBeVisible();
  // The second page replaces the first instead of being added below it.
  await expect(row(page, journey.first.data[0].title)).toHaveCount(0);
  // The button remains when a third page exists: a total of 16 gives none, 17 gives one.
  await expect(visible(page.getByRole('button', { name: 'Xem thêm' }))).toHaveCount(
    journey.total > 2 * PAGE_SIZE ? 1 : 0,
  );

  // The bilingual article: Vietnamese shown, English behind each pair's own toggle.
  await row(page, journey.post.title).click();
  await expect(visible(page.getByText(head(journey.post.title), { exact: true }))).toBeVisible();
  // The expected pairs come from the app's own extraction function, applied to the body read from
  // the service.
  const pairs = extractContentFromHtml(journey.post.body);
  expect(pairs.length).toBeGreaterThan(1);
  const toggles = visible(page.getByRole('button', { name: 'Xem bản tiếng Anh' }));
  await expect(toggles).toHaveCount(pairs.length);
  await expect(visible(page.getByText(pairs[0].vn, { exact: true }))).toBeVisible();
  await expect(page.getByText(pairs[0].en, { exact: true })).toHaveCount(0);
  await toggles.first().click();
  await expect(visible(page.getByText(pairs[0].en, { exact: true }))).toBeVisible();
  // Opening one pair must leave the next one closed.
  await expect(page.getByText(pairs[1].en, { exact: true })).toHaveCount(0);
  // The locator is evaluated afresh, and the opened pair's button no longer has this name, so one
  // fewer is found.
  await expect(toggles).toHaveCount(pairs.length - 1);

  // A related post opens in the same reader, back at the top.
  const related = journey.post.relatedPosts![0];
  await expect(visible(page.getByText('CÓ THỂ BẠN QUAN TÂM'))).toBeVisible();
  // Related posts are listed with titles cut at 80 characters, so the row is looked for by the
  // shortened form.
  await row(page, shortened(related.title, 80)).click();
  const relatedHead = visible(page.getByText(head(related.title), { exact: true }));
  // Being in the viewport, not merely present, shows that the reader scrolled up from the related
  // list at the bottom.
  await expect(relatedHead).toBeInViewport();
  await expect(visible(page.getByText('Chất lượng sống'))).toBeInViewport();
  await expect(visible(page.getByText(head(journey.post.title), { exact: true }))).toHaveCount(0);
  // No pair may start open in the new article, so the toggle opened in the previous one must not
  // carry over.
  await expect(visible(page.getByRole('button', { name: 'Ẩn bản tiếng Anh' }))).toHaveCount(0);

  // Back leaves the reader for the list, on the page it was left at.
  await visible(page.getByLabel('Quay lại')).click();
  // A single press returns to the list and not to the previous article, and the second page is
  // still the one shown.
  await expect(row(page, journey.second.data[0].title)).toBeVisible();
  await expect(row(page, journey.first.data[0].title)).toHaveCount(0);
});
