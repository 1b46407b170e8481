/*
 * Drives a real browser against the running app and service to check that a notebook and its
 * reviews stay in step between devices and accounts. The tests start from film lines read from the
 * service, which are planted in a page's localStorage before the app first loads and then merged
 * into an account at sign-in. From there the tests act through the screen, cutting and restoring
 * the network to create unsent changes. Results are checked on the pages, and also by asking the
 * sync endpoint directly, which shows what the service holds whatever a page displays.
 */
import { randomUUID } from 'node:crypto';

import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';

import { lineItemId } from '../src/domain/librarySync';
import { apiUrl, createAccount, expect, type FilmRecord, openSignedIn, test, webUrl } from './support';

const FILM_ID = 1;

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * A string name must match in full, so "Đăng xuất" does not also find "Vẫn đăng xuất". A pattern
 * does its own matching, for labels whose ending varies.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

type Line = Awaited<ReturnType<typeof filmLines>>[number];

/** Notebook entries of the demo film's spoken lines, as the device stores them. */
async function filmLines(request: APIRequestContext) {
  const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as FilmRecord;
  // The index is attached before filtering because the English text is looked up at the same
  // position in the other subtitle list. With a header at index 4, the cues taken are 3, 5 and 6,
  // and their English comes from 3, 5 and 6 as well. A missing English cue gives an empty string.
  return film.subViData
    .map((cue, index) => ({ cue, index }))
    .filter(({ cue, index }) => index > 2 && cue.type !== 'header' && cue.data?.text)
    .slice(0, 3)
    .map(({ cue, index }, order) => ({
      key: `${film.id}|${cue.data!.start}|${cue.data!.text}`,
      english: (film.subEnData[index]?.data?.text ?? '').replace(/<[^>]*>/g, ''),
      vietnamese: cue.data!.text!,
      videoId: film.id,
      videoTitle: film.title,
      startMs: cue.data!.start!,
      endMs: cue.data!.end!,
      savedAt: Date.now() - order * 1000,
    }));
}

/** A device whose notebook (signed out, its own) holds `entries` when the app first starts. */
async function seedNotebook(page: Page, entries: Line[]) {
  // An init script runs again on each navigation and reload, so it has to be registered before the
  // page first opens. The entries go in as an argument because the function runs in the browser
  // and cannot see variables of the test.
  await page.addInitScript((seeded) => {
    // The flag lives in sessionStorage, which outlasts reloads of the tab. Without it a later goto
    // would write the seeded lines back over a notebook the test has since changed.
    if (!window.sessionStorage.getItem('kovika-e2e-library')) {
      window.localStorage.setItem('learning.notebook', JSON.stringify({ version: 1, entries: seeded }));
      window.sessionStorage.setItem('kovika-e2e-library', '1');
    }
  }, entries);
}

/**
 * A context of its own gives a device separate storage and a separate offline switch, so cutting
 * one device's network leaves the other's alone. The caller closes the context.
 */
async function device(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ baseURL: webUrl, viewport: { width: 390, height: 844 } });
  return { context, page: await context.newPage() };
}

const syncedLine = (page: Page) => visible(page.getByText(/^Đã đồng bộ lúc \d\d:\d\d$/));

/** "Đồng bộ ngay", then the line that says it went through. */
async function syncNow(page: Page) {
  await button(page, 'Đồng bộ ngay').click();
  await expect(syncedLine(page)).toBeVisible();
}

const lineRow = (page: Page, line: Line) => visible(page.getByText(line.vietnamese, { exact: true }));

