/*
 * Tests VIP grants twice: the date arithmetic as a plain function with a fixed clock, and the
 * command-line tool as a separate process on a fresh database. The tool is judged by its exit code
 * and by the dates it prints.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { grantedDates } from '../src/vip';
import { FIXTURE_SEED } from './helpers';

const DAY = 86_400_000;
const NOW = new Date('2025-06-01T00:00:00.000Z');
/**
 * ISO time a number of days from the fixed clock; negative numbers lie in the past.
 */
const at = (days: number) => new Date(NOW.getTime() + days * DAY).toISOString();

describe('VIP grants', () => {
  it('starts a plan now, or extends a running one from its end', () => {
    // Plans 1 to 4 last 18250 (50 × 365), 365, 90 and 30 days. A running plan keeps its start and
    // adds to its end: 20 days left plus 90 gives day 110. One that expired 35 days ago starts
    // afresh from now.
    const cases: [string, { start: string | null; expire: string | null }, 1 | 2 | 3 | 4, string, string][] =
      [
        ['none, lifetime', { start: null, expire: null }, 1, at(0), at(18250)],
        ['none, 30 days', { start: null, expire: null }, 4, at(0), at(30)],
        ['running, 90 more', { start: at(-10), expire: at(20) }, 3, at(-10), at(110)],
        ['expired, a year', { start: at(-400), expire: at(-35) }, 2, at(0), at(365)],
      ];
    for (const [what, current, plan, start, expire] of cases) {
      assert.deepEqual(grantedDates(current, plan, NOW), { start, expire }, what);
    }
  });

  it('grants a plan from the command line', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-vip-'));
    const run = promisify(execFile);
    const env = { ...process.env, DB_PATH: path.join(dir, 'demo.sqlite'), SEED_DIR: FIXTURE_SEED };
    // execFile rejects on a non-zero exit code. Both outcomes are mapped to the same shape, so a
    // test can compare expected failures without catching them.
    const cli = (...args: string[]) =>
      run(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'src', 'cli', 'grantVip.ts'), ...args],
        { env },
      ).then(
        (r) => ({ code: 0, out: r.stdout }),
        (e: { code: number; stderr: string }) => ({ code: e.code, out: e.stderr }),
      );
    try {
      // The mixed-case address has to find the account.
      const ok = await cli('Demo@Kovika.vn', '3');
      assert.equal(ok.code, 0, ok.out);
      // If the output does not match, both dates are undefined and the 90-day comparison below
      // fails on NaN.
      const [, start, end] = /from (\S+) until (\S+)/.exec(ok.out) ?? [];
      assert.equal((Date.parse(end) - Date.parse(start)) / DAY, 90);
      // An unknown account exits with 1, a plan outside 1 to 4 with 2.
      assert.equal((await cli('nobody@kovika.vn', '1')).code, 1);
      assert.equal((await cli('demo@kovika.vn', '5')).code, 2);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
