/*
 * Turns titles and scene drawings into standalone HTML pages and photographs them with a headless
 * browser. The builders for the title card, poster and background only return strings, all wrapped
 * by one page shell of fixed pixel size. A caller puts such a string into a shot with its output
 * path and size, and a small pool of browser tabs works through the list of shots.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../../scripts/lib/chromium';
import { H, mix, type Palette, W } from './sceneArt';

// Pages around the scene pictures: the title card laid over the first seconds of a film, the
// poster and the wide background of its page. Titles are real text set by the browser.
const FONT = "'DejaVu Sans', sans-serif";

/**
 * The ampersand must go first; done last, it would turn the &lt; made from a "<" into &amp;lt;.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The body goes in as markup, so callers escape plain text beforehand. The transparent default
 * matters for PNG shots, which keep it.
 */
const page = (w: number, h: number, body: string, background = 'transparent') =>
  `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${background};font-family:${FONT}}</style></head><body>${body}</body></html>`;

/** An episode's title "Series - Episode line" splits into a large and a small line. */
export function titleLines(title: string): { main: string; line: string | null } {
  // Only a hyphen with spaces on both sides splits, and only the first one counts: "A - B - C"
  // gives main "A" and line "B - C".
  const [main, ...rest] = title.split(' - ');
  return rest.length > 0 ? { main, line: rest.join(' - ') } : { main: title, line: null };
}

/**
 * The dark gradient is translucent, so the film's scene shows through when the card is laid over
 * it.
 */
export function titleCardHtml(title: string, titleEN: string, palette: Palette): string {
  const { main, line } = titleLines(title);
  const accent = palette[2];
  return page(
    W,
    H,
    `<div style="position:absolute;inset:0;background:radial-gradient(ellipse at center, rgba(0,0,0,0.45), rgba(0,0,0,0.78));display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;text-align:center;padding:0 48px;box-sizing:border-box">` +
      `<div style="font-weight:bold;font-size:34px;line-height:1.2;text-shadow:0 2px 6px rgba(0,0,0,0.5)">${escapeHtml(main)}</div>` +
      (line ? `<div style="font-size:20px;margin-top:6px;opacity:0.95">${escapeHtml(line)}</div>` : '') +
      `<div style="width:80px;height:4px;border-radius:2px;background:${accent};margin:16px 0 12px"></div>` +
      `<div style="font-size:16px;opacity:0.85;font-style:italic">${escapeHtml(titleEN)}</div></div>`,
  );
}

/**
 * The scene is inserted unescaped because it is SVG markup. The lower line falls back to the
 * English title when the title has no episode part.
 */
export function posterHtml(sceneSvg: string, title: string, titleEN: string): string {
  const { main, line } = titleLines(title);
  return page(
    300,
    450,
    `<div style="position:absolute;inset:0">${sceneSvg}</div>` +
      `<div style="position:absolute;left:0;right:0;bottom:0;height:210px;background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,0.8))"></div>` +
      `<div style="position:absolute;left:12px;top:10px;color:rgba(255,255,255,0.92);font-weight:bold;font-size:13px;text-shadow:0 1px 3px rgba(0,0,0,0.6)">kovika</div>` +
      `<div style="position:absolute;right:10px;top:10px;background:rgba(255,255,255,0.92);color:#1b1b1b;font-weight:bold;font-size:11px;padding:3px 8px;border-radius:9px">SONG NGỮ</div>` +
      `<div style="position:absolute;left:18px;right:18px;bottom:20px;color:#fff;text-align:center">` +
      `<div style="font-weight:bold;font-size:26px;line-height:1.15">${escapeHtml(main)}</div>` +
      `<div style="font-size:14px;margin-top:8px;opacity:0.88">${escapeHtml(line ?? titleEN)}</div></div>`,
  );
}

/**
 * The "aa" appended to the mixed colour is its alpha, about 67%, which works only while mix
 * returns a six-digit hex colour.
 */
export function backgroundHtml(sceneSvg: string, titleEN: string, palette: Palette): string {
  return page(
    W,
    H,
    `<div style="position:absolute;inset:0">${sceneSvg}</div>` +
      `<div style="position:absolute;inset:0;background:radial-gradient(ellipse at center, rgba(0,0,0,0) 40%, ${mix(palette[0], '#000000', 0.6)}aa)"></div>` +
      `<div style="position:absolute;left:24px;right:24px;bottom:18px;color:rgba(255,255,255,0.55);font-weight:bold;font-size:30px;line-height:1.1">${escapeHtml(titleEN)}</div>`,
  );
}

export const svgPage = (svg: string) => page(W, H, svg, '#000');

export interface Shot {
  html: string;
  out: string;
  /**
   * The viewport size, which is also the image's pixel size as the scale factor is 1; it should
   * match the size the page was built for.
   */
  width: number;
  height: number;
  // PNG keeps transparency (the title card); JPEG is for the pictures of the pages
  type: 'png' | 'jpeg';
}

/** Renders pages with Debian's Chromium, a few at a time. */
export async function renderShots(shots: readonly Shot[], parallel = 6): Promise<void> {
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    let next = 0;
    const worker = async () => {
      const tab = await browser.newPage({ deviceScaleFactor: 1 });
      while (next < shots.length) {
        // The tabs share next. No await stands between the length check and the increment, so two
        // workers cannot take the same shot.
        const shot = shots[next++];
        await tab.setViewportSize({ width: shot.width, height: shot.height });
        await tab.setContent(shot.html, { waitUntil: 'load' });
        mkdirSync(dirname(shot.out), { recursive: true });
        // Without omitBackground the browser paints white behind transparent pages. Quality is
        // passed for JPEG alone, since Playwright rejects it for PNG.
        await tab.screenshot({
          path: shot.out,
          type: shot.type,
          omitBackground: shot.type === 'png',
          ...(shot.type === 'jpeg' ? { quality: 84 } : {}),
        });
      }
      await tab.close();
    };
    // With three shots only three tabs open, and an empty list opens none. The first failing shot
    // rejects the whole call.
    await Promise.all(Array.from({ length: Math.min(parallel, shots.length) }, worker));
  } finally {
    // Runs after a failure too, so no browser process is left behind; it also ends tabs that are
    // still working.
    await browser.close();
  }
}