/** The account's copy as the service holds it, asked as a device that has nothing yet. */
async function accountCopy(request: APIRequestContext, token: string) {
  // Pages through the account's changes from sequence 0. Sending an empty change list under a
  // fresh device id reads the account without adding items to it. Deleted items come back marked
  // as deleted, which is what the tests look for.
  const changes: { id: string; deleted: boolean; kind: string; body: unknown }[] = [];
  let since = 0;
  for (;;) {
    const response = await request.post(`${apiUrl}/users/me/library/sync`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { deviceId: randomUUID(), since, changes: [] },
    });
    // The body is passed as the assertion's message, so a refused sync shows the service's answer
    // and not just a status number.
    expect(response.status(), await response.text()).toBe(200);
    const page = (await response.json()) as { seq: number; changes: typeof changes; more: boolean };
    changes.push(...page.changes);
    if (!page.more) return changes;
    // The next request continues after the last sequence received: an answer with seq 40 and more
    // set leads to a request since 40. Leaving this at 0 would fetch the first page for ever.
    since = page.seq;
  }
}

/**
 * Uses the app's own id function on the film and start time, so the result can be compared with
 * ids in the account copy.
 */
const lineId = (line: Line) => lineItemId(line.videoId, line.startMs);

/** Two devices of a new account: A's own line merged into it at sign-in, and shown on B. */
async function twoDevicesSharingALine(browser: Browser, request: APIRequestContext) {
  const [first] = await filmLines(request);
  const account = await createAccount(request);
  const a = await device(browser);
  const b = await device(browser);
  // Seeding comes before the page opens, so the line is already in the notebook when the signed-in
  // app starts and has something to merge.
  await seedNotebook(a.page, [first]);
  await openSignedIn(a.page, account.token, '/so-tay');
  await expect(visible(a.page.getByText('Đã gộp 1 mục vào tài khoản', { exact: true }))).toBeVisible();
  // A has to finish syncing before B opens. Otherwise B's first fetch could find the account still
  // empty, and the wait for the line there would depend on a later sync.
  await expect(syncedLine(a.page)).toBeVisible();
  await openSignedIn(b.page, account.token, '/so-tay');
  await expect(lineRow(b.page, first)).toBeVisible();
  return { first, account, a, b };
}

// Set at the top level, so it applies to the tests of this file, which go through several page
// loads and syncs.
test.describe.configure({ timeout: 120_000 });

test('two devices on one account: a line reaches the other, and an offline delete and an edit both hold', async ({
  browser,
  request,
}) => {
  // A's own line goes to the account at start, with word of what was merged, and on to B.
  const { first, account, a, b } = await twoDevicesSharingALine(browser, request);
  // B must be up to date before its network is cut, so that the deletion below is the one change
  // waiting and the count reads 1.
  await expect(syncedLine(b.page)).toBeVisible();
  await b.page.screenshot({ path: test.info().outputPath('notebook-synced.png') });

  // B offline removes the line while A saves a word of it.
  await b.context.setOffline(true);
  await button(b.page, `Xóa câu ${first.english}`).click();
  await expect(visible(b.page.getByText('Chưa đồng bộ: không có mạng', { exact: true }))).toBeVisible();
  await expect(visible(b.page.getByText('1 thay đổi đang chờ gửi', { exact: true }))).toBeVisible();
  await b.page.screenshot({ path: test.info().outputPath('notebook-offline.png') });

  const word = first.english.split(/\s+/).find((token) => /^[A-Za-z]{3,}$/.test(token))!;
  await a.page.getByText(first.english, { exact: true }).getByText(word, { exact: true }).click();
  await a.page.getByTestId('word-sheet').getByRole('button', { name: 'Lưu từ' }).click();
  await a.page.getByTestId('word-sheet').getByRole('button', { name: 'Đóng' }).click();
  // A syncs while B is still offline, so the word is in the account before B returns, and A cannot
  // yet have learned of the deletion.
  await syncNow(a.page);

  // B back online sends its delete and receives the word; A's next sync receives the delete.
  await b.context.setOffline(false);
  // The sync button is not pressed on B, so this step relies on the app syncing by itself once the
  // network is back.
  await expect(syncedLine(b.page)).toBeVisible();
  await expect(lineRow(b.page, first)).toHaveCount(0);
  await b.page.getByRole('tab', { name: 'Từ vựng' }).click();
  // The label carries the word in lower case, so a word tapped as "Going" is looked for as
  // "going".
  await expect(button(b.page, `Xóa từ ${word.toLowerCase()}`)).toBeVisible();

  await syncNow(a.page);
  await expect(lineRow(a.page, first)).toHaveCount(0);
  // The wide size serves the screenshot; the phone size is put back before the test goes on.
  await a.page.setViewportSize({ width: 1280, height: 800 });
  await a.page.screenshot({ path: test.info().outputPath('notebook-wide.png') });
  await a.page.setViewportSize({ width: 390, height: 844 });
  await a.page.getByRole('tab', { name: 'Từ vựng' }).click();
  await expect(button(a.page, `Xóa từ ${word.toLowerCase()}`)).toBeVisible();

  const copy = await accountCopy(request, account.token);
  // A deleted line stays in the account as an item marked deleted. If it were missing altogether,
  // find would give undefined and this would fail.
  expect(copy.find((change) => change.id === lineId(first))?.deleted).toBe(true);
  expect(copy.filter((change) => change.kind === 'word' && !change.deleted)).toHaveLength(1);
  await a.context.close();
  await b.context.close();
});

