/*
 * Answers GET requests for pictures, a terms page, sample media and bank-transfer QR codes. The
 * file routes share one helper, which tries names in order under a root directory and sends the
 * first that resolves, or fails as not found. The QR route reads no file: it turns path segments
 * into a transfer, stops at the first failed check and encodes a PNG.
 */
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { HttpError, notFound } from '../http';
import { pictureFiles } from '../pictureVariants';
import { resolveUnder, sendFile } from '../staticFiles';
import { readTransfer } from '../transfer';
import { bankBin, payloadProblem, vietQrPayload } from '../vietQr';

/**
 * Margin counts modules and scale is pixels per module: a 37-module code comes out (37 + 2 × 4) ×
 * 8 = 360 pixels wide.
 */
export const QR_OPTIONS = { errorCorrectionLevel: 'M', margin: 4, scale: 8 } as const;

type Wildcard = { Params: { '*': string } };

/** Sends the first of `preferred` that exists (a picture's copies), else `rel`. */
function serve(
  root: string,
  rel: string,
  req: FastifyRequest,
  reply: FastifyReply,
  maxAge: number,
  preferred: string[] = [],
) {
  let file: string | null | undefined;
  // For posters/p01.jpg at w=480 the order is p01.w480.webp, p01.w240.webp, then p01.jpg, so a
  // missing copy falls back instead of failing.
  for (const candidate of [...preferred, rel]) {
    file = resolveUnder(root, candidate);
    if (file) break;
  }
  if (!file) throw notFound();
  return sendFile(reply, file, req.headers, maxAge);
}

/** The content web host (pictures, terms page, sample videos) and the QR image service. */
export function contentRoutes(app: FastifyInstance, publicDir: string, mediaDir: string): void {
  // `?w=480&fm=webp` asks for a picture's WebP copy at that width; the bare address is the picture.
  app.get<Wildcard & { Querystring: { w?: string; fm?: string } }>('/images/*', (req, reply) =>
    serve(
      path.join(publicDir, 'images'),
      req.params['*'],
      req,
      reply,
      3600,
      pictureFiles(req.params['*'], req.query),
    ),
  );
  app.get('/assets/client/images/no-image.png', (req, reply) =>
    serve(publicDir, 'assets/client/images/no-image.png', req, reply, 3600),
  );
  app.get('/post/terms=14', (req, reply) => serve(publicDir, 'terms.html', req, reply, 300));
  app.get<Wildcard>('/media/*', (req, reply) => serve(mediaDir, req.params['*'], req, reply, 3600));

  app.get<{ Params: { bank: string; account: string; holder: string; amount: string; memo: string } }>(
    '/api/generate/:bank/:account/:holder/:amount/:memo',
    async (req, reply) => {
      const { bank, ...segments } = req.params;
      const bin = bankBin(bank);
      if (bin === null) throw notFound('Không hỗ trợ ngân hàng này');
      const transfer = readTransfer(bank, segments);
      // A `status` key marks a refusal, so a valid transfer must never gain a field of that name.
      if ('status' in transfer) throw new HttpError(transfer.status, transfer.message);
      const problem = payloadProblem(transfer);
      if (problem) throw new HttpError(400, problem);
      const png = await QRCode.toBuffer(vietQrPayload(bin, transfer), { type: 'png', ...QR_OPTIONS });
      // Caches may keep the image for 86400 seconds, so a changed QR layout can take a day to
      // show.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
