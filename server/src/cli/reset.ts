import { deleteDatabase, openDatabase } from '../db/database';
import { loadSettings } from '../settings';

// Stop the service first: it holds the database open.
async function main(): Promise<void> {
  const settings = loadSettings();
  deleteDatabase(settings.dbPath);
  (await openDatabase(settings)).close();
  console.log(`kovika demo: database created afresh at ${settings.dbPath}`);
}

main().catch((e: unknown) => {
  console.error(`kovika demo: ${(e as Error).message}`);
  process.exit(1);
});
