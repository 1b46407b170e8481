/*
 * Looks words up in an article and in the player, then follows them into the notebook and back to
 * where they were met. The words are not fixed: each test first asks the service for its content
 * and picks a word that can be found without doubt on the page. It then opens the word's sheet,
 * saves it, checks the dotted mark and expects exactly one entry in the notebook of the fresh
 * account. The player test also follows whether the film pauses and resumes around the sheet.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { lineWords, tokenize } from '../src/domain/words';
import { extractContentFromHtml } from '../src/utils/bilingual';
import { giveEnglishVoice, spokenWords } from './englishVoice';
import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

const sheet = (page: Page) => page.getByTestId('word-sheet');

/** The first Vietnamese meaning the demo service gives for a word (its sheet must show it). */
async function firstMeaning(request: APIRequestContext, word: string): Promise<string> {
  // Asked for in lower case and encoded, so a capital or a special letter in the word does not
  // spoil the address.
  const response = await request.get(`${apiUrl}/dictionary/${encodeURIComponent(word.toLowerCase())}`);
  expect(response.ok(), await response.text()).toBeTruthy();
  const entry = (await response.json()) as { senses: { vi: string[] }[] };
  // Senses are flattened in order: with the first sense empty and the second holding two meanings,
  // the first of those two is taken.
  const meaning = entry.senses.flatMap((sense) => sense.vi)[0];
  expect(meaning, `a Vietnamese meaning of "${word}"`).toBeTruthy();
  return meaning;
}

/** The first bilingual article of the demo content, and a plain word of its first English paragraph. */
async function bilingualArticle(request: APIRequestContext) {
  // Ids are tried in turn and gaps are skipped, so the test does not depend on which article is
  // bilingual, as long as one is among the first forty.
  for (let id = 1; id <= 40; id++) {
    const response = await request.get(`${apiUrl}/posts/${id}`);
    if (!response.ok()) continue;
    const post = (await response.json()) as { id: number; title: string; body?: string };
    const [pair] = extractContentFromHtml(post.body ?? '');
    if (!pair) continue;
    const tokens = tokenize(pair.en);
    // Four or more lower-case letters leave out names, numbers and short words, and a word used
    // once gives the locator a single match. In "The ship met another ship", "ship" occurs twice
    // and "met" is too short, so "another" is taken.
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
  // Kept to compare after saving: the mark under the word must not move or resize the paragraph.
  const unmarked = await paragraph.boundingBox();
  await paragraph.getByText(word, { exact: true }).dblclick();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: word })).toBeVisible();
  await sheet(page)
    .getByRole('button', { name: `Nghe từ ${word}` })
    .click();
  // The whole list is compared, so a word spoken twice fails as well as one never spoken.
  await expect.poll(() => spokenWords(page)).toEqual([expect.objectContaining({ text: word, rate: 1 })]);

  await sheet(page).getByRole('button', { name: 'Lưu từ' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Bỏ lưu' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet(page)).toBeHidden();
  // Saved, the word is underlined with dots in the paragraph.
  const mark = paragraph.getByText(word, { exact: true });
  await expect(mark).toHaveCSS('text-decoration-style', 'dotted');
  expect(await paragraph.boundingBox()).toEqual(unmarked);

  // A full page load, so the saved word has to outlast the page it was saved on.
  await page.goto('/so-tay');
  await page.getByRole('tab', { name: 'Từ vựng' }).click();
  const remove = page.getByRole('button', { name: /^Xóa từ / });
  await expect(remove).toHaveCount(1);
  await expect(page.getByText(pair.en, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Xem nơi gặp từ / }).click();
  await expect(page).toHaveURL(new RegExp(`/tin-tuc/${post.id}$`));
});

interface Cue {
  type?: string;
  data?: { start?: number; end?: number; text?: string };
}
interface Film {
  id: number;
  titleEN: string;
  subViData: Cue[];
  subEnData: Cue[];
}

const FILM_ID = 1;
/**
 * "<i>Good</i> night" becomes "Good night", as the row shows it; a missing text becomes an empty
 * one.
 */
const plainEnglish = (text = '') => text.replace(/<[^>]*>/g, '');
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Also true while there is no video element, so the test waits for the film to run before it
 * trusts this answer.
 */
const isPaused = (page: Page) => page.evaluate(() => document.querySelector('video')?.paused ?? true);
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

/** A line of the demo film with a plain word (lower case, used once in the line) and its row. */
async function filmLine(request: APIRequestContext) {
  const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as Film;
  for (const [index, cue] of film.subViData.entries()) {
    const english = plainEnglish(film.subEnData[index]?.data?.text);
    const tokens = tokenize(english);
    const word = tokens.find(
      (token) =>
        /^[a-z]{4,}$/.test(token.text) &&
        tokens.filter((other) => other.folded === token.folded).length === 1,
    );
    // Header entries are passed over even if they hold a fitting word.
    if (cue.type !== 'header' && word)
      return { film, index, english, vietnamese: cue.data?.text ?? '', word: word.text };
  }
  throw new Error('the demo film has no line with a plain English word');
}

