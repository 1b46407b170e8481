import { deleteDatabase, openDatabase } from '../db/database';
import { loadSettings } from '../settings';

// Stop the service first: it holds the database open.
try {
  const settings = loadSettings();
  deleteDatabase(settings.dbPath);
  openDatabase(settings).close();
  console.log(`kovika demo: database created afresh at ${settings.dbPath}`);
} catch (e) {
  console.error(`kovika demo: ${(e as Error).message}`);
  process.exit(1);
}
