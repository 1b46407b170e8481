/**
 * The demo service's answer for a long film (5,000 cue pairs): its size raw and compressed, and the
 * CPU time per answer, against a baseline route in the same service that serialises the whole record
 * for every answer (the way the record used to be sent).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../../server/src/app';
import { loadSettings } from '../../server/src/settings';
import { longFilmSeed } from '../../server/test/longFilm';

const CUES = 5000;
const ROUNDS = 200;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchVideoRecord(): Promise<Record<string, string | number>> {
  // Holds both the database and the seed directory, so the outer finally can delete them together,
  // even when building the server throws.
  const scratch = mkdtempSync(join(tmpdir(), 'kovika-bench-record-'));
  try {
    const settings = loadSettings({
      DB_PATH: join(scratch, 'demo.sqlite'),
      SEED_DIR: longFilmSeed(scratch, CUES),
      LOG_LEVEL: 'silent',
    });
    const app = await buildServer(settings);
    // The route reads this variable at request time, so it can be registered now and the record
    // filled in later. The order matters: Fastify takes no new routes once it listens, yet the
    // record can only be fetched after that.
    let record: unknown = null;
    app.get('/bench/whole-record', async () => record);
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    try {
      // A bare client that counts the bytes and decodes nothing, so the CPU measured is the service's.
      const get = (url: string, encoding: string) =>
        new Promise<Buffer>((resolve, reject) => {
          http
            .get({ host: '127.0.0.1', port, path: url, headers: { 'accept-encoding': encoding } }, (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => resolve(Buffer.concat(chunks)));
            })
            .on('error', reject);
        });
      // Asked for uncompressed, because this body is parsed as JSON and its length is the raw size
      // that the shares are measured against.
      const plain = await get('/videos/1', 'identity');
      record = JSON.parse(plain.toString('utf8'));
      const sizes = {
        identity: plain.length,
        gzip: (await get('/videos/1', 'gzip')).length,
        wholeGzip: (await get('/bench/whole-record', 'gzip')).length,
      };
      // The service runs in this process, so process.cpuUsage takes in its work. Requests go one
      // at a time, and the counters are in microseconds: 300,000 user plus 100,000 system over 200
      // rounds gives 400 ms / 200 = 2 ms per answer.
      const cpuPerAnswer = async (url: string, encoding: string) => {
        for (let i = 0; i < 20; i++) await get(url, encoding); // warm-up
        const before = process.cpuUsage();
        for (let i = 0; i < ROUNDS; i++) await get(url, encoding);
        const used = process.cpuUsage(before);
        return (used.user + used.system) / 1000 / ROUNDS;
      };
      // Each measurement is awaited before the next starts; run together, they would count each
      // other's CPU time.
      const baseline = await cpuPerAnswer('/bench/whole-record', 'identity');
      const wholeGzip = await cpuPerAnswer('/bench/whole-record', 'gzip');
      const wholeBr = await cpuPerAnswer('/bench/whole-record', 'br');
      const cached = await cpuPerAnswer('/videos/1', 'identity');
      const gzip = await cpuPerAnswer('/videos/1', 'gzip');
      const ratio = (ms: number) => `${ms.toFixed(2)} ms (${(ms / baseline).toFixed(2)}× baseline)`;
      // With a raw size of 1,000,000 bytes, 250,000 bytes reads "244.1 KiB (25.0 % of raw)".
      const share = (bytes: number) =>
        `${kib(bytes)} (${((100 * bytes) / sizes.identity).toFixed(1)} % of raw)`;
      return {
        [`record of ${CUES} cue pairs, raw`]: kib(sizes.identity),
        'same, gzip from kept parts': share(sizes.gzip),
        'same, gzip of the whole answer': share(sizes.wholeGzip),
        'CPU/answer, whole record serialised (baseline)': `${baseline.toFixed(2)} ms`,
        'CPU/answer, whole record + gzip per answer': ratio(wholeGzip),
        'CPU/answer, whole record + br per answer': ratio(wholeBr),
        'CPU/answer, cue lists kept as JSON': ratio(cached),
        'CPU/answer, kept JSON + kept gzip parts': ratio(gzip),
      };
    } finally {
      // The inner finally closes the service before the outer one deletes the directory its
      // database lives in.
      await app.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
