/**
 * For the benchmarks that drive the web app in Chromium: a web build, a demo service with a fresh
 * database and the build served, all on free loopback ports, and a browser; all stopped afterwards.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../lib/chromium';
import { startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';
import { serveStatic } from '../lib/staticServer';
import { buildWeb } from '../lib/webBuild';

export interface WebStack {
  api: string;
  web: string;
  browser: Browser;
}

/** Runs `work` against a stack whose build lives in `.bench/<buildName>`. */
export async function withWebStack<T>(buildName: string, work: (stack: WebStack) => Promise<T>): Promise<T> {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const origins = { api, content: api, qr: api };
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-'));
  let demo: ChildProcess | undefined;
  let site: Server | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const outDir = join('.bench', buildName);
    buildWeb(outDir, origins);
    demo = await startDemoService({
      port: apiPort,
      dbPath: join(scratch, 'demo.sqlite'),
      webOrigins: [web],
      env: { LOG_LEVEL: 'silent' },
    });
    site = await serveStatic(outDir, webPort, { origins });
    return await work({ api, web, browser });
  } finally {
    await browser.close();
    site?.close();
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** A fresh account of the demo service, by its bearer token. */
export async function benchAccount(api: string): Promise<string> {
  const registered = await fetch(`${api}/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `bench.${Date.now()}.${Math.random().toString(36).slice(2)}@kovika.test`,
      password: 'matkhau123',
      name: 'Bench',
    }),
  });
  return ((await registered.json()) as { access_token: string }).access_token;
}
