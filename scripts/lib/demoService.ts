import { type ChildProcess, spawn } from 'node:child_process';

export interface DemoOptions {
  port: number;
  dbPath: string;
  webOrigins: string[];
  /** Extra environment for the service (e.g. LOG_LEVEL). */
  env?: Record<string, string | undefined>;
}

/**
 * Request-rate limits for harnesses that sign in, sign up and post views far faster than a person, all
 * from 127.0.0.1 (the browser journeys, benchmarks). The wait after repeated failed sign-ins of one
 * client on an account keeps its defaults.
 */
export const GENEROUS_LIMITS: Record<string, string> = {
  LIMIT_SIGN_IN_PER_ADDRESS: '100000',
  LIMIT_SIGN_IN_PER_ACCOUNT: '100000',
  LIMIT_SIGN_UP_PER_ADDRESS: '100000',
  LIMIT_SIGN_UP_PER_ACCOUNT: '100000',
  LIMIT_FORGOT_PER_ADDRESS: '100000',
  LIMIT_FORGOT_PER_ACCOUNT: '100000',
  LIMIT_VIEWS_PER_ADDRESS: '100000',
  LIMIT_DICTIONARY_PER_ADDRESS: '100000',
  LIMIT_LIBRARY_SYNC_PER_MINUTE: '100000',
};

/** Starts the demo service and resolves once it answers; the child is killed with its parent. */
export async function startDemoService(options: DemoOptions): Promise<ChildProcess> {
  const origin = `http://127.0.0.1:${options.port}`;
  // The service runs in this very child (no npx or tsx wrapper), so stopping the child stops it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      ...options.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      PUBLIC_ORIGIN: origin,
      DB_PATH: options.dbPath,
      WEB_ORIGINS: options.webOrigins.join(','),
    },
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (exited) throw new Error('the demo service stopped while starting');
    try {
      const response = await fetch(`${origin}/categories`);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('the demo service did not answer within 60 s');
}

export function stopChild(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null && !child.killed) child.kill('SIGTERM');
}
