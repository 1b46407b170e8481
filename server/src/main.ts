/*
 * Starts the service and ends it: settings are loaded, the server is built from them, stop signals
 * are hooked up, and then it listens and prints where it can be reached. A failure along that path
 * rejects main and ends the process with exit code 1.
 */
import path from 'node:path';

import { buildServer } from './app';
import { SeedError } from './db/seedFiles';
import { StoreUnreachable } from './db/store';
import { loadSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer(settings);
  const stop = (signal: string) => {
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered with once, so a second signal of the same kind meets Node's default and ends the
  // process even while closing hangs.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the system picks a free one, so the bound socket is asked first.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // Paths below the working folder as typed there, others in full.
  const shown = (p: string) => {
    const relative = path.relative(process.cwd(), p);
    return relative.startsWith('..') ? p : relative;
  };
  const database = app.store.sqlite ? shown(app.store.where) : app.store.where;
  const log = settings.logFile ? `, requests logged to ${shown(settings.logFile)}` : '';
  console.log(`kovika demo service on http://${settings.host}:${port} (database ${database}${log})`);
}

main().catch((e: unknown) => {
  if (e instanceof SettingsError || e instanceof SeedError || e instanceof StoreUnreachable)
    console.error(`kovika demo: ${e.message}`);
  else if ((e as { code?: unknown }).code === 'EADDRINUSE')
    console.error(
      `kovika demo: ${(e as Error).message}: another program has this port (choose one with DEMO_PORT or PORT)`,
    );
  else console.error(e);
  process.exit(1);
});
