/**
 * Runs a command with a throwaway PostgreSQL beside it, its address in TEST_DATABASE_URL:
 *   npx tsx scripts/with-postgres.ts npm run test:server
 */
import { spawnSync } from 'node:child_process';

import { startPostgres } from './lib/postgres';

async function main(): Promise<number> {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: tsx scripts/with-postgres.ts COMMAND [ARGS…]');
    return 2;
  }
  const pg = await startPostgres();
  try {
    const result = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, TEST_DATABASE_URL: pg.url },
    });
    return result.status ?? 1;
  } finally {
    pg.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error((e as Error).message);
    process.exit(1);
  },
);