test('player: a tapped word over the picture pauses, opens its sheet, is saved and listed; the line menu chips, key T and a double-clicked row word', async ({
  page,
  request,
}) => {
  const line = await filmLine(request);
  const account = await createAccount(request);
  await giveEnglishVoice(page);
  await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
  // Playback has to be under way first, since the next key press is meant to pause it.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3);
  // Pause and play again: the controls hide and leave the picture to the subtitles.
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  await page.keyboard.press('Space');
  await expect(visible(page.getByRole('button', { name: 'Tạm dừng', exact: true }))).toBeHidden();

  // The row is named by both its texts with a space between them, so the name singles out this
  // very line.
  const row = visible(page.getByRole('button', { name: `${line.english} ${line.vietnamese}`, exact: true }));
  await row.click();
  const overlay = page.getByTestId('subtitle-overlay');
  const overlayLine = overlay.getByText(line.english, { exact: true });
  await expect(overlayLine).toBeVisible();
  // Choosing a row keeps the film running, which the check for a pause after the tap depends on.
  expect(await isPaused(page)).toBe(false);
  // The words are pointer targets only: no tab stops of their own over the picture or in the row.
  await expect(overlayLine.locator('[tabindex]')).toHaveCount(0);
  await expect(row.getByText(line.english, { exact: true }).locator('[tabindex]')).toHaveCount(0);
  // A single click is enough over the picture, while the same word in a row takes a double-click
  // further down.
  await overlayLine.getByText(line.word, { exact: true }).click();

  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: line.word })).toBeVisible();
  await expect(
    sheet(page)
      .getByText(await firstMeaning(request, line.word))
      .first(),
  ).toBeVisible();
  await expect.poll(() => isPaused(page)).toBe(true);
  await sheet(page).getByRole('button', { name: 'Lưu từ' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Bỏ lưu' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet(page)).toBeHidden();
  // It was playing when the sheet opened, so it plays again.
  await expect.poll(() => isPaused(page)).toBe(false);
  await expect(row.getByText(line.word, { exact: true })).toHaveCSS('text-decoration-style', 'dotted');

  // The line menu: the line's words as chips, names and numbers left out.
  await page.keyboard.press('Space');
  await expect.poll(() => isPaused(page)).toBe(true);
  // The row's "Thêm" stands beside it, a control of its own.
  await row.locator('xpath=..').getByRole('button', { name: 'Thêm', exact: true }).click();
  await page.getByRole('button', { name: 'Tra từ trong câu', exact: true }).click();
  // The look-ahead keeps out the menu entry "Tra từ trong câu", which begins like the chips and
  // would make the count one too high.
  const chips = visible(page.getByRole('button', { name: /^Tra từ (?!trong câu)/ }));
  // Counted with the app's own lineWords, so the expectation follows its rule for which words
  // become chips.
  await expect(chips).toHaveCount(lineWords(line.english).length);
  const chip = lineWords(line.english)[0].text;
  await chips.first().click();
  await expect(sheet(page).getByRole('heading', { name: chip })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();
  // Closed while paused: it stays paused.
  await page.waitForTimeout(300);
  // Read once after a short wait: a poll would pass at once on the pause already there and miss a
  // film that starts again a moment later.
  expect(await isPaused(page)).toBe(true);

  // The key T offers the words of the current line.
  await page.keyboard.press('t');
  const chipsSheet = page.getByTestId('player-sheet');
  await expect(chipsSheet.getByText('Tra từ trong câu', { exact: true })).toBeVisible();
  // Clicked near its top left corner; without a position the click would go to the middle of the
  // button.
  await visible(page.getByRole('button', { name: 'Đóng', exact: true })).click({
    position: { x: 20, y: 20 },
  });
  await expect(chipsSheet).toBeHidden();

  // A double-click on a word of a row opens its sheet; the row is still one control.
  await row.getByText(line.word, { exact: true }).dblclick();
  await expect(sheet(page).getByRole('heading', { name: line.word })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Đóng' }).click();

  await page.goto('/so-tay');
  await page.getByRole('tab', { name: 'Từ vựng' }).click();
  // Several sheets were opened but only one word was saved, so looking a word up must not list it
  // by itself.
  await expect(page.getByRole('button', { name: /^Xóa từ / })).toHaveCount(1);
  await expect(page.getByText(line.english, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Xem nơi gặp từ / }).click();
  await expect(page).toHaveURL(new RegExp(`/phim/${FILM_ID}/xem$`));
});
