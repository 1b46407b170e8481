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
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`kovika demo service on http://${settings.host}:${port} (database ${app.store.where})`);
}

main().catch((e: unknown) => {
  if (e instanceof SettingsError || e instanceof SeedError || e instanceof StoreUnreachable)
    console.error(`kovika demo: ${e.message}`);
  else console.error(e);
  process.exit(1);
});
