/**
 * Developer aid: opens a page of the web build at phone size, runs a few steps and saves a screenshot.
 *   npx tsx scripts/shot.ts http://127.0.0.1:8080 out.png [--click TEXT] [--label LABEL] [--fill LABEL=VALUE]
 *     [--wait MS] [--storage KEY=VALUE] [--full] [--size WIDTHxHEIGHT]
 * Steps run in the order given. --label clicks the element with that accessibility label.
 */
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './lib/chromium';

async function main() {
  const [url, out, ...steps] = process.argv.slice(2);
  if (!url || !out) throw new Error('usage: shot.ts URL OUT.png [steps]');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const size = steps.flatMap((step, i) => (step === '--size' ? [steps[i + 1]] : []))[0] ?? '390x844';
  const [width, height] = size.split('x').map(Number);
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  page.on('pageerror', (error) => console.error('pageerror:', error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error('console:', message.text());
  });
  const storage = steps.flatMap((step, i) => (step === '--storage' ? [steps[i + 1]] : []));
  if (storage.length > 0) {
    await page.addInitScript((entries: string[]) => {
      for (const entry of entries) {
        const at = entry.indexOf('=');
        localStorage.setItem(entry.slice(0, at), entry.slice(at + 1));
      }
    }, storage);
  }
  await page.goto(url);
  await page.waitForTimeout(1500);
  let full = false;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const arg = steps[i + 1];
    if (step === '--click') await page.getByText(arg, { exact: true }).first().click();
    else if (step === '--label') await page.getByLabel(arg, { exact: true }).first().click();
    else if (step === '--fill') {
      const at = arg.indexOf('=');
      await page
        .getByLabel(arg.slice(0, at), { exact: true })
        .first()
        .fill(arg.slice(at + 1));
    } else if (step === '--wait') await page.waitForTimeout(Number(arg));
    else if (step === '--full') {
      full = true;
      continue;
    } else if (step !== '--storage' && step !== '--size') throw new Error(`unknown step ${step}`);
    i++;
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(800);
  await page.screenshot({ path: out, fullPage: full });
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