interface StoredReview {
  cards: Record<string, unknown>;
  log: { id: string; card: string; at: number }[];
}
/**
 * A missing key gives null instead of a parse error. The caller casts the result, so it must read
 * this after a review has been stored.
 */
const storedReview = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('learning.review') ?? 'null') as unknown);

/**
 * Grades the single due card with the network cut, and leaves the device offline for the caller to
 * reconnect. The sync before the cut makes sure the shared line is there to review; cutting before
 * the grade keeps the review from reaching the other device.
 */
async function gradeOffline(page: Page) {
  await page.goto('/so-tay');
  await expect(syncedLine(page)).toBeVisible();
  await button(page, 'Ôn tập (1)').click();
  await expect(button(page, 'Hiện đáp án')).toBeVisible();
  await page.context().setOffline(true);
  await button(page, 'Hiện đáp án').click();
  // The label continues after this text, so it is matched by its beginning.
  await button(page, /^Tốt, ôn lại sau/).click();
  await expect(page.getByText('Xong buổi ôn tập', { exact: true })).toBeVisible();
}

test('the same card reviewed offline on two devices: both reviews count, the schedule replays both', async ({
  browser,
  request,
}) => {
  const { account, a, b } = await twoDevicesSharingALine(browser, request);

  await gradeOffline(a.page);
  await gradeOffline(b.page);
  for (const { context } of [a, b]) await context.setOffline(false);
  // A goes twice for a reason. Its first pass sends its review, B's pass sends the second review
  // and receives the first, and A's last pass fetches B's. Without that last pass A could still
  // hold one entry.
  for (const { page } of [a, b, a]) {
    await page.goto('/so-tay');
    await syncNow(page);
  }

  const [onA, onB] = (await Promise.all([storedReview(a.page), storedReview(b.page)])) as StoredReview[];
  expect(onA.log).toHaveLength(2);
  // Compared as sets because the two logs may list the same reviews in a different order.
  expect(new Set(onA.log.map((entry) => entry.id))).toEqual(new Set(onB.log.map((entry) => entry.id)));
  // Both devices hold the same schedule: the replay of the same two reviews.
  expect(onA.cards).toEqual(onB.cards);
  const copy = await accountCopy(request, account.token);
  expect(copy.filter((change) => change.kind === 'log')).toHaveLength(2);
  await a.context.close();
  await b.context.close();
});

