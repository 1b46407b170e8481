/**
 * A throwaway PostgreSQL cluster from Debian's packages: its own folder under the system's temporary
 * directory, loopback only, trust authentication (nothing else can reach it), removed on stop.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

import { freePort } from './ports';

export interface Postgres {
  /** postgres://postgres@127.0.0.1:PORT/postgres */
  url: string;
  port: number;
  /** Starts it again on the same folder and port (after an immediate stop). */
  start(): void;
  /** Stops at once, as a power cut would: no checkpoint, the log replayed at the next start. */
  crash(): void;
  /** Stops and removes the folder. */
  remove(): void;
  /** The server's processes (the postmaster and its children), for measuring their CPU time. */
  processes(): number[];
}

function binDir(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root) ? readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  for (const v of versions) if (existsSync(join(root, v, 'bin', 'initdb'))) return join(root, v, 'bin');
  throw new Error('PostgreSQL is not installed (apt-get install postgresql)');
}

/** initdb and the server refuse to run as root: as root they run as the postgres user. */
function run(bin: string, args: string[]): void {
  const asRoot = userInfo().uid === 0;
  const [command, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', bin, ...args]] : [bin, args];
  const result = spawnSync(command, argv, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${bin} ${args[0]}: ${result.stderr || result.stdout}`);
}

export interface PostgresOptions {
  /** Off for test runs (faster); on where durability is measured. */
  fsync?: boolean;
}

export async function startPostgres(options: PostgresOptions = {}): Promise<Postgres> {
  const bin = binDir();
  const folder = mkdtempSync(join(tmpdir(), 'kovika-pg-'));
  const data = join(folder, 'data');
  if (userInfo().uid === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(folder, uid, gid);
  }
  chmodSync(folder, 0o700);
  run(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
  const port = await freePort();
  const serverOptions = [
    `-p ${port}`,
    `-k ${folder}`,
    "-c listen_addresses='127.0.0.1'",
    '-c max_connections=300',
    `-c fsync=${options.fsync ? 'on' : 'off'}`,
    `-c synchronous_commit=${options.fsync ? 'on' : 'off'}`,
    `-c full_page_writes=${options.fsync ? 'on' : 'off'}`,
  ].join(' ');
  const pgCtl = join(bin, 'pg_ctl');
  const start = () => run(pgCtl, ['start', '-w', '-D', data, '-l', join(folder, 'log'), '-o', serverOptions]);
  const stop = (mode: string) => run(pgCtl, ['stop', '-w', '-D', data, '-m', mode]);
  start();
  let running = true;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    port,
    start() {
      start();
      running = true;
    },
    crash() {
      stop('immediate');
      running = false;
    },
    processes() {
      const postmaster = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
      const children = readdirSync('/proc').filter((name) => {
        if (!/^\d+$/.test(name)) return false;
        try {
          // Field 4 of /proc/PID/stat is the parent; the name in field 2 may hold spaces, so split after it.
          const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
        } catch {
          return false;
        }
      });
      return [postmaster, ...children.map(Number)];
    },
    remove() {
      try {
        if (running) stop('fast');
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}
