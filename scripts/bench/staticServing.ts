/**
 * The web app's first load as the static server sends it: bytes on the wire for the bundle in each
 * encoding (as a share of the uncompressed size), and how long an answer takes when the compressed
 * copy is made versus when it is already kept, both measured in this run on loopback.
 */
import { readdirSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { request } from 'node:http';
import { join } from 'node:path';

import { freePort } from '../lib/ports';
import { serveStatic } from '../lib/staticServer';
import { buildWeb } from '../lib/webBuild';
import { median } from './median';

interface Timed {
  bytes: number;
  ms: number;
}

function fetchRaw(port: number, path: string, acceptEncoding: string): Promise<Timed> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(
      { host: '127.0.0.1', port, path, headers: { 'Accept-Encoding': acceptEncoding } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ bytes, ms: performance.now() - started }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchStaticServing(): Promise<Record<string, string | number>> {
  const outDir = join('.bench', 'dist');
  const origin = 'http://127.0.0.1:4000';
  buildWeb(outDir, { api: origin, content: origin, qr: origin });
  const scriptsDir = join(outDir, '_expo/static/js/web');
  // The entry bundle: the largest script, whatever the routes split off beside it.
  const script = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .sort((a, b) => statSync(join(scriptsDir, b)).size - statSync(join(scriptsDir, a)).size)[0];
  if (!script) throw new Error('no bundle in the web build');
  const path = `/_expo/static/js/web/${script}`;
  const port = await freePort();
  let server: Server | undefined;
  try {
    server = await serveStatic(outDir, port, { origins: { api: origin, content: origin, qr: origin } });
    const identity = await fetchRaw(port, path, 'identity');
    const firstBrotli = await fetchRaw(port, path, 'br');
    const gzip = await fetchRaw(port, path, 'gzip');
    const keptBrotli: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < 20; i++) {
      keptBrotli.push((await fetchRaw(port, path, 'br')).ms);
      plain.push((await fetchRaw(port, path, 'identity')).ms);
    }
    return {
      'bundle, uncompressed': kib(identity.bytes),
      'bundle, gzip (share of uncompressed)': `${kib(gzip.bytes)} (${(gzip.bytes / identity.bytes).toFixed(2)})`,
      'bundle, brotli (share of uncompressed)': `${kib(firstBrotli.bytes)} (${(firstBrotli.bytes / identity.bytes).toFixed(2)})`,
      'first brotli answer / kept brotli answer (time)': (firstBrotli.ms / median(keptBrotli)).toFixed(1),
      'kept brotli answer / uncompressed answer (time)': (median(keptBrotli) / median(plain)).toFixed(2),
    };
  } finally {
    server?.close();
  }
}
