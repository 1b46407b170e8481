import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http';
import {
  checkSignature,
  NOTIFICATION_BODY_LIMIT,
  type Payments,
  readNotification,
  SIGNATURE_HEADER,
  TIMESTAMP_HEADER,
} from '../payments';

const header = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);

/**
 * POST /payments/bank-notifications, called by the bank-notification provider. The body is signed as
 * sent, so this route alone keeps it as bytes: it is parsed only once its signature holds.
 */
export async function paymentRoutes(
  app: FastifyInstance,
  payments: Payments,
  bankSecret: string,
): Promise<void> {
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'buffer', bodyLimit: NOTIFICATION_BODY_LIMIT },
      (_req, body, done) => {
        done(null, body);
      },
    );

    scope.post('/payments/bank-notifications', async (req) => {
      const raw = req.body;
      if (!Buffer.isBuffer(raw)) throw new HttpError(400, 'Thiếu nội dung');
      const check = checkSignature(
        bankSecret,
        raw,
        header(req.headers[SIGNATURE_HEADER]),
        header(req.headers[TIMESTAMP_HEADER]),
        Date.now(),
      );
      if (check !== 'ok') {
        req.log.warn({ outcome: check }, 'bank notification refused');
        throw new HttpError(401, 'Chữ ký không hợp lệ');
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        throw new HttpError(400, 'Nội dung JSON không hợp lệ');
      }
      const notification = readNotification(parsed);
      if (typeof notification === 'string') throw new HttpError(400, `Dữ liệu không hợp lệ: ${notification}`);
      const result = await payments.receive(notification);
      // The transaction id and what came of it; never the memo, amount or signature.
      req.log.info({ transactionId: result.transactionId, outcome: result.outcome }, 'bank notification');
      return result;
    });
  });
}
