import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickEncoding, serveStatic } from '../lib/staticServer';

const ORIGINS = {
  api: 'http://127.0.0.1:4100',
  content: 'http://127.0.0.1:4200',
  qr: 'https://qr.example.vn',
};
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef.js';
const CLIP = '/media/clip.mp4';
const INDEX =
  '<!DOCTYPE html><html><head><title>kovika</title></head><body><div id="root"></div></body></html>';
const script = `console.log(${JSON.stringify('phụ đề song ngữ '.repeat(4000))});\n`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request, so the path reaches the server exactly as written and nothing is decoded for us. */
function get(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = httpRequest({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  let root: string;
  let server: Server;
  let base: string;

  before(async () => {
    root = mkdtempSync(join(tmpdir(), 'kovika-static-'));
    const files: Record<string, string | Buffer> = {
      'index.html': INDEX,
      [SCRIPT.slice(1)]: script,
      'assets/src/assets/images/logo.0a1b2c.png': Buffer.from([
        0x89,
        0x50,
        0x4e,
        0x47,
        ...new Array(4000).fill(7),
      ]),
      'manifest.webmanifest': JSON.stringify({ name: 'kovika', pad: 'x'.repeat(2000) }),
      '.build-stamp': 'secret-ish build fingerprint',
      [CLIP.slice(1)]: Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251)),
    };
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), content);
    }
    writeFileSync(join(tmpdir(), 'kovika-outside.txt'), 'outside');
    server = await serveStatic(root, 0, { origins: ORIGINS });
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('answers every app address with index.html, never with a 404', async () => {
    for (const path of [
      '/',
      '/phim/12',
      '/phim/12/xem',
      '/tin-tuc/3',
      '/tai-khoan/sua',
      '/khong-co-trang-nay',
      '/danh-muc/7?x=1',
    ]) {
      const answer = await get(base, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.body.toString(), INDEX, path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      assert.match(String(answer.headers['content-type']), /^text\/html/, path);
    }
  });

  it('answers a missing asset, a dot file or a path outside the export with an error, not the page', async () => {
    const cases: [string, number][] = [
      ['/_expo/static/js/web/index-ffffffffffffffff.js', 404],
      ['/_expo/static/js/web/', 404],
      ['/assets/src/assets/images/gone.png', 404],
      ['/favicon.ico', 404],
      ['/.build-stamp', 404],
      ['/../kovika-outside.txt', 404],
      ['/%2e%2e/kovika-outside.txt', 404],
      ['/..%2fkovika-outside.txt', 403],
      ['/%E0%A4%A', 400],
    ];
    for (const [path, status] of cases) {
      const answer = await get(base, path);
      assert.equal(answer.status, status, path);
      assert.ok(!answer.body.toString().includes('<html'), path);
      assert.ok(!answer.body.toString().includes('outside'), path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
    }
    assert.equal((await get(base, '/', {}, 'POST')).status, 405);
  });

  it('compresses the script with the best encoding the browser accepts, and caches it for good', async () => {
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
      ['', undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await get(base, SCRIPT, { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.equal(decode(answer.body).toString(), script, accept);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      if (encoding)
        assert.ok(
          answer.body.length * 5 < Buffer.byteLength(script),
          `${encoding} is ${answer.body.length} B`,
        );
    }
  });

  it('leaves pictures as they are and gives hashed assets the long cache', async () => {
    const answer = await get(base, '/assets/src/assets/images/logo.0a1b2c.png', {
      'Accept-Encoding': 'gzip, br',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.body.length, 4004);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    const manifest = await get(base, '/manifest.webmanifest', { 'Accept-Encoding': 'gzip' });
    assert.equal(manifest.headers['content-type'], 'application/manifest+json; charset=utf-8');
    assert.equal(manifest.headers['cache-control'], 'public, max-age=3600');
    assert.equal(JSON.parse(gunzipSync(manifest.body).toString()).name, 'kovika');
  });

  it('revalidates with the entity tag of the same encoding', async () => {
    const first = await get(base, SCRIPT, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    const again = await get(base, SCRIPT, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The same tag does not stand for the brotli body.
    assert.equal((await get(base, SCRIPT, { 'Accept-Encoding': 'br', 'If-None-Match': etag })).status, 200);
    const head = await get(base, SCRIPT, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], first.headers['content-length']);
    assert.equal(head.body.length, 0);
  });

  it('revalidates by date too: a copy as new as the file gets a 304', async () => {
    const first = await get(base, SCRIPT, { 'Accept-Encoding': 'gzip' });
    const modified = String(first.headers['last-modified']);
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    for (const [since, status] of [
      [modified, 304],
      [earlier, 200],
    ] as const) {
      const answer = await get(base, SCRIPT, { 'Accept-Encoding': 'gzip', 'If-Modified-Since': since });
      assert.equal(answer.status, status, since);
    }
  });

  it('answers byte ranges of a video, and 416 for one it does not hold', async () => {
    const cases: [string | undefined, number, string | undefined, number][] = [
      [undefined, 200, undefined, 1000],
      ['bytes=0-99', 206, 'bytes 0-99/1000', 100],
      ['bytes=990-', 206, 'bytes 990-999/1000', 10],
      ['bytes=-5', 206, 'bytes 995-999/1000', 5],
      ['bytes=1000-', 416, 'bytes */1000', 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const answer = await get(base, CLIP, range ? { Range: range } : {});
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers['accept-ranges'], 'bytes', range);
      assert.equal(answer.headers['content-range'], contentRange, range);
      assert.equal(answer.body.length, length, range);
      const start = contentRange ? Number(/(\d+)-/.exec(contentRange)?.[1] ?? 0) : 0;
      assert.ok(
        answer.body.every((b, i) => b === (start + i) % 251),
        `bytes of ${range}`,
      );
    }
  });

  it('sends the security headers, with a policy that allows exactly the configured hosts', async () => {
    const answer = await get(base, '/phim/3');
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    const policy = new Map(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources] as const),
    );
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    for (const directive of ['connect-src', 'img-src', 'media-src']) {
      const sources = policy.get(directive) ?? [];
      for (const origin of Object.values(ORIGINS))
        assert.ok(sources.includes(origin), `${directive} lacks ${origin}`);
      assert.ok(!sources.includes('*'), directive);
    }
  });
});

describe('content negotiation', () => {
  it('prefers brotli, honours refusals and wildcards', () => {
    const cases: [string | undefined, string][] = [
      [undefined, 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', 'identity'],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['identity', 'identity'],
    ];
    for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, String(header));
  });
});
