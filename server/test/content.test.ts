import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import QRCode from 'qrcode';
import { Banks, QRPay } from 'vietnam-qr-pay';

import { QR_OPTIONS } from '../src/routes/content';
import { BANK_BINS, bankBin, vietQrPayload } from '../src/vietQr';
import { CLIP_SIZE, clipByte, type Demo, readPng, startDemo } from './helpers';

/** A request sent byte for byte as written, "../" included (fetch would tidy the path first). */
function rawGet(base: string, path: string): Promise<number> {
  // Only host and port come from the parsed base; the path is passed on apart, since parsing it as
  // a URL would resolve the dots.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ hostname, port, path }, (res) => {
        // The body is not needed but has to be drained, or the response never ends and holds on to
        // its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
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
      ['/images/posters/p01.png?w=480&fm=webp', 'image/webp', 'poster-1 at 480'],
      // No copy that wide: the picture is no wider than the next copy down, which holds it whole.
      ['/images/posters/p01.png?w=960&fm=webp', 'image/webp', 'poster-1 at 480'],
      // A width without a copy, or no WebP asked for, is the picture itself.
      ['/images/posters/p01.png?w=240&fm=webp', 'image/png', 'poster-1'],
      ['/images/posters/p01.png?w=481&fm=webp', 'image/png', 'poster-1'],
      ['/images/posters/p01.png?w=480', 'image/png', 'poster-1'],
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
    // %2e and %2f are a dot and a slash in encoded form, so the rule has to hold after decoding as
    // well. A folder is 404 too, with or without its final slash, so no listing is given.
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

  it('answers 304 to a client whose copy of a video is current, by entity tag or by date', async () => {
    const url = `${demo.base}/media/clip.webm`;
    const first = await fetch(url);
    // Read to the end so that the connection is free for the requests that follow.
    await first.arrayBuffer();
    const etag = first.headers.get('etag')!;
    const modified = first.headers.get('last-modified')!;
    assert.ok(etag);
    // HTTP dates carry whole seconds; a minute either way is well clear of rounding.
    const later = new Date(Date.parse(modified) + 60_000).toUTCString();
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    // One matching tag in a list is enough, and a match wins over a range: 304, not 206. A date
    // that cannot be read is ignored, so the whole clip is sent.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-none-match': etag, range: 'bytes=0-9' }, 304],
      [{ 'if-modified-since': modified }, 304],
      [{ 'if-modified-since': later }, 304],
      [{ 'if-modified-since': earlier }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      [{ 'if-none-match': '"other"' }, 200],
      // The tag decides when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': later }, 200],
    ];
    for (const [headers, status] of cases) {
      const res = await fetch(url, { headers });
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, status, JSON.stringify(headers));
      if (status === 304) assert.equal(body.length, 0);
      else assert.equal(body.length, CLIP_SIZE);
    }
  });

  it('answers byte ranges of a video', async () => {
    // Range, status, and the first and last byte sent, both inclusive; null where nothing can be
    // sent. The clip has 10,000 bytes, so "9990-" and "-10" both mean 9990 to 9999, and an end of
    // 20000 is cut to 9999. Byte 10000 is one past the last, hence 416. Two ranges in one request
    // get the whole clip with 200.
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
        // A 416 still names the full size, from which a client can work out a valid range. There
        // are no bytes to compare, so the loop moves on.
        assert.equal(res.headers.get('content-range'), `bytes */${CLIP_SIZE}`, range);
        continue;
      }
      const [start, end] = span;
      assert.equal(res.headers.get('content-type'), 'video/webm');
      // Both ends count, so 0 to 99 is 99 - 0 + 1 = 100 bytes.
      assert.equal(res.headers.get('content-length'), String(end - start + 1), range);
      if (status === 206)
        assert.equal(res.headers.get('content-range'), `bytes ${start}-${end}/${CLIP_SIZE}`, range);
      assert.equal(body.length, end - start + 1, range);
      // Each byte is compared with the one due at its place in the whole clip, so a slice of the
      // right length from a wrong offset fails.
      assert.ok(
        body.every((b, i) => b === clipByte(start + i)),
        `bytes of ${range}`,
      );
    }
  });
});

/** CRC-16/CCITT-FALSE (poly 0x1021, start 0xFFFF), written here so the payload is not checked by its own library. */
function crc16(text: string): number {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    // The byte enters at the top of the 16-bit register, as this CRC takes the highest bit first.
    crc ^= byte << 8;
    // If the top bit is set, it is shifted out and the polynomial is mixed in. The mask is needed
    // because JavaScript numbers do not wrap at 16 bits.
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** Whether the QR picture, read back module by module, draws exactly this text. */
function drawsText(pngBytes: Buffer, text: string): boolean {
  const png = readPng(pngBytes);
  // The correction level must be the one the service uses, or the modules would differ for the
  // same text.
  const symbol = QRCode.create(text, { errorCorrectionLevel: QR_OPTIONS.errorCorrectionLevel });
  const n = symbol.modules.size;
  // The margin counts on both sides: 25 modules with a margin of 2 at scale 8 would make (25 + 4)
  // × 8 = 232 pixels. Another width means another symbol size or layout, and the loop would sample
  // the wrong places.
  if (png.width !== (n + 2 * QR_OPTIONS.margin) * QR_OPTIONS.scale) return false;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Half a module is added to sample its middle, away from its edges.
      const px = (x + QR_OPTIONS.margin) * QR_OPTIONS.scale + QR_OPTIONS.scale / 2;
      const py = (y + QR_OPTIONS.margin) * QR_OPTIONS.scale + QR_OPTIONS.scale / 2;
      // The symbol takes the row first and the picture the column first, so the arguments are
      // swapped.
      if (png.dark(px, py) !== (symbol.modules.get(y, x) === 1)) return false;
    }
  }
  return true;
}

