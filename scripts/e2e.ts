/**
 * Browser journeys: builds the web app against a demo service on free loopback ports, starts both,
 * and runs Playwright on Debian's Chromium. Extra arguments go to Playwright (e.g. a spec file).
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

import { chromiumPath } from './lib/chromium';
import { GENEROUS_LIMITS, startDemoService, stopChild } from './lib/demoService';
import { freePort } from './lib/ports';
import { serveStatic } from './lib/staticServer';
import { buildWeb } from './lib/webBuild';

async function main(): Promise<number> {
  const browser = chromiumPath();
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-e2e-'));
  // The bundle bakes in the service address, so each port pair gets its own build.
  const outDir = join(scratch, 'dist');
  const dbPath = join(scratch, 'demo.sqlite');
  const origins = { api, content: api, qr: api };
  buildWeb(outDir, origins, { force: true });
  // A secret of this run only: the journeys that play the bank sign with it, as a provider would.
  const bankSecret = randomBytes(24).toString('base64url');

  let demo: ChildProcess | undefined;
  let site: Server | undefined;
  const cleanup = () => {
    stopChild(demo);
    site?.close();
    rmSync(scratch, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanup();
    process.exit(130);
  });
  try {
    demo = await startDemoService({
      port: apiPort,
      dbPath,
      webOrigins: [web],
      env: { ...GENEROUS_LIMITS, LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn', BANK_NOTIFY_SECRET: bankSecret },
    });
    site = await serveStatic(outDir, webPort, { origins });
    console.log(`Journeys against ${web} (service ${api}), browser ${browser}`);
    // Asynchronous on purpose: this process serves the web app while the journeys run.
    const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      // E2E_DB_PATH lets a journey grant VIP through the service's own command, as a transfer would.
      env: {
        ...process.env,
        E2E_WEB_URL: web,
        E2E_API_URL: api,
        E2E_DB_PATH: dbPath,
        CHROMIUM_PATH: browser,
        BANK_NOTIFY_SECRET: bankSecret,
      },
    });
    return await new Promise<number>((resolve) => runner.once('exit', (code) => resolve(code ?? 1)));
  } finally {
    cleanup();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
