import type { Page, TestInfo } from '@playwright/test';

import { emulateSlowPhone } from '../scripts/lib/slowPhone';
import { preloadedScripts } from '../scripts/lib/webPostBuild';
import { apiUrl, createAccount, expect, openSignedIn, posterName, test } from './support';

/**
 * What each animation frame shows while the app loads, classified in the page itself: the page's own
 * spinner before the first script runs, the start-up logo, a screen's loading look, the content, or
 * nothing at all (a blank white frame, which must never happen).
 */
function recordFrames(page: Page) {
  // Must be called before navigation. Each new document starts with an empty list, so a reload
  // would lose what was recorded earlier.
  return page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const classify = () => {
      const root = document.getElementById('root');
      // The first match wins, so the order matters: a frame with both the placeholders and the
      // text "Phim mới đăng" counts as home-placeholders, not home. The logo comes after the
      // texts, so a drawn screen that also carries the logo is not taken for start-up.
      if (!root) return 'no-page';
      if (root.querySelector('.boot')) return 'page-spinner';
      if (document.querySelector('[data-testid="latest-skeleton"]')) return 'home-placeholders';
      if (document.querySelector('[data-testid="screen-loading"]')) return 'busy-layer';
      const text = root.innerText;
      if (text.includes('Đăng Nhập')) return 'hub';
      if (text.includes('Phim mới đăng')) return 'home';
      if (root.querySelector('[aria-label="kovika"]')) return 'start-up-logo';
      // Blank means no text and no picture at all; a frame with either one that fits no earlier
      // case is "other".
      return text.trim() === '' && !root.querySelector('img, svg') ? 'blank' : 'other';
    };
    const tick = () => {
      const state = classify();
      // Repeated frames are stored once: spinner, spinner, logo becomes spinner, logo. A state
      // that returns later is added again, so one name can appear at several positions.
      if (frames[frames.length - 1] !== state) frames.push(state);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const framesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);

/** Saves a picture of the frame on screen once `state` shows, for a person to look at. */
async function shootWhen(page: Page, info: TestInfo, state: string, name: string) {
  // Looks through the whole recorded list, so a state that has already passed still ends the wait.
  await expect.poll(async () => (await framesSeen(page)).includes(state), { timeout: 60_000 }).toBe(true);
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Keeps, in the page, when the first largest-paint picture whose address matches `picture` was
 * painted: paints are only observable, not listed afterwards.
 */
function watchFirstPicture(page: Page, picture: string) {
  return page.addInitScript((source) => {
    new PerformanceObserver((list) => {
      const scope = window as unknown as { __pictureAt?: number };
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string; renderTime: number })[]) {
        if (entry.url && new RegExp(source).test(entry.url) && scope.__pictureAt === undefined)
          scope.__pictureAt = entry.renderTime || entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }, picture);
}

/** Once both have happened: when the page first asked for an address matching `asked`, and when the watched picture was painted. */
async function askedAndPainted(page: Page, asked: string): Promise<{ askedAt: number; paintedAt: number }> {
  const times = await page.waitForFunction(
    (source) => {
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => new RegExp(source).test(entry.name));
      const paintedAt = (window as unknown as { __pictureAt?: number }).__pictureAt;
      return request && paintedAt !== undefined ? { askedAt: request.startTime, paintedAt } : false;
    },
    asked,
    { timeout: 15_000 },
  );
  return (await times.jsonValue()) as { askedAt: number; paintedAt: number };
}

/** Every GET the page sends from now on: its path with the query, and what kind of request it is. */
function recordGets(page: Page): { path: string; type: string }[] {
  const asked: { path: string; type: string }[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (sent.method() === 'GET') asked.push({ path: url.pathname + url.search, type: sent.resourceType() });
  });
  return asked;
}

