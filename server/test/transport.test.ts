/*
 * Checks the HTTP layer over real connections: how long a preflight answer may be cached, which
 * encoding a JSON answer gets for a given Accept-Encoding, and that media files are sent
 * unencoded. One demo service, seeded with a 200-line film, serves all the tests. Encoded bodies
 * are fetched with node's plain http client, because fetch would decompress them before the test
 * could look.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { type Demo, startDemo } from './helpers';
import { longFilmSeed } from './longFilm';

/** A GET through node's http client, which hands over the body exactly as sent (still encoded). */
function rawGet(base: string, urlPath: string, headers: Record<string, string>) {
  const { hostname, port } = new URL(base);
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get({ hostname, port, path: urlPath, headers }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('transport: preflight caching and compressed JSON', () => {
  let demo: Demo;
  let seedDir: string;
  // The seed directory must be filled before the service starts, and it is deleted only after the
  // service has closed.
  before(async () => {
    seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovika-long-'));
    demo = await startDemo({}, { SEED_DIR: longFilmSeed(seedDir, 200) });
  });
  after(async () => {
    await demo.close();
    fs.rmSync(seedDir, { recursive: true, force: true });
  });

  it('lets the browser keep a preflight answer for ten minutes', async () => {
    const res = await fetch(`${demo.base}/users/me`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-max-age'), '600');
  });

  // Keyed by the Content-Encoding value a case expects. The zlib functions throw on malformed
  // data, so a badly joined stream fails the test by itself.
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    identity: (b) => b,
  };

  /** Every answer for the path under each Accept-Encoding: its encoding, and that it reads back the same. */
  async function encodings(urlPath: string, cases: [string, string][]) {
    // Asking without an Accept-Encoding header gives the uncompressed answer that the other
    // answers are measured against.
    const plain = await rawGet(demo.base, urlPath, {});
    assert.equal(plain.headers['content-encoding'], undefined);
    const text = plain.body.toString('utf8');
    for (const [asked, expected] of cases) {
      const res = await rawGet(demo.base, urlPath, { 'accept-encoding': asked });
      assert.equal(res.headers['content-encoding'] ?? 'identity', expected, `${urlPath} ${asked}`);
      if (expected !== 'identity') {
        // Without Vary, a shared cache could hand a compressed body to a client that cannot read
        // it.
        assert.match(String(res.headers.vary), /accept-encoding/i, `${urlPath} ${asked}`);
        // Compression has to at least halve the size, so a header without real savings does not
        // pass.
        assert.ok(res.body.length < plain.body.length / 2, `${urlPath} ${asked}`);
      }
      assert.deepEqual(
        JSON.parse(decoders[expected](res.body).toString('utf8')),
        JSON.parse(text),
        `${urlPath} ${asked}`,
      );
    }
    // Hands back the parsed plain answer so that a caller can go on to check its content.
    return JSON.parse(text) as unknown;
  }

  it('compresses JSON answers with an encoding the client takes', async () => {
    await encodings('/posts/1', [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', 'identity'],
    ]);
  });

  it('sends a long film gzipped from its parts, spliced as a standard decoder reads them', async () => {
    // The film is offered in gzip or plain, so a client taking only br gets it plain. A bare *
    // admits gzip, but an explicit q=0 outranks the *. Encoding names match in any letter case,
    // and a weight as low as 0.1 still selects gzip over an unavailable br.
    const record = (await encodings('/videos/1', [
      ['gzip, deflate, br, zstd', 'gzip'],
      ['br', 'identity'],
      ['*', 'gzip'],
      ['gzip;q=0, br;q=0, *', 'identity'],
      ['br;q=1, GZIP;q=0.1', 'gzip'],
    ])) as { subViData: unknown[]; view_count: number };
    assert.equal(record.subViData.length, 200);
    // The per-answer part changes (the view count) while the kept parts stay: still one valid stream.
    await fetch(`${demo.base}/videos/1/view`, { method: 'POST' });
    const again = await rawGet(demo.base, '/videos/1', { 'accept-encoding': 'gzip' });
    // Gunzip verifies the checksum and length at the end of the stream, so both must fit the new
    // view count as well as the reused parts.
    const read = JSON.parse(zlib.gunzipSync(again.body).toString('utf8')) as typeof record;
    assert.equal(read.view_count, record.view_count + 1);
    assert.deepEqual(read.subViData, record.subViData);
  });

  it('leaves videos and pictures as they are', async () => {
    for (const [path, headers] of [
      ['/media/clip.webm', {}],
      ['/media/clip.webm', { range: 'bytes=0-4999' }],
      ['/images/posters/p01.png', {}],
    ] as const) {
      const res = await fetch(demo.base + path, { headers: { 'accept-encoding': 'br, gzip', ...headers } });
      // Accepts any 2xx status, since the range request may be answered with 206 instead of 200.
      assert.ok(res.ok, path);
      assert.equal(res.headers.get('content-encoding'), null, path);
      // Reads the body to its end so the connection is released before the next request.
      await res.arrayBuffer();
    }
  });
});
