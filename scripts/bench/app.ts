/**
 * The demo service's answer rate for the home screen's heaviest read, on loopback, bounded in count
 * and time.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoService, stopChild } from '../lib/demoService';
import { freePort } from '../lib/ports';

/**
 * Both bounds apply: workers stop claiming requests at the count or at the time limit, whichever
 * comes first. Requests already under way at the limit still finish and are counted.
 */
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
      // The check and the increment have no await between them, so two workers cannot claim the
      // same request and the count stops at exactly REQUESTS.
      while (next < REQUESTS && performance.now() - started < TIME_LIMIT_MS) {
        next += 1;
        const t0 = performance.now();
        const response = await fetch(url);
        await response.arrayBuffer();
        // An answer with an error status still adds its latency to the samples; a connection error
        // rejects and ends the whole benchmark.
        if (!response.ok) failures += 1;
        latencies.push(performance.now() - t0);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    // Reads the sorted list by rank: with 3000 samples, 0.5 picks index 1500. The Math.min keeps a
    // q of 1 inside the list.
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
    // Runs after a failed start too, when `demo` is still undefined. The service is stopped before
    // the folder holding its database is deleted.
    stopChild(demo);
    rmSync(scratch, { recursive: true, force: true });
  }
}
