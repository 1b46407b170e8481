/**
 * Draws the home-screen icons of the web app from scripts/icons/icon.svg with Debian's Chromium:
 *   npx tsx scripts/make-web-icons.ts
 * The PNGs are committed under public/icons; run this again after changing the drawing.
 */
import { readFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium';

interface Icon {
  file: string;
  size: number;
  /** Full-bleed tiles have square corners: the launcher or the OS cuts its own shape. */
  fullBleed: boolean;
}

const ICONS: Icon[] = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'maskable-512.png', size: 512, fullBleed: true },
  { file: 'apple-touch-icon.png', size: 180, fullBleed: true },
  { file: 'favicon-32.png', size: 32, fullBleed: false },
];

async function main() {
  const svg = readFileSync('scripts/icons/icon.svg', 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  for (const icon of ICONS) {
    const page = await browser.newPage({
      viewport: { width: icon.size, height: icon.size },
      deviceScaleFactor: 1,
    });
    // A maskable icon keeps its mark inside the central 80 % that every mask shape leaves visible.
    const drawing = icon.fullBleed
      ? svg
          .replace('rx="112"', 'rx="0"')
          .replace('<g id="mark">', '<g id="mark" transform="translate(51 51) scale(0.8)">')
      : svg;
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<div style="width:${icon.size}px;height:${icon.size}px">${drawing.replace('<svg ', `<svg width="${icon.size}" height="${icon.size}" `)}</div>` +
        `</body></html>`,
    );
    await page.screenshot({ path: `public/icons/${icon.file}`, omitBackground: true });
    await page.close();
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
