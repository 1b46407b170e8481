/**
 * One command for a new user: builds the web app when its sources changed, starts the demo service
 * and serves the app. Ctrl+C stops both. The terminal gets one line per step and the warnings; the
 * build's output and the service's request log go to files in the data folder.
 *   WEB_PORT (8080), DEMO_PORT (4000), DB_PATH (.data/demo.sqlite)
 */
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { dirname, join } from 'node:path';

import { startDemoService, stopChild } from './lib/demoService';
import { serveStatic } from './lib/staticServer';
import { buildWeb } from './lib/webBuild';

async function main() {
  const webPort = Number(process.env.WEB_PORT ?? 8080);
  const demoPort = Number(process.env.DEMO_PORT ?? 4000);
  const api = `http://127.0.0.1:${demoPort}`;
  const web = `http://127.0.0.1:${webPort}`;

  const dbPath = process.env.DB_PATH ?? '.data/demo.sqlite';
  const dataDir = dirname(dbPath);
  const origins = { api, content: api, qr: api };
  buildWeb('dist', origins, { logFile: join(dataDir, 'web-build.log') });

  let demo: ChildProcess | undefined;
  let site: Server | undefined;
  const stop = () => {
    stopChild(demo);
    site?.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  demo = await startDemoService({
    port: demoPort,
    dbPath,
    webOrigins: [web, `http://localhost:${webPort}`],
    env: { LOG_FILE: process.env.LOG_FILE ?? join(dataDir, 'demo.log') },
  });
  demo.once('exit', (code) => {
    console.error(`The demo service stopped (exit ${code}).`);
    site?.close();
    process.exit(1);
  });
  site = await serveStatic('dist', webPort, { origins });
  console.log('');
  console.log(`  kovika web app:      ${web}`);
  console.log(`  kovika demo service: ${api}`);
  console.log('  Demo accounts: demo@kovika.vn, vip@kovika.vn, lifetime@kovika.vn (password kovika-demo)');
  console.log('  Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
