/*
 * Tests the date rules of a membership: whether it runs now, whether it counts as lifetime, how
 * its expiry is shown and whether a newer profile brought more time. The functions that depend on
 * the present take it as an argument, so a fixed NOW lets the cases sit one millisecond either
 * side of a limit. Missing or unreadable dates must give a plain result and not an exception.
 */
import {
  activatedExpiry,
  expiryValue,
  getAllDate,
  hasMembershipTab,
  isVipActive,
  LIFETIME_DAYS,
} from '../membership';

const DAY = 86400000;
const NOW = Date.parse('2025-06-15T08:30:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Builds a profile from a start and a length in days of exactly 24 hours, so no clock change can
 * shift a limit.
 */
const span = (startMs: number, days: number) => ({
  vipstartdate: iso(startMs),
  vipexpiredate: iso(startMs + days * DAY),
});

describe('hasMembershipTab', () => {
  // The tab is withheld only while a lifetime span is running. One that starts tomorrow or ended
  // yesterday, a span even a millisecond short, and dates that cannot be read all keep it offered.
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

describe('isVipActive', () => {
  // The start counts as inside and the expiry as outside: start <= now < expiry. Both dates must
  // be present and readable.
  it.each([
    ['a running membership', iso(NOW - DAY), iso(NOW + DAY), true],
    ['a start at this very instant', iso(NOW), iso(NOW + DAY), true],
    ['a start in the future', iso(NOW + DAY), iso(NOW + 2 * DAY), false],
    ['an expiry at this very instant', iso(NOW - DAY), iso(NOW), false],
    ['an expiry one millisecond ahead', iso(NOW - DAY), iso(NOW + 1), true],
    ['an expiry in the past', iso(NOW - 2 * DAY), iso(NOW - DAY), false],
    ['an expiry without start', undefined, iso(NOW + DAY), false],
    ['a start without expiry', iso(NOW - DAY), undefined, false],
    ['empty dates', '', '', false],
    ['an unreadable date', 'soon', iso(NOW + DAY), false],
    ['a current lifetime membership', iso(NOW - DAY), iso(NOW - DAY + LIFETIME_DAYS * DAY), true],
  ])('%s', (_case, vipstartdate, vipexpiredate, expected) => {
    expect(isVipActive({ vipstartdate, vipexpiredate }, NOW)).toBe(expected);
  });
});

describe('getAllDate', () => {
  const start = '2026-01-01T00:00:00.000Z';
  const lifetimeEnd = new Date(Date.parse(start) + 18250 * 86400000).toISOString();
  const justUnder = new Date(Date.parse(start) + 18250 * 86400000 - 1).toISOString();

  // An end before the start gives a negative count, here -1, while a missing or unreadable date
  // gives 0.
  it.each([
    [start, lifetimeEnd, 18250],
    [start, '2025-12-31T00:00:00.000Z', -1],
    ['', lifetimeEnd, 0],
    [start, undefined, 0],
    ['not a date', lifetimeEnd, 0],
  ])('%j → %j is %d days', (from, to, days) => {
    expect(getAllDate(from, to)).toBe(days);
  });

  it('one millisecond short of a lifetime is below 18250', () => {
    // The count must not be rounded up, or a span just under the limit would pass for a lifetime.
    expect(getAllDate(start, justUnder)).toBeLessThan(18250);
  });
});

describe('expiry value', () => {
  const start = '2026-01-01T00:00:00.000Z';
  const after = (ms: number) => iso(Date.parse(start) + ms);

  // One millisecond decides between forever and a printed date.
  it.each([
    ['exactly 18250 days', after(18250 * DAY), { kind: 'forever' }],
    [
      'just under 18250 days',
      after(18250 * DAY - 1),
      { kind: 'date', text: expect.stringMatching(/^\d\d\/\d\d\/2075$/) },
    ],
    ['365 days', after(365 * DAY), { kind: 'date', text: expect.stringMatching(/^\d\d\/\d\d\/2027$/) }],
  ])('%s', (_case, vipexpiredate, expected) => {
    expect(expiryValue({ vipstartdate: start, vipexpiredate })).toEqual(expected);
  });

  it('counts the span as 0 when the start is missing and shows the expiry date', () => {
    // Without a start the span is 0 and so never reaches forever, however distant the expiry. The
    // text puts the month first.
    expect(expiryValue({ vipexpiredate: '2099-12-31T12:00:00' })).toEqual({
      kind: 'date',
      text: '12/31/2099',
    });
  });
});

describe('activatedExpiry', () => {
  const none = {};
  // Started 10 days ago for 30 days, so it ends at NOW + 20 days. The rows below are measured
  // against that.
  const running = span(NOW - 10 * DAY, 30);
  // A result is given when the new profile is running and ends later than a running old one.
  // Extending by 90 days moves the end from day 20 to day 110; a 20-day span from the same start
  // ends on day 10, which is sooner, so null. An old membership that has already ended does not
  // count, and a plan starting tomorrow is not yet active.
  it.each([
    ['none → 30 days', none, span(NOW, 30), iso(NOW + 30 * DAY)],
    ['expired → a year', span(NOW - 400 * DAY, 365), span(NOW, 365), iso(NOW + 365 * DAY)],
    [
      'running → extended by 90 days',
      running,
      { ...running, vipexpiredate: iso(NOW + 110 * DAY) },
      iso(NOW + 110 * DAY),
    ],
    ['running → unchanged', running, running, null],
    ['running → ending sooner', running, span(NOW - 10 * DAY, 20), null],
    ['none → still none', none, none, null],
    ['none → a plan that starts tomorrow', none, span(NOW + DAY, 30), null],
    ['none → unreadable dates', none, { vipstartdate: 'hôm nay', vipexpiredate: 'mai' }, null],
  ])('%s', (_case, before, after, expected) => {
    expect(activatedExpiry(before, after, NOW)).toBe(expected);
  });
});
