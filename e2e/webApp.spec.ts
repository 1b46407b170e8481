/*
 * Walks the web build as a visitor would: by shared addresses, reloads, the browser's back and
 * forward, full screen and a wide window. Most journeys sign in a fresh account through
 * openSignedIn and then compare two things, the path in the address bar and what is visible,
 * because either can change without the other. Small helpers read the path and the state of the
 * video element, and the tests poll them, since navigation and playback go on after a click has
 * returned.
 */
import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

/**
 * The title has to be that of the film with this id: one test clicks the title on the home screen
 * and then expects the id in the address.
 */
const FILM_ID = 1;
const FILM_TITLE = 'Chuyến tàu cuối cùng';

interface Film {
  titleEN: string;
  subViData: unknown[];
}

const path = (page: Page) => new URL(page.url()).pathname;
// An article row is named by its texts, the editors' byline among them.
const articleRow = (page: Page) =>
  page
    .getByRole('button', { name: /Ban biên tập kovika/ })
    .filter({ visible: true })
    .first();
/**
 * Gives -1 while there is no video element, so a poll for a time above 1 keeps waiting instead of
 * throwing.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
const videoSource = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentSrc ?? '');
const subtitlesTitle = (page: Page) => page.getByText('Phụ đề song ngữ', { exact: true });
const homeSearch = (page: Page) => page.getByRole('button', { name: 'Tìm phim...', exact: true });
/**
 * Screens left behind may stay in the document, so only a visible match counts.
 */
const playButton = (page: Page) => page.getByText('Phát', { exact: true }).filter({ visible: true }).first();

