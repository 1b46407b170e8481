import zlib from 'node:zlib';

/**
 * Gzip answers put together from pieces, some compressed once and kept. Each piece is a raw deflate
 * stream ended with a sync flush: whole, non-final blocks ending on a byte boundary, so pieces can
 * follow one another and one empty final block closes the lot. Only the small per-answer pieces are
 * compressed per answer; the CRC is computed over the whole text, which is cheap next to deflating it.
 */
export interface Piece {
  raw: Buffer;
  deflated: Buffer;
}

const HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0x00, 0, 0, 0, 0, 0x00, 0xff]);
const FINAL_BLOCK = zlib.deflateRawSync(Buffer.alloc(0));

export function piece(raw: Buffer): Piece {
  return { raw, deflated: zlib.deflateRawSync(raw, { finishFlush: zlib.constants.Z_SYNC_FLUSH }) };
}

/** One gzip member holding the pieces' texts in order. */
export function gzipOf(pieces: Piece[]): Buffer {
  let crc = 0;
  let size = 0;
  for (const p of pieces) {
    crc = zlib.crc32(p.raw, crc);
    size += p.raw.length;
  }
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc >>> 0, 0);
  trailer.writeUInt32LE(size % 2 ** 32, 4);
  return Buffer.concat([HEADER, ...pieces.map((p) => p.deflated), FINAL_BLOCK, trailer]);
}

/**
 * Whether an Accept-Encoding header takes gzip: named with a non-zero weight, or covered by "*"
 * without being refused by name.
 */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let named: boolean | undefined;
  let star = false;
  for (const entry of header.split(',')) {
    const [name, ...params] = entry
      .toLowerCase()
      .split(';')
      .map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const accepted = Number.isFinite(weight) && weight > 0;
    if (name === 'gzip' || name === 'x-gzip') named = (named ?? false) || accepted;
    else if (name === '*') star = accepted;
  }
  return named ?? star;
}
