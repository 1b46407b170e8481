/*
 * Checks when the membership tab is offered against a fixed clock passed as the second argument,
 * so the edges can be tested to the millisecond.
 */
import { hasMembershipTab, LIFETIME_DAYS } from '../membership';

const DAY = 86400000;
const NOW = Date.parse('2025-06-15T08:30:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const span = (startMs: number, days: number) => ({
  vipstartdate: iso(startMs),
  vipexpiredate: iso(startMs + days * DAY),
});

describe('hasMembershipTab', () => {
  // A start equal to NOW counts as started, because only a later start keeps the tab. One
  // millisecond less than 18250 days must still come out below the limit, so a part day may not be
  // rounded up. Unreadable dates parse to NaN, which fails both clock comparisons, so their result
  // rests on the day count.
  it.each([
    ['a running lifetime membership', span(NOW - DAY, LIFETIME_DAYS), false],
    ['a lifetime span that has started this very millisecond', span(NOW, LIFETIME_DAYS), false],
    [
      'a span one millisecond short of lifetime',
      { vipstartdate: iso(NOW - DAY), vipexpiredate: iso(NOW - DAY + LIFETIME_DAYS * DAY - 1) },
      true,
    ],
    ['18249 days', span(NOW - DAY, 18249), true],
    ['a yearly membership', span(NOW - DAY, 365), true],
    ['a lifetime span starting tomorrow', span(NOW + DAY, LIFETIME_DAYS), true],
    ['a lifetime span that ended yesterday', span(NOW - DAY - LIFETIME_DAYS * DAY, LIFETIME_DAYS), true],
    ['no profile', undefined, true],
    ['a profile without dates', {}, true],
    ['an empty start', { vipstartdate: '', vipexpiredate: iso(NOW + DAY) }, true],
    ['no expiry', { vipstartdate: iso(NOW - DAY) }, true],
    ['unreadable dates', { vipstartdate: 'sắp tới', vipexpiredate: 'mãi mãi' }, true],
    ['an unreadable expiry', { vipstartdate: iso(NOW - DAY), vipexpiredate: 'mãi mãi' }, true],
  ])('%s → tab offered: %s', (_case, profile, offered) => {
    expect(hasMembershipTab(profile, NOW)).toBe(offered);
  });
});