/** Policy violations the page reports; a journey that trips one is broken for real visitors. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // The page calls this function by name, and each call adds to the array that was handed back to
  // the test. The caller therefore holds a live list and reads it at the end of the journey.
  await page.exposeFunction('kovikaPolicyViolation', (text: string) => violations.push(text));
  // An init script runs again in every new document before the page's own scripts, so violations
  // are still caught after a reload.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { kovikaPolicyViolation: (text: string) => void }).kovikaPolicyViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  return violations;
}

test.describe('addresses', () => {
  test('a shared film address opens that film, and a reload of the player keeps playing it', async ({
    page,
    request,
  }) => {
    const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as Film;
    // Has to come before the first navigation: the listener is not added to a document that is
    // already loaded.
    const violations = await watchPolicy(page);
    const account = await createAccount(request);
    await openSignedIn(page, account.token, `/phim/${FILM_ID}`);

    await expect(page.getByText(film.titleEN, { exact: true }).first()).toBeVisible();
    expect(path(page)).toBe(`/phim/${FILM_ID}`);

    await playButton(page).click();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}/xem`);
    // A time past one second shows the film really plays, not just that the player is on screen.
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    const source = await videoSource(page);
    // The address holds the id only, never the record handed over by the film page.
    expect(page.url()).not.toContain('?');

    await page.reload();
    await expect(subtitlesTitle(page)).toBeVisible();
    expect(path(page)).toBe(`/phim/${FILM_ID}/xem`);
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    // The same source before and after the reload shows that the id in the address is enough to
    // find the film again.
    expect(await videoSource(page)).toBe(source);
    // The lines of the same film are listed, fetched by the player itself.
    await expect(page.getByTestId('subtitle-list')).toBeVisible();
    expect(violations).toEqual([]);
  });

  // Builds a history of home, film and player, then walks it to the start and to the end again.
  // Each step checks the path first and then something only that screen shows, so an address that
  // changes without its screen is caught.
  test('back and forward walk home, film and player', async ({ page, request }) => {
    const account = await createAccount(request);
    await openSignedIn(page, account.token);
    await page.getByText(FILM_TITLE, { exact: true }).first().click();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}`);
    await playButton(page).click();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}/xem`);
    await expect(subtitlesTitle(page)).toBeVisible();

    await page.goBack();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}`);
    // The player has to be gone from view, not merely covered by a new address.
    await expect(subtitlesTitle(page)).toBeHidden();
    await expect(playButton(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(homeSearch(page)).toBeVisible();

    await page.goForward();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}`);
    await expect(playButton(page)).toBeVisible();
    await page.goForward();
    await expect.poll(() => path(page)).toBe(`/phim/${FILM_ID}/xem`);
    await expect(subtitlesTitle(page)).toBeVisible();
  });

  test('back from an article and from a category list stays in the app', async ({ page, request }) => {
    const account = await createAccount(request);
    await openSignedIn(page, account.token);
    await page.getByRole('button', { name: 'Tin tức', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/tin-tuc');
    await articleRow(page).click();
    // Any numeric id will do, as the test takes whichever article is listed first.
    await expect.poll(() => path(page)).toMatch(/^\/tin-tuc\/\d+$/);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/tin-tuc');
    await expect(articleRow(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(homeSearch(page)).toBeVisible();

    // A full page load, unlike the clicks above, so going back from here has to bring home up in a
    // new document.
    await page.goto('/danh-muc/1');
    await expect(
      page.getByRole('heading', { name: 'Phim hoạt hình' }).filter({ visible: true }),
    ).toBeVisible();
    await page.goBack();
    // One step too many would end on the blank page the tab began with, outside the app.
    await expect.poll(() => page.url()).not.toBe('about:blank');
    await expect.poll(() => path(page)).toBe('/');
    await expect(homeSearch(page)).toBeVisible();
  });

  test('a signed-out visit to the account page goes through the hub and lands on the profile', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request, 'Người Hỏi Đường');
    // Opened without signing in first, so the app has to remember the wanted address while the
    // visitor passes through the hub.
    await page.goto('/tai-khoan');
    await expect(page.getByText('Đăng ký/ Đăng nhập')).toBeVisible();
    expect(path(page)).toBe('/dang-nhap');

    await page.getByRole('button', { name: 'Đăng Nhập', exact: true }).click();
    // Looks only at visible fields, so a field of an earlier step left in the document is not
    // filled by mistake.
    const field = (name: string) =>
      page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
    await field('Địa chỉ email').fill(account.email);
    await field('Địa chỉ email').blur();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await field('Nhập Mật Khẩu').fill(account.password);
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();

    await expect(page.getByText(account.email).first()).toBeVisible();
    // Not home but the address first asked for: the detour through the hub must not lose it.
    await expect.poll(() => path(page)).toBe('/tai-khoan');
  });

  test('an unknown address shows home', async ({ page, request }) => {
    const account = await createAccount(request);
    await openSignedIn(page, account.token, '/khong-co-trang-nay/42');
    await expect(homeSearch(page)).toBeVisible();
    // The address is put right as well, so the unknown path does not stay in the bar.
    await expect.poll(() => path(page)).toBe('/');
  });
});

test.describe('full screen', () => {
  test('the full-screen button takes the browser to full screen, and Escape brings the upright layout back', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
    await expect(subtitlesTitle(page)).toBeVisible();
    const videoArea = page.getByRole('button', { name: 'Khung video', exact: true });

    await page.getByRole('button', { name: 'Toàn màn hình', exact: true }).click();
    // The browser enters full screen some time after the click, so the state is polled instead of
    // read once.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await expect(subtitlesTitle(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Thoát toàn màn hình', exact: true })).toBeVisible();

    // The first way out. Both the layout and the browser's own state have to return, as one could
    // stay behind without the other.
    await page.keyboard.press('Escape');
    await expect(subtitlesTitle(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(videoArea).toBeVisible();

    // The close button leaves the browser's full screen as well as the layout.
    await page.getByRole('button', { name: 'Toàn màn hình', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await page.getByRole('button', { name: 'Thoát toàn màn hình', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(subtitlesTitle(page)).toBeVisible();
  });
});

test.describe('wide window', () => {
  // Holds for this group only; the numbers in its tests are worked out for a window 1280 wide and
  // 800 high.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the subtitle list stands beside the video and shows at least eight pairs', async ({
    page,
    request,
  }) => {
    const account = await createAccount(request);
    await openSignedIn(page, account.token, `/phim/${FILM_ID}/xem`);
    const list = page.getByTestId('subtitle-list');
    await expect(list).toBeVisible();
    const video = await page.getByRole('button', { name: 'Khung video', exact: true }).boundingBox();
    const frame = await list.boundingBox();
    // boundingBox gives null for an element that is not visible, so both are checked before the
    // "!" below relies on them.
    expect(video && frame).toBeTruthy();
    // Beside, not under: the list starts right of the picture and runs down most of the window.
    expect(frame!.x).toBeGreaterThanOrEqual(video!.x + video!.width - 1);
    expect(frame!.height).toBeGreaterThan(600);
    // One decimal allows a difference below 0.05, so with 16 / 9 at about 1.778 a ratio of 1.75
    // passes and 1.70 does not.
    expect(video!.width / video!.height).toBeCloseTo(16 / 9, 1);

    // The callback runs in the browser, so the list's box goes in as an argument. A row counts
    // only if it fits whole: with the box from 0 to 700, a row from 660 to 720 is left out because
    // 720 is past 701.
    const shown = await list.getByRole('button').evaluateAll((rows, box) => {
      const { y, height } = box as { y: number; height: number };
      return rows.filter((row) => {
        const r = row.getBoundingClientRect();
        // Each pair is one button; its "more" button inside it is not a pair.
        return (
          row.getAttribute('aria-label') !== 'Thêm' &&
          r.height > 0 &&
          r.top >= y - 1 &&
          r.bottom <= y + height + 1
        );
      }).length;
    }, frame);
    expect(shown).toBeGreaterThanOrEqual(8);
    await page.screenshot({ path: test.info().outputPath('player-wide.png') });
  });

  test('the film page caps its picture and keeps its text in a centred column', async ({ page, request }) => {
    const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as Film;
    const account = await createAccount(request);
    await openSignedIn(page, account.token, `/phim/${FILM_ID}`);
    const title = page.getByText(film.titleEN, { exact: true }).first();
    await expect(title).toBeVisible();
    const picture = await page.getByTestId('detail-picture').boundingBox();
    // The picture spans the whole window while its height is capped: the limit on the column below
    // does not apply to it.
    expect(picture!.width).toBe(1280);
    expect(picture!.height).toBeLessThanOrEqual(420);
    const play = await playButton(page).boundingBox();
    // The column starts (1280 − 960) / 2 from the edge, plus the page's own margin.
    expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(160);
    // The right edge of the column: 160 + 960 = 1120.
    expect(play!.x + play!.width).toBeLessThanOrEqual(1120);
  });
});
