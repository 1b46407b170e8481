/*
 * Checks the two pure functions behind the sync bar, with tables of cases. Offsets are passed in
 * as minutes east of UTC, so the results do not depend on the time zone of the machine running the
 * tests.
 */
import type { SyncStatus } from '@/services/sync';

import { localTimeOfDay, syncStatusLine } from '../syncStatusLine';

const AT = Date.UTC(2026, 4, 12, 7, 5); // 07:05 UTC
/**
 * Starts from an idle library synced at AT with nothing pending; each case names only what
 * differs.
 */
const status = (patch: Partial<SyncStatus>): SyncStatus => ({
  phase: 'idle',
  lastSyncedAt: AT,
  pending: 0,
  message: null,
  ...patch,
});

describe('the notebook’s sync line', () => {
  // The offsets 420 and -480 turn 07:05 UTC into 14:05 and into 23:05 of the day before. The
  // detail is the pending count when offline, failed or never synced, but the message once a sync
  // has succeeded, and nothing while syncing even with 3 pending.
  it.each([
    ['no account: nothing', status({ phase: 'signedOut' }), 0, null],
    ['synced, in Vietnam', status({}), 420, { text: 'Đã đồng bộ lúc 14:05', detail: null }],
    ['synced, west of UTC across midnight', status({}), -480, { text: 'Đã đồng bộ lúc 23:05', detail: null }],
    [
      'synced with a change set aside',
      status({ message: '1 thay đổi không được máy chủ nhận, đã giữ lại trên máy' }),
      0,
      { text: 'Đã đồng bộ lúc 07:05', detail: '1 thay đổi không được máy chủ nhận, đã giữ lại trên máy' },
    ],
    [
      'never synced yet',
      status({ lastSyncedAt: null, pending: 2 }),
      0,
      { text: 'Chưa đồng bộ', detail: '2 thay đổi đang chờ gửi' },
    ],
    ['syncing', status({ phase: 'syncing', pending: 3 }), 0, { text: 'Đang đồng bộ…', detail: null }],
    [
      'offline with changes waiting',
      status({ phase: 'offline', pending: 4, message: 'Chưa đồng bộ: không có mạng' }),
      0,
      { text: 'Chưa đồng bộ: không có mạng', detail: '4 thay đổi đang chờ gửi' },
    ],
    [
      'failed, with the reason',
      status({ phase: 'failed', pending: 1, message: 'Đồng bộ quá nhiều lần, sẽ thử lại sau' }),
      0,
      { text: 'Đồng bộ quá nhiều lần, sẽ thử lại sau', detail: '1 thay đổi đang chờ gửi' },
    ],
    [
      'failed, no reason',
      status({ phase: 'failed' }),
      0,
      { text: 'Chưa đồng bộ được, sẽ thử lại sau', detail: null },
    ],
  ])('%s', (_case, given, offset, expected) => {
    expect(syncStatusLine(given, offset)).toEqual(expected);
  });

  // Both directions across midnight: 18:20 is minute 1100, plus 345 gives 1445, which wraps to 5
  // and reads 00:05; 00:30 less 60 minutes wraps back to 23:30. The offset of 345 also covers
  // zones that are not whole hours.
  it.each([
    [Date.UTC(2026, 0, 1, 0, 0), 0, '00:00'],
    [Date.UTC(2026, 0, 1, 23, 59), 60, '00:59'],
    [Date.UTC(2026, 0, 1, 0, 30), -60, '23:30'],
    [Date.UTC(2026, 0, 1, 18, 20), 345, '00:05'],
  ])('the time of day of %d at %d minutes from UTC is %s', (at, offset, expected) => {
    expect(localTimeOfDay(at, offset)).toBe(expected);
  });
});
