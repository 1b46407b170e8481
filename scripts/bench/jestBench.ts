/**
 * Shared by the benchmark suites: rounding of figures, and running one bench file under jest (the
 * screens need jest's React Native set-up), which writes its figures as JSON to a scratch file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

export const round = (value: number, digits = 3) => Number(value.toFixed(digits));

/**
 * Runs `scripts/bench/<file>` under jest with the scratch file's path in the environment variable
 * `outVariable`, and gives back what it wrote there, or the tail of jest's output when the run failed.
 */
export function runJestBench<T>(file: string, outVariable: string): { figures: T } | { failure: string } {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-'));
  const out = join(scratch, 'figures.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--roots', '<rootDir>/scripts/bench', '--testMatch', `**/${file}`, '--runInBand', '--silent'],
      { cwd: ROOT, env: { ...process.env, [outVariable]: out }, encoding: 'utf8' },
    );
    if (run.status !== 0) return { failure: `failed: ${(run.stderr || run.stdout).slice(-400)}` };
    return { figures: JSON.parse(readFileSync(out, 'utf8')) as T };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
