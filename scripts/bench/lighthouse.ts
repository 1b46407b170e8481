import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../lib/chromium';
import { freePort } from '../lib/ports';
import { median } from './median';

export interface PageFigures {
  /** Performance score, 0–100. */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

export interface Audit {
  url: string;
  /** A session token stored before each run (a signed-in start), or none (a new visitor). */
  token?: string;
}

/**
 * Lighthouse's mobile preset (its default: a mid-range phone on a slow 4G link, simulated) over each
 * page, `runs` times, medians. One Chromium serves every run; before each, its cache is emptied and
 * the stored session set or cleared, so each run is a first visit with or without a session.
 */
export async function lighthouseMedians(audits: Audit[], runs = 3): Promise<PageFigures[]> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'kovika-lighthouse-'));
  const args = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browserProcess: ChildProcess = spawn(chromiumPath(), [...args, 'about:blank'], { stdio: 'ignore' });
  try {
    const browser = await connect(port);
    const figures: PageFigures[] = [];
    for (const audit of audits) {
      const samples: PageFigures[] = [];
      for (let run = 0; run < runs; run++) {
        const page = await browser.contexts()[0].newPage();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        await page.goto(new URL('/favicon.ico', audit.url).href).catch(() => undefined);
        await page.evaluate((token) => {
          if (token) localStorage.setItem('token', token);
          else localStorage.clear();
        }, audit.token ?? null);
        await page.close();
        const result = await lighthouse(audit.url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // The session set above must survive; the cache was emptied by hand.
          disableStorageReset: true,
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error(`Lighthouse gave no result for ${audit.url}`);
        const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
        samples.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcp: value('first-contentful-paint'),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
        });
      }
      figures.push({
        score: median(samples.map((sample) => sample.score)),
        fcp: median(samples.map((sample) => sample.fcp)),
        lcp: median(samples.map((sample) => sample.lcp)),
        tbt: median(samples.map((sample) => sample.tbt)),
      });
    }
    await browser.close();
    return figures;
  } finally {
    // The profile is removed only once the browser has stopped writing to it.
    if (browserProcess.exitCode === null && browserProcess.signalCode === null) {
      const exited = new Promise((resolve) => browserProcess.once('exit', resolve));
      browserProcess.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

async function connect(port: number) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    } catch (error) {
      if (attempt > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
