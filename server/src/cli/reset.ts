/*
 * Deletes the database the settings name, then opens it once so that openDatabase migrates and
 * seeds a new one, and closes it again.
 */
import { deleteDatabase, openDatabase } from '../db/database';
import { loadSettings } from '../settings';

// Stop the service first: it holds the database open.
async function main(): Promise<void> {
  const settings = loadSettings();
  await deleteDatabase(settings);
  const store = await openDatabase(settings);
  await store.close();
  console.log(`kovika demo: database created afresh at ${store.where}`);
}

main().catch((e: unknown) => {
  console.error(`kovika demo: ${(e as Error).message}`);
  process.exit(1);
});
