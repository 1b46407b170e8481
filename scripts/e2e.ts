/**
 * Browser journeys: builds the web app against a demo service on free loopback ports, starts both,
 * and runs Playwright on Debian's Chromium. Extra arguments go to Playwright (e.g. a spec file).
 *
 * A second stack serves the journeys that break things: its own demo service and data behind the
 * fault proxy, and a web build that talks to the proxy. Breaking it leaves the other journeys alone.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FaultProxy, startFaultControl, startFaultProxy } from '../e2e/faultProxy';
import { chromiumPath } from './lib/chromium';
import { type DemoOptions, GENEROUS_LIMITS, startDemoService, stopChild } from './lib/demoService';
import { freePort } from './lib/ports';
import { serveStatic } from './lib/staticServer';
import { buildWeb } from './lib/webBuild';

/** Stops a child and waits until it is gone, so its port is free again. */
function stopAndWait(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function main(): Promise<number> {
  const browser = chromiumPath();
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const [faultApiPort, proxyPort, faultWebPort, controlPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const faultApi = `http://127.0.0.1:${faultApiPort}`;
  const proxyOrigin = `http://127.0.0.1:${proxyPort}`;
  const faultWeb = `http://127.0.0.1:${faultWebPort}`;
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-e2e-'));
  // The bundle bakes in the service address, so each port set gets its own build.
  const outDir = join(scratch, 'dist');
  const faultOutDir = join(scratch, 'dist-faults');
  const dbPath = join(scratch, 'demo.sqlite');
  const faultDbPath = join(scratch, 'demo-faults.sqlite');
  const origins = { api, content: api, qr: api };
  // Only the REST traffic goes through the proxy; pictures come straight from the service.
  const faultOrigins = { api: proxyOrigin, content: faultApi, qr: faultApi };
  buildWeb(outDir, origins, { force: true });
  buildWeb(faultOutDir, faultOrigins, { force: true });
  // A secret of this run only: the journeys that play the bank sign with it, as a provider would.
  const bankSecret = randomBytes(24).toString('base64url');

  const serviceEnv = { LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' };
  const faultService: DemoOptions = {
    port: faultApiPort,
    dbPath: faultDbPath,
    webOrigins: [faultWeb],
    env: { ...GENEROUS_LIMITS, ...serviceEnv },
  };
  let demo: ChildProcess | undefined;
  let faultDemo: ChildProcess | undefined;
  let proxy: FaultProxy | undefined;
  const servers: Server[] = [];
  const cleanup = () => {
    stopChild(demo);
    stopChild(faultDemo);
    void proxy?.stop();
    for (const server of servers) server.close();
    rmSync(scratch, { recursive: true, force: true });
  };
  process.once('SIGINT', () => {
    cleanup();
    process.exit(130);
  });
  try {
    [demo, faultDemo] = await Promise.all([
      startDemoService({
        port: apiPort,
        dbPath,
        webOrigins: [web],
        env: { ...GENEROUS_LIMITS, ...serviceEnv, BANK_NOTIFY_SECRET: bankSecret },
      }),
      startDemoService(faultService),
    ]);
    proxy = await startFaultProxy(proxyPort, { host: '127.0.0.1', port: faultApiPort });
    servers.push(
      await serveStatic(outDir, webPort, { origins }),
      await serveStatic(faultOutDir, faultWebPort, { origins: faultOrigins }),
      await startFaultControl(controlPort, {
        proxy,
        stopService: async () => {
          await stopAndWait(faultDemo);
        },
        startService: async () => {
          if (faultDemo && faultDemo.exitCode === null && faultDemo.signalCode === null) return;
          faultDemo = await startDemoService(faultService);
        },
      }),
    );
    console.log(`Journeys against ${web} (service ${api}), browser ${browser}`);
    console.log(`Fault journeys against ${faultWeb} (proxy ${proxyOrigin} before service ${faultApi})`);
    // Asynchronous on purpose: this process serves the web app while the journeys run.
    const runner = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: web,
        E2E_API_URL: api,
        // E2E_DB_PATH lets a journey grant VIP through the service's own command, as a transfer would.
        E2E_DB_PATH: dbPath,
        E2E_FAULT_WEB_URL: faultWeb,
        E2E_FAULT_API_URL: faultApi,
        E2E_FAULT_CONTROL_URL: `http://127.0.0.1:${controlPort}`,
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