test('a corrupt queue is set aside and the account copy fetched again, nothing lost on the service', async ({
  page,
  request,
}) => {
  const lines = await filmLines(request);
  const account = await createAccount(request);
  await seedNotebook(page, lines);
  await openSignedIn(page, account.token, '/so-tay');
  await expect(syncedLine(page)).toBeVisible();

  // The text is cut off in the middle of an array, so it cannot be parsed as JSON. The reload then
  // makes the app start from this stored value.
  await page.evaluate(() => localStorage.setItem('learning.sync.queue', '{"changes": [garbage'));
  await page.reload();
  for (const line of lines) await expect(lineRow(page, line)).toBeVisible();
  await expect(syncedLine(page)).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // The unreadable text is kept under a key with a varying ending, so the prefix is what gets
  // checked.
  expect(keys.some((key) => key.startsWith('learning.sync.queue.unreadable.'))).toBe(true);

  const copy = await accountCopy(request, account.token);
  // A line absent from the account fails here too, because undefined does not match the object.
  for (const line of lines)
    expect(copy.find((change) => change.id === lineId(line))).toMatchObject({ deleted: false });
});

async function signInWithEmail(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
  await field(page, 'Địa chỉ email').fill(email);
  await field(page, 'Địa chỉ email').blur();
  await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  await field(page, 'Nhập Mật Khẩu').fill(password);
  await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  // Returning once this button shows means callers go on from a signed-in app.
  await expect(page.getByRole('button', { name: 'Phim', exact: true })).toBeVisible();
}

test('sign-in merges the device’s notebook; sign-out with unsent changes asks; the next account sees none of it', async ({
  page,
  request,
}) => {
  const [first, second] = await filmLines(request);
  const owner = await createAccount(request, 'Chủ Sổ Tay');
  const other = await createAccount(request, 'Người Khác');

  await seedNotebook(page, [first, second]);
  await signInWithEmail(page, owner.email, owner.password);
  await expect(visible(page.getByText('Đã gộp 2 mục vào tài khoản', { exact: true }))).toBeVisible();

  await button(page, 'Tài khoản').click();
  await button(page, 'Sổ tay của tôi').click();
  await expect(syncedLine(page)).toBeVisible();
  // Offline first, then delete: the deletion stays unsent, which is what makes sign-out ask its
  // question.
  await page.context().setOffline(true);
  await button(page, `Xóa câu ${first.english}`).click();

  await button(page, 'Quay lại').click();
  await button(page, 'Đăng xuất').click();
  const question = page.getByRole('heading', { name: 'Còn 1 thay đổi chưa đồng bộ', exact: true });
  await expect(question).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sign-out-question.png') });
  // Declining is tried first and must leave the user signed in; the same button is then pressed
  // again to go through with it.
  await button(page, 'Ở lại').click();
  await expect(question).toBeHidden();
  await expect(button(page, 'Đăng xuất')).toBeVisible();

  await button(page, 'Đăng xuất').click();
  await button(page, 'Vẫn đăng xuất').click();
  await expect(visible(page.getByText('Đăng ký/ Đăng nhập'))).toBeVisible();
  // The network returns after sign-out, so the owner's deletion cannot have been sent before the
  // other account signs in.
  await page.context().setOffline(false);

  // Another account on this device: none of the first one's items.
  await signInWithEmail(page, other.email, other.password);
  await page.goto('/so-tay');
  await expect(syncedLine(page)).toBeVisible();
  // The second line is the telling one, since the first was already deleted on this device.
  await expect(lineRow(page, second)).toHaveCount(0);
  // Nor were they merged into its account.
  expect((await accountCopy(request, other.token)).filter((change) => change.kind === 'line')).toEqual([]);

  // The first account back: its delete, kept aside, reaches the service.
  await page.goto('/tai-khoan');
  await button(page, 'Đăng xuất').click();
  await expect(visible(page.getByText('Đăng ký/ Đăng nhập'))).toBeVisible();
  await signInWithEmail(page, owner.email, owner.password);
  await page.goto('/so-tay');
  await expect(lineRow(page, second)).toBeVisible();
  await expect(lineRow(page, first)).toHaveCount(0);
  // The send may finish after the list is drawn, so the service is asked repeatedly until it
  // reports the line as deleted.
  await expect
    .poll(async () => (await accountCopy(request, owner.token)).find((c) => c.id === lineId(first))?.deleted)
    .toBe(true);
});
