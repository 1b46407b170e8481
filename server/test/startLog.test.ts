/*
 * Checks where the service's log output ends up. The first test runs the real entry point in a
 * child process, sends it one request, then compares what reached the terminal with what reached
 * the log file. The second skips the process and writes log records straight into the stream, with
 * an in-memory writable standing in for the terminal. Each test works in its own temporary
 * directory and removes it even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';

import { fileLogStream } from '../src/logFile';
import { FIXTURE_SEED } from './helpers';

describe('the log of a service started for a person', () => {
  it('prints one line on start and keeps the request lines in the log file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-log-'));
    const logFile = path.join(dir, 'demo.log');
    // Port 0 makes the operating system choose a free port, so the real number is known only from
    // the address the child prints.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DB_PATH: path.join(dir, 'demo.sqlite'),
        SEED_DIR: FIXTURE_SEED,
        LOG_FILE: logFile,
        HASH_MEMORY_KIB: '1024',
        HASH_TIME_COST: '1',
      },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    try {
      const port = await new Promise<string>((resolve, reject) => {
        // A child that dies during start fails the test at once with its error output. After the
        // port is found the promise is settled, so the exit caused by the later kill changes
        // nothing.
        child.once('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
        // Runs after the listener above that appends to the same text, because listeners fire in
        // the order they were added. Matching the collected text finds an address that arrives
        // split between its host and its port.
        child.stdout.on('data', () => {
          const m = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
          if (m) resolve(m[1]);
        });
      });
      assert.equal((await fetch(`http://127.0.0.1:${port}/categories`)).status, 200);
      // The child writes its log on its own schedule, so the request line may land after the
      // response. The pause also gives an unwanted second terminal line time to show up.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.equal(out.trim().split('\n').length, 1, out);
      assert.match(out, /demo\.log/);
      assert.equal(err, '');
      const lines = fs.readFileSync(logFile, 'utf8').trim().split('\n');
      assert.ok(lines.some((l) => JSON.parse(l).url === '/categories'));
    } finally {
      // The child keeps its database and log file in this directory, so the removal waits until
      // the process has ended and its output streams are closed.
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('close', resolve));
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('repeats warnings and errors on the terminal as text, nothing else', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-log-'));
    const shown: string[] = [];
    const terminal = new Writable({
      write(chunk: Buffer, _encoding, done) {
        shown.push(chunk.toString());
        done();
      },
    });
    try {
      const file = path.join(dir, 'sub', 'demo.log');
      // Nothing here creates the "sub" folder, so the call also covers a log path whose directory
      // does not exist yet.
      const stream = fileLogStream(file, terminal);
      stream.write('{"level":30,"time":1,"msg":"request"}\n');
      stream.write('{"level":40,"time":2,"msg":"address kept as it is"}\n');
      stream.write('{"level":50,"time":3,"msg":"disk full"}\n');
      // Compared right after the writes with no waiting, so records must reach the terminal
      // synchronously. Level 30 is left out, while 40 and 50 come out as "warning" and "error"
      // with only their message text.
      assert.deepEqual(shown, [
        'kovika demo: warning: address kept as it is\n',
        'kovika demo: error: disk full\n',
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