describe('QR image service', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  const qr = (tail: string) => fetch(`${demo.base}/api/generate${tail}`);

  it('checks its CRC against the standard check value', () => {
    // 0x29B1 is the known result of this CRC for these nine digits, so crc16 is itself tested
    // before its verdict on a payload counts.
    assert.equal(crc16('123456789'), 0x29b1);
  });

  it('draws the interbank payload: BIN, account, amount and memo, with a valid CRC', async () => {
    const res = await qr('/acb/0123456789/NGUYEN%20VAN%20A/599,000/kovika12?style=2&logo=1&isMask=0');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // The amount is written 599,000 in the address and is 599000 here. The account holder's name
    // is in the address but not among the values given for the payload.
    const payload = vietQrPayload('970416', { account: '0123456789', amount: 599000, memo: 'kovika12' });
    assert.ok(drawsText(Buffer.from(await res.arrayBuffer()), payload), 'the picture draws the payload');

    // The CRC field closes the payload: id 63, length 04, then four hex digits. The sum covers its
    // own "6304" but not the digits, hence slice(0, -4).
    assert.equal(payload.slice(-8, -4), '6304');
    assert.equal(parseInt(payload.slice(-4), 16), crc16(payload.slice(0, -4)));
    const decoded = new QRPay(payload);
    assert.equal(decoded.isValid, true);
    assert.deepEqual(
      {
        bin: decoded.consumer.bankBin,
        account: decoded.consumer.bankNumber,
        service: decoded.provider.service,
        currency: decoded.currency,
        amount: decoded.amount,
        nation: decoded.nation,
        memo: decoded.additionalData.purpose,
      },
      {
        bin: '970416',
        account: '0123456789',
        service: 'QRIBFTTA',
        currency: '704',
        amount: '599000',
        nation: 'VN',
        memo: 'kovika12',
      },
    );
    // One changed memo character changes the CRC: a banking app would refuse a tampered code.
    const tampered = payload.replace('kovika12', 'kovika13');
    assert.equal(new QRPay(tampered).isValid, false);
  });

  it('reads amounts as the app writes them', async () => {
    // Comma and dot both group thousands: "50.000" is fifty thousand, not fifty.
    for (const [amount, dong] of [
      ['50,000', 50000],
      ['50.000', 50000],
      ['199000', 199000],
    ] as const) {
      const res = await qr(`/acb/123/A/${amount}/m`);
      assert.equal(res.status, 200, amount);
      const payload = vietQrPayload('970416', { account: '123', amount: dong, memo: 'm' });
      assert.ok(drawsText(Buffer.from(await res.arrayBuffer()), payload), amount);
    }
  });

  it('takes the BIN from its bank table, which agrees with the published list', () => {
    const published = new Set(Banks.map((b) => b.bin));
    // Checks one direction only: each BIN in the table must be published, but not each published
    // bank has to be in the table.
    for (const [code, bin] of Object.entries(BANK_BINS)) assert.ok(published.has(bin), `${code} ${bin}`);
    // Plain objects inherit toString, so a bare lookup by that name would find a function instead
    // of nothing.
    assert.equal(bankBin('toString'), null);
  });

  it('answers 404 for an unknown bank or a malformed amount, 400 for other bad segments', async () => {
    // "constructor" is inherited like toString and must count as an unknown bank. "1,00" fails
    // although "599,000" passes, since its last group has two digits. "%E0%A4%A" breaks off inside
    // an escape and cannot be decoded, which must give 400 and not a server error. The repeated
    // characters test the lengths of account and memo.
    const cases: [string, number][] = [
      ['/xyz/123/A/599,000/m', 404],
      ['/constructor/123/A/599,000/m', 404],
      ['/acb/123/A/59x/m', 404],
      ['/acb/123/A/0/m', 404],
      ['/acb/123/A/1,00/m', 404],
      ['/acb/123/A/-5/m', 404],
      ['/acb/12a34/A/599,000/m', 400],
      ['/acb/123/%20%20/599,000/m', 400],
      ['/acb/123/A%0AB/599,000/m', 400],
      ['/acb/123/A/599,000/%E0%A4%A', 400],
      ['/acb/123/A/599,000/chuy%E1%BB%83n', 400],
      [`/acb/${'1'.repeat(20)}/A/599,000/m`, 400],
      [`/acb/123/A/599,000/${'m'.repeat(26)}`, 400],
      [`/acb/123/A/599,000/${'m'.repeat(300)}`, 400],
    ];
    for (const [tail, status] of cases) {
      const res = await qr(tail);
      assert.equal(res.status, status, tail);
      assert.ok(((await res.json()) as { message?: string }).message, tail);
    }
  });
});