test.describe('loading on a slow phone link', () => {
  test.setTimeout(120_000);

  test('the sign-in hub shows a loading look from the first frame, never a blank page', async ({
    page,
  }, info) => {
    await recordFrames(page);
    await emulateSlowPhone(page);
    // Returns as soon as the navigation is committed. Waiting for the load event would hold the
    // test back until after the spinner it wants to photograph.
    await page.goto('/', { waitUntil: 'commit' });
    await shootWhen(page, info, 'page-spinner', 'hub-1-first-frame');
    await expect(page.getByText('Đăng Nhập', { exact: true })).toBeVisible({ timeout: 60_000 });
    await shootWhen(page, info, 'hub', 'hub-2-drawn');

    // Before the page arrives the browser shows nothing of ours; from its first frame on, something.
    const frames = (await framesSeen(page)).filter((state) => state !== 'no-page');
    expect(frames).not.toContain('blank');
    expect(frames[0]).toBe('page-spinner');
    // Both states are known to be in the list by now, as the two waits above required them; a
    // missing one would give -1 and make the comparison meaningless.
    expect(frames.indexOf('page-spinner')).toBeLessThan(frames.indexOf('hub'));
  });

  test('Home shows its placeholders before its posters, never a blank page', async ({
    page,
    request,
  }, info) => {
    const account = await createAccount(request);
    const latest = await request.get(`${apiUrl}/videos/latest?page=0&size=20`);
    const first = ((await latest.json()) as { data: { title: string }[] }).data[0].title;
    await recordFrames(page);
    await emulateSlowPhone(page);
    // The recorder and the slow link are already in place here, so they cover the first load.
    await openSignedIn(page, account.token);
    await shootWhen(page, info, 'home-placeholders', 'home-1-placeholders');
    await expect(page.getByRole('button', { name: posterName(first) }).first()).toBeVisible({
      timeout: 60_000,
    });
    await shootWhen(page, info, 'home', 'home-2-drawn');

    const frames = (await framesSeen(page)).filter((state) => state !== 'no-page');
    expect(frames).not.toContain('blank');
    // The last "home" is used because its heading may be drawn before the placeholders appear. For
    // home, home-placeholders, home this compares 1 with 2, while the first "home" would give 0
    // and fail.
    expect(frames.indexOf('home-placeholders')).toBeLessThan(frames.lastIndexOf('home'));
  });
});

