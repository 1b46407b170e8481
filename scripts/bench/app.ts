/**
 * Whole-app figures: the web bundle's JavaScript size and the demo service's answer rate for the home
 * screen's heaviest read, on loopback, bounded in count and time.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoService, stopChild } from '../lib/demoService';
import { filesUnder } from '../lib/files';
import { freePort } from '../lib/ports';
import { buildWeb } from '../lib/webBuild';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchBundle(): Promise<Record<string, string | number>> {
  const outDir = join('.bench', 'dist');
  const origin = 'http://127.0.0.1:4000';
  buildWeb(outDir, { api: origin, content: origin, qr: origin });
  let raw = 0;
  let gzip = 0;
  for (const file of filesUnder(join(outDir, '_expo'))) {
    if (!file.endsWith('.js')) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { 'web bundle JS (raw)': kib(raw), 'web bundle JS (gzip)': kib(gzip) };
}

const REQUESTS = 3000;
const CONCURRENCY = 16;
const TIME_LIMIT_MS = 20_000;

export async function benchService(): Promise<Record<string, string | number>> {
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-'));
  const port = await freePort();
  let demo: ChildProcess | undefined;
  try {
    demo = await startDemoService({
      port,
      dbPath: join(scratch, 'demo.sqlite'),
      webOrigins: ['http://127.0.0.1:8080'],
      env: { LOG_LEVEL: 'silent' },
    });
    const url = `http://127.0.0.1:${port}/categories/videos`;
    for (let i = 0; i < 50; i++) await (await fetch(url)).arrayBuffer(); // warm-up
    const latencies: number[] = [];
    let failures = 0;
    let next = 0;
    const started = performance.now();
    const worker = async () => {
      while (next < REQUESTS && performance.now() - started < TIME_LIMIT_MS) {
        next += 1;
        const t0 = performance.now();
        const response = await fetch(url);
        await response.arrayBuffer();
        if (!response.ok) failures += 1;
        latencies.push(performance.now() - t0);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    const at = (q: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
    return {
      'GET /categories/videos requests': latencies.length,
      'answers per second': Math.round(latencies.length / seconds),
      'latency p50 (ms)': at(0.5),
      'latency p95 (ms)': at(0.95),
      failures,
    };
  } finally {
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}
