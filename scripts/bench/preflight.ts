/**
 * CORS preflights the browser sends to open Home twice (the second time after Chromium's own 5 s
 * preflight cache has lapsed), with the service's Access-Control-Max-Age and, as the baseline in the
 * same run, through a proxy that strips it. The proxy also counts the OPTIONS requests.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../lib/chromium';
import { startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';
import { serveStatic } from '../lib/staticServer';
import { buildWeb } from '../lib/webBuild';

/**
 * State shared between the request handler and the bench, which flips the flag and reads the
 * counter while the proxy keeps running.
 */
interface Proxy {
  server: http.Server;
  /**
   * Only grows; callers take the difference between two readings.
   */
  preflights: number;
  /**
   * Read as each answer arrives, so a change takes effect without a restart.
   */
  stripMaxAge: boolean;
}

function startProxy(port: number, target: number): Promise<Proxy> {
  const proxy: Proxy = { server: http.createServer(), preflights: 0, stripMaxAge: false };
  proxy.server.on('request', (req, res) => {
    if (req.method === 'OPTIONS') proxy.preflights += 1;
    const upstream = http.request(
      { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        // Node lower-cases incoming header names, so the lower-case key below matches however the
        // service spelled it.
        const headers = { ...answer.headers };
        if (proxy.stripMaxAge) delete headers['access-control-max-age'];
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    // Cuts the browser's connection when the service fails, so the page gets a network error
    // instead of waiting.
    upstream.on('error', () => res.destroy());
    // Piping also ends the upstream request; without it even a request with no body would stay
    // unfinished.
    req.pipe(upstream);
  });
  return new Promise((resolve) => proxy.server.listen(port, '127.0.0.1', () => resolve(proxy)));
}

export async function benchPreflight(): Promise<Record<string, string | number>> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-preflight-'));
  const [servicePort, proxyPort, webPort] = [await freePort(), await freePort(), await freePort()];
  // The app is pointed at the proxy rather than the service, so its API calls pass the counter.
  // The page has another port, hence another origin, which is what makes preflights necessary.
  const api = `http://127.0.0.1:${proxyPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const origins = { api, content: api, qr: api };
  let demo: ChildProcess | undefined;
  let proxy: Proxy | undefined;
  let site: http.Server | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    buildWeb(join(scratch, 'dist'), origins);
    demo = await startDemoService({
      port: servicePort,
      dbPath: join(scratch, 'demo.sqlite'),
      webOrigins: [web],
      env: { LOG_LEVEL: 'silent' },
    });
    proxy = await startProxy(proxyPort, servicePort);
    site = await serveStatic(join(scratch, 'dist'), webPort, { origins });
    // Node's fetch sends no preflight, so this login leaves the counter alone.
    const login = await fetch(`${api}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'demo@kovika.vn', password: 'kovika-demo' }),
    });
    const { access_token: token } = (await login.json()) as { access_token: string };

    // Opens Home twice in one context and returns the preflights of each open.
    const run = async (stripMaxAge: boolean) => {
      proxy!.stripMaxAge = stripMaxAge;
      // A new context has an empty preflight cache.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Runs before the page's own scripts, so the token is stored by the time the app starts.
      await context.addInitScript((value) => localStorage.setItem('token', value), token);
      const page = await context.newPage();
      const counts: number[] = [];
      for (let open = 0; open < 2; open++) {
        const before = proxy!.preflights;
        await page.goto(web, { waitUntil: 'networkidle' });
        await page.getByText('Phim', { exact: true }).first().waitFor();
        // Waits for quiet again once the text shows, so that requests started by the drawn screen
        // fall into this open's count.
        await page.waitForLoadState('networkidle');
        counts.push(proxy!.preflights - before);
        // Longer than the browser's default of 5 s but far below 600 s, so only entries with the
        // service's max-age survive until the second open.
        if (open === 0) await page.waitForTimeout(6_000);
      }
      await context.close();
      return counts;
    };
    // The runs must follow one another, as they share the proxy's flag and counter.
    const [baseFirst, baseSecond] = await run(true);
    const [first, second] = await run(false);
    // The ratio compares the second opens: 2 against a baseline of 8 gives 0.25×. A baseline of 0
    // shows a dash instead of dividing by zero.
    return {
      'preflights, first Home open (no max-age, baseline)': baseFirst,
      'preflights, Home again after 6 s (no max-age)': baseSecond,
      'preflights, first Home open (max-age 600)': first,
      'preflights, Home again after 6 s (max-age 600)': `${second} (${baseSecond ? (second / baseSecond).toFixed(2) : '–'}× baseline)`,
    };
  } finally {
    // The browser closes first because a server's close waits for open connections. The optional
    // calls cover a setup that failed halfway.
    await browser.close();
    site?.close();
    proxy?.server.close();
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}
