import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import QRCode from 'qrcode';
import { QR_OPTIONS } from '../src/routes/content';
import { transferText } from '../src/transfer';
import { CLIP_SIZE, clipByte, readPng, startDemo, type Demo } from './helpers';

/** A request sent byte for byte as written, "../" included (fetch would tidy the path first). */
function rawGet(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http.get({ hostname, port, path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('content web host', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('serves pictures, the placeholder and the terms page', async () => {
    const cases: [string, string, string][] = [
      ['/images/posters/p01.png', 'image/png', 'poster-1'],
      ['/assets/client/images/no-image.png', 'image/png', 'placeholder'],
      ['/post/terms=14', 'text/html; charset=utf-8', '<!doctype html><h1>Điều khoản dịch vụ</h1>'],
    ];
    for (const [url, type, text] of cases) {
      const res = await fetch(demo.base + url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), type, url);
      assert.equal(await res.text(), text, url);
    }
  });

  it('never serves a file outside its folders, nor a hidden one', async () => {
    const paths = [
      '/images/nothing.png',
      '/images/../../secret.txt',
      '/images/%2e%2e/%2e%2e/secret.txt',
      '/images/..%2f..%2fsecret.txt',
      '/media/../secret.txt',
      '/media/..%2Fsecret.txt',
      '/media/.hidden.webm',
      '/media/',
      '/images/posters',
    ];
    for (const p of paths) assert.equal(await rawGet(demo.base, p), 404, p);
  });

  it('answers byte ranges of a video', async () => {
    const cases: [string | undefined, number, [number, number] | null][] = [
      [undefined, 200, [0, CLIP_SIZE - 1]],
      ['bytes=0-99', 206, [0, 99]],
      ['bytes=9990-', 206, [9990, 9999]],
      ['bytes=-10', 206, [9990, 9999]],
      ['bytes=5000-20000', 206, [5000, 9999]],
      ['bytes=0-0', 206, [0, 0]],
      ['bytes=0-1,5-6', 200, [0, CLIP_SIZE - 1]],
      ['bytes=10000-', 416, null],
      ['bytes=20000-30000', 416, null],
      ['bytes=-0', 416, null],
      ['bytes=9-3', 416, null],
      ['bytes=abc', 416, null],
    ];
    for (const [range, status, span] of cases) {
      const res = await fetch(`${demo.base}/media/clip.webm`, { headers: range ? { range } : {} });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('accept-ranges'), 'bytes', range);
      const body = Buffer.from(await res.arrayBuffer());
      if (span === null) {
        assert.equal(res.headers.get('content-range'), `bytes */${CLIP_SIZE}`, range);
        continue;
      }
      const [start, end] = span;
      assert.equal(res.headers.get('content-type'), 'video/webm');
      assert.equal(res.headers.get('content-length'), String(end - start + 1), range);
      if (status === 206) assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${CLIP_SIZE}`, range);
      assert.equal(body.length, end - start + 1, range);
      assert.ok(body.every((b, i) => b === clipByte(start + i)), `bytes of ${range}`);
    }
  });
});

describe('QR image service', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('draws a PNG QR code of the transfer, memo included', async () => {
    const res = await fetch(
      `${demo.base}/api/generate/acb/0123456789/NGUYEN%20VAN%20A/599,000/kovika12?style=2&logo=1&isMask=0`,
    );
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = readPng(Buffer.from(await res.arrayBuffer()));

    const text = transferText({ bank: 'acb', account: '0123456789', holder: 'NGUYEN VAN A', amount: 599000, memo: 'kovika12' });
    assert.deepEqual(Object.fromEntries(new URLSearchParams(text)), {
      bank: 'acb',
      account: '0123456789',
      holder: 'NGUYEN VAN A',
      amount: '599000',
      memo: 'kovika12',
    });

    // Read the picture back module by module and compare it with the symbol of that text.
    const symbol = QRCode.create(text, { errorCorrectionLevel: QR_OPTIONS.errorCorrectionLevel });
    const n = symbol.modules.size;
    assert.equal(png.width, (n + 2 * QR_OPTIONS.margin) * QR_OPTIONS.scale);
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        const px = (x + QR_OPTIONS.margin) * QR_OPTIONS.scale + QR_OPTIONS.scale / 2;
        const py = (y + QR_OPTIONS.margin) * QR_OPTIONS.scale + QR_OPTIONS.scale / 2;
        assert.equal(png.dark(px, py), symbol.modules.get(y, x) === 1, `module ${x},${y}`);
      }
    }
    // A different memo gives a different picture.
    const other = await fetch(`${demo.base}/api/generate/acb/0123456789/NGUYEN%20VAN%20A/599,000/kovika13`);
    assert.notDeepEqual(Buffer.from(await other.arrayBuffer()), Buffer.from(await (await fetch(res.url)).arrayBuffer()));
  });

  it('reads amounts as the app writes them', async () => {
    for (const [amount, dong] of [['50,000', 50000], ['50.000', 50000], ['199000', 199000]] as const) {
      const res = await fetch(`${demo.base}/api/generate/acb/123/A/${amount}/m`);
      assert.equal(res.status, 200, amount);
      const expected = await QRCode.toBuffer(
        transferText({ bank: 'acb', account: '123', holder: 'A', amount: dong, memo: 'm' }),
        { type: 'png', ...QR_OPTIONS },
      );
      assert.deepEqual(Buffer.from(await res.arrayBuffer()), expected, amount);
    }
  });

  it('refuses malformed and over-long segments', async () => {
    const paths = [
      '/12a34/A/599,000/m',
      '/123/A/59x/m',
      '/123/A/0/m',
      '/123/A/1,00/m',
      '/123/%20%20/599,000/m',
      '/123/A%0AB/599,000/m',
      '/123/A/599,000/%E0%A4%A',
      `/123/A/599,000/${'m'.repeat(65)}`,
      `/123/A/599,000/${'m'.repeat(300)}`,
    ];
    for (const p of paths) {
      const res = await fetch(`${demo.base}/api/generate/acb${p}`);
      assert.equal(res.status, 400, p);
      assert.ok(((await res.json()) as { message?: string }).message, p);
    }
  });
});
