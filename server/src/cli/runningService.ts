import { loadSettings, type Settings } from '../settings';

/**
 * The settings of the service as `npm start` runs it: its port is DEMO_PORT there, so that comes
 * first, then PORT as for `npm run demo`. DB_PATH means the same to both.
 */
export function runningServiceSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.DEMO_PORT?.trim() || env.PORT;
  return loadSettings({ ...env, PORT: port });
}
