import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Accounts } from './accounts';
import { isUnavailable } from './db/store';

/** A refusal with its status and the JSON body the app reads. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const notFound = (what = 'Không tìm thấy') => new HttpError(404, what);

/** The value, or a 404 with the given message when there is none. */
export function found<T>(value: T | null, message: string): T {
  if (value === null) throw notFound(message);
  return value;
}

/** Path and query parameters arrive as text: these patterns take the place of type coercion. */
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } },
} as const;

export const PAGE_QUERY_PROPERTIES = {
  page: { type: 'string', pattern: '^[0-9]{1,6}$' },
  size: { type: 'string', pattern: '^[0-9]{1,6}$' },
} as const;

export const SIZE_MAX = 100;
export const SIZE_DEFAULT = 20;

export function paging(q: { page?: string; size?: string }): { page: number; size: number } {
  const page = q.page === undefined ? 0 : Number(q.page);
  const size = q.size === undefined ? SIZE_DEFAULT : Math.min(Math.max(Number(q.size), 1), SIZE_MAX);
  return { page, size };
}

export function idOf(params: { id: string }): number {
  return Number(params.id);
}

export const UNAVAILABLE = 'Máy chủ tạm thời gián đoạn, vui lòng thử lại sau ít phút';

const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Nội dung JSON không hợp lệ',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Nội dung JSON trống',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Nội dung quá lớn',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Kiểu nội dung không được hỗ trợ',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Độ dài nội dung không khớp',
  FST_ERR_BAD_URL: 'Địa chỉ không hợp lệ',
};

function validationMessage(err: FastifyError): string {
  const first = err.validation?.[0];
  const missing = first?.params && (first.params as { missingProperty?: unknown }).missingProperty;
  const field =
    typeof missing === 'string'
      ? missing
      : (first?.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.') || err.validationContext || '';
  return field ? `Dữ liệu không hợp lệ: ${field}` : 'Dữ liệu không hợp lệ';
}

/**
 * Every refusal answers {message} (plus the fields the app reads, such as code or isNew). Framework
 * messages are replaced by our own: a JSON parse message may quote the body, which can hold a password.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ message: err.message, ...err.extra });
    }
    if (err.validation) return reply.code(400).send({ message: validationMessage(err) });
    if (isUnavailable(err)) {
      // The database is out of reach for now: the pool reconnects by itself once it is back.
      request.log.warn({ err: { type: err.name, code: err.code } }, 'database unavailable');
      return reply.code(503).header('Retry-After', '5').send({ message: UNAVAILABLE });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: FRAMEWORK_MESSAGES[err.code] ?? 'Yêu cầu không hợp lệ' });
    }
    request.log.error({ err: { type: err.name, code: err.code, stack: err.stack } }, 'request failed');
    return reply.code(500).send({ message: 'Lỗi máy chủ' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Không tìm thấy' }));
}

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
    bearer: string;
  }
}

const BEARER = /^Bearer[ \t]+(\S+)[ \t]*$/i;

/** preHandler for the account routes: a valid bearer token or 401. The app sends "Bearer null" when signed out. */
export function requireUser(accounts: Accounts) {
  return async (request: FastifyRequest) => {
    const m = BEARER.exec(request.headers.authorization ?? '');
    const userId = m ? await accounts.userForToken(m[1]) : null;
    if (userId === null || !m) throw new HttpError(401, 'Bạn cần đăng nhập');
    request.userId = userId;
    request.bearer = m[1];
  };
}
