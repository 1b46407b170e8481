import type { APIRequestContext, Page } from '@playwright/test';

import { tokenize } from '../src/domain/words';
import { extractContentFromHtml } from '../src/utils/bilingual';
import { giveEnglishVoice, spokenWords } from './englishVoice';
import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

const sheet = (page: Page) => page.getByTestId('word-sheet');

/** The first bilingual article of the demo content, and a plain word of its first English paragraph. */
async function bilingualArticle(request: APIRequestContext) {
  for (let id = 1; id <= 40; id++) {
    const response = await request.get(`${apiUrl}/posts/${id}`);
    if (!response.ok()) continue;
    const post = (await response.json()) as { id: number; title: string; body?: string };
    const [pair] = extractContentFromHtml(post.body ?? '');
    if (!pair) continue;
    const tokens = tokenize(pair.en);
    const word = tokens.find(
      (token) =>
        /^[a-z]{4,}$/.test(token.text) &&
        tokens.filter((other) => other.folded === token.folded).length === 1,
    );
    if (word) return { post, pair, word: word.text };
  }
  throw new Error('the demo content has no bilingual article with a plain English word');
}

test('news: a double-click on an English word opens its sheet; heard, saved, marked and listed with its article', async ({
  page,
  request,
}) => {
  const { post, pair, word } = await bilingualArticle(request);
  const account = await createAccount(request);
  await giveEnglishVoice(page);
  await openSignedIn(page, account.token, `/tin-tuc/${post.id}`);

  await page.getByRole('button', { name: 'Xem bản tiếng Anh' }).first().click();
  const paragraph = page.getByText(pair.en, { exact: true });
  await expect(paragraph).toBeVisible();
  const unmarked = await paragraph.boundingBox();
  await paragraph.getByText(word, { exact: true }).dblclick();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: word })).toBeVisible();
  await sheet(page)
    .getByRole('button', { name: `Nghe từ ${word}` })
    .click();
  await expect.poll(() => spokenWords(page)).toEqual([expect.objectContaining({ text: word, rate: 1 })]);

  await sheet(page).getByRole('button', { name: 'Lưu từ' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Bỏ lưu' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet(page)).toBeHidden();
  // Saved, the word is underlined with dots in the paragraph.
  const mark = paragraph.getByText(word, { exact: true });
  await expect(mark).toHaveCSS('text-decoration-style', 'dotted');
  expect(await paragraph.boundingBox()).toEqual(unmarked);

  await page.goto('/so-tay');
  await page.getByRole('tab', { name: 'Từ vựng' }).click();
  const remove = page.getByRole('button', { name: /^Xóa từ / });
  await expect(remove).toHaveCount(1);
  await expect(page.getByText(pair.en, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Xem nơi gặp từ / }).click();
  await expect(page).toHaveURL(new RegExp(`/tin-tuc/${post.id}$`));
});
