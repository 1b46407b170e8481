/*
 * Runs the axe accessibility engine over the main screens, once for each of two `prefers-contrast`
 * settings, and fails on the violations that count under that setting. The table of screens drives
 * a single loop: work out the path, open it, wait for its ready mark, let it settle, audit.
 * Findings pile up in two lists, one for the printed summary and one for the final assertion, so a
 * bad screen doesn't stop the later ones from being audited.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

// Evaluated through the debugging protocol: the page's own script policy stays in force.
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of an axe result that is carried out of the browser; it has to survive serialisation,
 * so it holds plain strings and arrays only.
 */
interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

interface Screen {
  name: string;
  /**
   * A function rather than a string, because an article's path is known only after asking the
   * service.
   */
  path: (request: APIRequestContext) => Promise<string>;
  /** Shows once the screen has drawn its content. */
  ready: (page: Page) => Locator;
  /**
   * Left out means signed in: the loop tests for exactly `false`.
   */
  signedIn?: boolean;
}

const FILM_ID = 1;

async function firstArticle(request: APIRequestContext): Promise<string> {
  const page = (await (await request.get(`${apiUrl}/posts?page=1&size=1`)).json()) as {
    data: { id: number }[];
  };
  return `/tin-tuc/${page.data[0].id}`;
}

/**
 * The hub stands first on purpose: one page serves the whole loop, and at that point no token has
 * been handed to it yet.
 */
const SCREENS: Screen[] = [
  {
    name: 'sign-in hub',
    path: async () => '/dang-nhap',
    ready: (page) => page.getByText('Hoặc tiếp tục bằng'),
    signedIn: false,
  },
  { name: 'home', path: async () => '/', ready: (page) => page.getByText('Chuyến tàu cuối cùng') },
  { name: 'film page', path: async () => `/phim/${FILM_ID}`, ready: (page) => page.getByText('Phát') },
  {
    name: 'player',
    path: async () => `/phim/${FILM_ID}/xem`,
    ready: (page) => page.getByRole('button', { name: 'Tạm dừng', exact: true }),
  },
  { name: 'news list', path: async () => '/tin-tuc', ready: (page) => page.getByText('Xem thêm') },
  { name: 'article', path: firstArticle, ready: (page) => page.getByText('CÓ THỂ BẠN QUAN TÂM') },
  { name: 'profile', path: async () => '/tai-khoan', ready: (page) => page.getByText('Đăng xuất') },
  { name: 'VIP', path: async () => '/vip', ready: (page) => page.getByText('Các quyền lợi') },
  { name: 'notebook', path: async () => '/so-tay', ready: (page) => page.getByText('Phim đã lưu') },
];

const SEVERE = ['serious', 'critical'];

async function audit(page: Page): Promise<Violation[]> {
  // Evaluating the library's source defines `window.axe` in the current document. A navigation
  // discards it, so it is evaluated again for each screen.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Nodes are cut down to their selectors and the first 160 characters of markup, which keeps
    // the failure message readable.
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact: impact ?? null,
      nodes: nodes.map(({ target, html }) => ({ target: target.map(String), html: html.slice(0, 160) })),
    }));
  });
}

function describeCounts(screen: string, violations: Violation[]): string {
  // One entry per rule with the number of elements it hit, for example `label (critical) ×2`.
  const parts = violations.map(({ id, impact, nodes }) => `${id} (${impact}) ×${nodes.length}`);
  return `${screen}: ${parts.length ? parts.join(', ') : 'none'}`;
}

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`axe with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast });

    test('no serious or critical violation on the main screens', async ({ page, request }) => {
      // Nine screens are loaded and audited inside one test, hence four minutes instead of the
      // default limit.
      test.setTimeout(240_000);
      const account = await createAccount(request);
      const lines: string[] = [];
      const faults: string[] = [];
      for (const screen of SCREENS) {
        const path = await screen.path(request);
        if (screen.signedIn === false) await page.goto(path);
        else await openSignedIn(page, account.token, path);
        await expect(screen.ready(page).filter({ visible: true }).first()).toBeVisible();
        // Pictures and fonts settle, and any entrance animation ends.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(600);
        const violations = await audit(page);
        lines.push(describeCounts(screen.name, violations));
        console.log(`axe (${contrast}) ${lines[lines.length - 1]}`);
        // With more contrast requested, violations of any impact count, colour contrast included.
        // Without it only serious and critical ones do, and `color-contrast` is left to the
        // printed summary.
        const counted = violations.filter(
          ({ id, impact }) =>
            contrast === 'more' || (SEVERE.includes(impact ?? '') && id !== 'color-contrast'),
        );
        for (const { id, impact, nodes } of counted) {
          // Three elements per rule are quoted at most, while the summary line still gives the
          // full number.
          faults.push(
            `${screen.name}: ${id} (${impact}) at ${nodes
              .slice(0, 3)
              .map(({ html }) => html)
              .join(' | ')}`,
          );
        }
      }
      console.log(`axe, prefers-contrast: ${contrast}\n  ${lines.join('\n  ')}`);
      // Asserted once after the loop, with the joined faults as the message, so a single run
      // reports the faults of all the screens.
      expect(faults, faults.join('\n')).toEqual([]);
    });
  });
}
