import type { FastifyInstance } from 'fastify';

import {
  bodyBytes,
  kindOfId,
  LIBRARY_KINDS,
  LIBRARY_LIMITS,
  type LibraryChange,
  type SyncRequest,
} from '../../../src/domain/librarySync';
import type { Accounts } from '../accounts';
import { HttpError, requireUser } from '../http';
import { type Library, LibraryFull, SettingsTooLarge } from '../library';
import type { Limit } from '../limits';

/** Room above the request's allowance for what the HTTP layer counts and the changes do not. */
const BODY_MARGIN = 64 * 1024;
export const SYNC_BODY_LIMIT = LIBRARY_LIMITS.requestBytes + BODY_MARGIN;

const DEVICE_ID = /^[A-Za-z0-9._:-]+$/;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= LIBRARY_LIMITS.deviceIdLength && DEVICE_ID.test(value);
const isTime = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const SYNC_BODY = {
  type: 'object',
  required: ['deviceId', 'since', 'changes'],
  properties: {
    deviceId: { type: 'string', maxLength: LIBRARY_LIMITS.deviceIdLength, pattern: DEVICE_ID.source },
    since: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    changes: { type: 'array' },
    // The device is reading a whole copy page by page: its cursor is one this feed handed out for it.
    copy: { type: 'boolean' },
  },
} as const;

/** What is wrong with one change as sent, or null; a tombstone's body, if any, is not kept. */
function changeProblem(change: unknown): string | null {
  if (!isRecord(change)) return 'Thay đổi không hợp lệ';
  const { id, kind, body, updatedAt, deviceId, deleted } = change;
  if (typeof id !== 'string' || id.length > LIBRARY_LIMITS.idLength) return 'Mã mục không hợp lệ';
  if (typeof kind !== 'string' || !(LIBRARY_KINDS as readonly string[]).includes(kind))
    return 'Loại mục không hợp lệ';
  if (kindOfId(id) !== kind) return 'Mã mục không khớp với loại mục';
  if (!isTime(updatedAt)) return 'Thời điểm thay đổi không hợp lệ';
  if (!isDeviceId(deviceId)) return 'Mã thiết bị không hợp lệ';
  if (typeof deleted !== 'boolean') return 'Thay đổi không hợp lệ';
  if (deleted) return null;
  if (!isRecord(body)) return 'Mục thiếu nội dung';
  if (bodyBytes(body) > LIBRARY_LIMITS.bodyBytes) return 'Mục quá lớn (tối đa 4 KB)';
  return null;
}

const FULL: Record<LibraryFull['what'], string> = {
  saved: 'Thư viện đã có 20.000 mục, hãy xoá bớt trước khi lưu thêm',
  logs: 'Lịch sử ôn tập đã quá dài để lưu thêm',
};

/**
 * POST /users/me/library/sync: the device's changes in, the account's other changes out. The
 * session and the per-account rate are checked before the body (up to a megabyte) is read.
 */
export function libraryRoutes(
  app: FastifyInstance,
  library: Library,
  accounts: Accounts,
  limit: Limit,
  perMinute: number,
): void {
  app.post<{ Body: SyncRequest }>(
    '/users/me/library/sync',
    {
      bodyLimit: SYNC_BODY_LIMIT,
      onRequest: [requireUser(accounts), limit('library sync', perMinute, (req) => String(req.userId))],
      preValidation: async (req) => {
        const changes = isRecord(req.body) ? req.body.changes : undefined;
        if (Array.isArray(changes) && changes.length > LIBRARY_LIMITS.changesPerRequest)
          throw new HttpError(413, 'Quá nhiều thay đổi trong một lần đồng bộ (tối đa 200)');
      },
      schema: { body: SYNC_BODY },
    },
    async (req) => {
      const { deviceId, since, copy } = req.body;
      const changes = req.body.changes as unknown[];
      changes.forEach((change, index) => {
        const problem = changeProblem(change);
        if (problem) throw new HttpError(400, problem, { index });
      });
      const valid = (changes as LibraryChange[]).map((c) => (c.deleted ? { ...c, body: null } : c));
      try {
        return await library.sync(req.userId, { deviceId, since, copy: copy === true, changes: valid });
      } catch (e) {
        if (e instanceof LibraryFull) throw new HttpError(409, FULL[e.what]);
        if (e instanceof SettingsTooLarge)
          throw new HttpError(400, 'Cài đặt quá lớn (tối đa 4 KB)', { index: e.index });
        throw e;
      }
    },
  );
}