test.describe('screens in chunks', () => {
  test('from Home the film page and the player are fetched before any tap', async ({ page, request }) => {
    const wanted = [/\/VideoDetailScreen-[^/]*\.js$/, /\/VideoPlayScreen-[^/]*\.js$/];
    const fetched = new Set<string>();
    page.on('requestfinished', (done) => fetched.add(new URL(done.url()).pathname));
    await openSignedIn(page, (await createAccount(request)).token);
    await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
    await expect
      .poll(() => wanted.filter((pattern) => [...fetched].some((path) => pattern.test(path))).length, {
        timeout: 15_000,
      })
      .toBe(wanted.length);
  });

  test("the page starts without the shared chunk; Home's prefetches and the library's code wait until Home has drawn its own top picture", async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const firstScripts = preloadedScripts(html);
    expect(firstScripts).toContainEqual(expect.stringMatching(/\/index-[^/]*\.js$/));
    expect(firstScripts).not.toContainEqual(expect.stringContaining('__common'));
    await watchFirstPicture(page, '.');
    // When the page's early copy of the top picture, painted long before Home, gives way to Home's.
    await page.addInitScript(() => {
      const scope = window as unknown as { __copySeen?: boolean; __copyGoneAt?: number };
      new MutationObserver(() => {
        const copy = document.getElementById('first-frame');
        if (copy) scope.__copySeen = true;
        else if (scope.__copySeen && scope.__copyGoneAt === undefined) scope.__copyGoneAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await openSignedIn(page, (await createAccount(request)).token);
    await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
    const { askedAt: prefetchAt, paintedAt } = await askedAndPainted(page, '/VideoDetailScreen-[^/]*\\.js$');
    const { askedAt: libraryAt } = await askedAndPainted(page, '/libraryOwners-[^/]*\\.js$');
    const copyGoneAt = await page.evaluate(
      () => (window as unknown as { __copyGoneAt?: number }).__copyGoneAt,
    );
    expect(copyGoneAt).toBeGreaterThan(paintedAt);
    expect(prefetchAt).toBeGreaterThanOrEqual(copyGoneAt ?? Infinity);
    expect(libraryAt).toBeGreaterThanOrEqual(copyGoneAt ?? Infinity);
  });

  test("over the sign-in hub's static copy, the app's first script runs only once the copy's picture is painted", async ({
    page,
  }) => {
    await watchFirstPicture(page, '/bg_auth\\.');
    await page.addInitScript(() => {
      const scope = window as unknown as { __scriptAt?: number };
      new MutationObserver(() => {
        if (scope.__scriptAt === undefined && document.querySelector('script[src*="/index-"]'))
          scope.__scriptAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Đăng Nhập', exact: true })).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    const { scriptAt, pictureAt } = await page.evaluate(() => {
      const scope = window as unknown as { __scriptAt?: number; __pictureAt?: number };
      return { scriptAt: scope.__scriptAt, pictureAt: scope.__pictureAt };
    });
    expect(pictureAt).toBeDefined();
    expect(scriptAt).toBeGreaterThan(pictureAt ?? Infinity);
  });

  test('a signed-in start on a film page fetches its chunks, its record and its picture from the page, each once, none of the hub, and Home only after the picture', async ({
    page,
    request,
  }) => {
    const asked = recordGets(page);
    await watchFirstPicture(page, '[?&]fm=webp');
    await openSignedIn(page, (await createAccount(request)).token, '/phim/3');
    await expect(page.getByText('Phát', { exact: true })).toBeVisible();
    await expect(page.getByTestId('detail-picture').locator('img')).toHaveJSProperty('complete', true);
    // Home, under the page, is built only after the header's picture is painted (the loading look's
    // logo, painted first, does not count): its first read comes later.
    const { askedAt: homeAt, paintedAt: headerAt } = await askedAndPainted(page, '/videos/recommended\\?');
    expect(homeAt).toBeGreaterThanOrEqual(headerAt);

    const count = (pattern: RegExp) => asked.filter(({ path }) => pattern.test(path)).length;
    // The record is asked once, by the page's own fetch (the app's client sends XHRs): the app takes
    // that answer.
    expect(asked.filter(({ path }) => path === '/videos/3')).toEqual([{ path: '/videos/3', type: 'fetch' }]);
    // The header's picture, a WebP copy, asked once: the page's preload is what the app draws.
    const header = await page.getByTestId('detail-picture').locator('img').getAttribute('src');
    expect(header).toMatch(/\?w=\d+&fm=webp$/);
    expect(asked.filter(({ path }) => header!.endsWith(path))).toHaveLength(1);
    // The tab container and the film page's own chunk: preloaded by the page, each downloaded once.
    const preloaded = await page
      .locator('link[rel="preload"][as="script"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    for (const chunk of [/\/RootBottomTabs-[^/]*\.js$/, /\/VideoDetailScreen-[^/]*\.js$/]) {
      expect(count(chunk)).toBe(1);
      expect(preloaded.some((href) => chunk.test(href))).toBe(true);
    }
    // The hub's static copy stays a template: none of its pictures is fetched.
    expect(asked.filter(({ path }) => /bg_auth|google-logo/.test(path))).toEqual([]);
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });

  test('a signed-in start at Home asks each of its reads once, from the page, each poster once, and no shared chunk before them', async ({
    page,
    request,
  }) => {
    const asked = recordGets(page);
    const latest = await request.get(`${apiUrl}/videos/latest?page=0&size=20`);
    const first = ((await latest.json()) as { data: { title: string }[] }).data[0].title;
    await openSignedIn(page, (await createAccount(request)).token);
    const poster = page
      .getByRole('button', { name: posterName(first) })
      .first()
      .locator('img');
    await expect(poster).toHaveJSProperty('complete', true);
    for (const read of [
      '/videos/recommended?page=0&size=20',
      '/videos/latest?page=0&size=20',
      '/categories/videos',
      '/categories',
    ]) {
      expect(asked.filter(({ path }) => path === read)).toEqual([{ path: read, type: 'fetch' }]);
    }
    const src = new URL((await poster.getAttribute('src'))!);
    expect(asked.filter(({ path }) => path === src.pathname + src.search)).toHaveLength(1);
    // The tabs carry what they need of the later screens' shared chunk: nothing waits for that.
    const posterAsked = asked.findIndex(({ path }) => path === src.pathname + src.search);
    expect(asked.slice(0, posterAsked).filter(({ path }) => path.includes('/__common-'))).toEqual([]);
    // The posters in view are fetched at once; those further along the strip as it scrolls to them.
    const row = page.getByTestId('latest-row').first().locator('img');
    await expect(row.first()).not.toHaveAttribute('loading');
    await expect(row.last()).toHaveAttribute('loading', 'lazy');
  });

  test('a signed-in start on the news tab draws its first picture from the page and builds no Home until asked', async ({
    page,
    request,
  }) => {
    const asked = recordGets(page);
    await openSignedIn(page, (await createAccount(request)).token, '/tin-tuc');
    const picture = page.locator('#root img[src*="/images/news/"]').first();
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(page.locator('#first-frame')).toHaveCount(0);
    // The page drew the same picture before the app: one download.
    const src = (await picture.getAttribute('src'))!;
    expect(asked.filter(({ path }) => src.endsWith(path))).toHaveLength(1);
    // Home under the tab is neither drawn nor fetched for.
    expect(asked.filter(({ path }) => /\/videos\/(recommended|latest)|bg-home/.test(path))).toEqual([]);
    await page.getByRole('button', { name: 'Phim', exact: true }).click();
    await expect(page.getByText('Phim mới đăng', { exact: true })).toBeVisible();
  });

  test('a screen whose code cannot be fetched offers a retry that opens it once the network is back', async ({
    page,
    request,
  }) => {
    const chunk = /\/VideoDetailScreen-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    const latest = await request.get(`${apiUrl}/videos/latest?page=0&size=20`);
    const first = ((await latest.json()) as { data: { title: string }[] }).data[0].title;
    await openSignedIn(page, (await createAccount(request)).token);
    await page
      .getByRole('button', { name: posterName(first) })
      .first()
      .click();

    await expect(
      page.getByText('Không tải được nội dung này. Kiểm tra kết nối mạng rồi thử lại.'),
    ).toBeVisible();
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByText('Phát', { exact: true })).toBeVisible();
  });
});
