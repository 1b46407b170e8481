/*
 * Checks the plain rules behind the VIP screens without rendering anything: when a membership
 * runs, which avatar applies, and how plans and user ids turn into amounts, QR addresses and file
 * names. Most cases are table rows of input and expected result. A fixed instant stands in for the
 * clock, so limits can be tested to the millisecond, and mocked payee settings let the whole QR
 * address be compared as a literal.
 */
import { avatarSource } from '../avatarSource';
import { isVipActive } from '../isVipActive';
import { PLANS, renderMoney } from '../plans';
import { qrFileName, qrImageAddress, transferMemo } from '../qrAddress';
import { renderQRContent } from '../renderQRContent';

jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  QR_ORIGIN: 'https://qr.test',
  PAYEE_ACCOUNT_NUMBER: '123456789',
  PAYEE_ACCOUNT_HOLDER: 'NGUYEN VAN A',
}));

const NOW = Date.parse('2026-05-10T12:00:00.000Z');
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

describe('isVipActive', () => {
  // The start is inclusive and the expiry exclusive, hence true for a start at NOW and false for
  // an expiry at NOW. "soon" parses to NaN, and every comparison with NaN is false. The lifetime
  // row began a day ago and runs 18250 days, so 18249 remain.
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
    ['a current lifetime membership', iso(NOW - DAY), iso(NOW - DAY + 18250 * DAY), true],
  ])('%s', (_case, vipstartdate, vipexpiredate, expected) => {
    expect(isVipActive({ vipstartdate, vipexpiredate }, NOW)).toBe(expected);
  });
});

describe('avatarSource', () => {
  // The vip flag shows up only in the default result; a picture of the user's own gives the same
  // source either way.
  it.each([
    ['no profile yet', undefined, false, { kind: 'default', vip: false }],
    ['an empty avatar of a VIP member', { avatar: '' }, true, { kind: 'default', vip: true }],
    ['an empty avatar of another user', { avatar: '' }, false, { kind: 'default', vip: false }],
    [
      'an own picture of a VIP member',
      { avatar: 'https://cdn.test/a.png' },
      true,
      { kind: 'remote', uri: 'https://cdn.test/a.png' },
    ],
    [
      'an own picture of another user',
      { avatar: 'https://cdn.test/a.png' },
      false,
      { kind: 'remote', uri: 'https://cdn.test/a.png' },
    ],
  ])('%s', (_case, profile, vip, expected) => {
    expect(avatarSource(profile, vip)).toEqual(expected);
  });

  // Scheme and host are left open here; only the unchanged path after the host is fixed.
  it('resolves a service path against the content host', () => {
    expect(avatarSource({ avatar: '/images/u/7.png' }, false)).toEqual({
      kind: 'remote',
      uri: expect.stringMatching(/^https?:\/\/[^/]+\/images\/u\/7\.png$/),
    });
  });
});

describe('money and QR texts', () => {
  it.each([
    [1, '599,000', '599.000đ'],
    [2, '199,000', '199.000đ'],
    [3, '99,000', '99.000đ'],
    [4, '50,000', '50.000đ'],
  ])('plan %i: amount %s, card %s', (plan, amount, card) => {
    expect(renderMoney(plan)).toBe(amount);
    expect(PLANS.find((p) => p.plan === plan)?.price).toBe(card);
  });

  // 0 and 9 reach the same default branch that serves plan 4.
  it('falls back to the monthly amount for an unknown plan', () => {
    expect(renderMoney(0)).toBe('50,000');
    expect(renderMoney(9)).toBe('50,000');
  });

  it('builds the QR address for a known profile', () => {
    // The tail arrives encoded and must not be encoded again, or the slash between amount and memo
    // would become %2F.
    expect(qrImageAddress(renderQRContent(1, '1024'))).toBe(
      'https://qr.test/api/generate/acb/123456789/NGUYEN%20VAN%20A/599,000/kovika1024?style=2&logo=1&isMask=0',
    );
  });

  it('keeps the memo the same for every plan', () => {
    expect(renderQRContent(4, '1024')).toBe('50,000/kovika1024');
    expect(transferMemo('1024')).toBe('kovika1024');
  });

  it('keeps an odd id inside its own path segment', () => {
    expect(renderQRContent(2, '7/../x?y#z')).toBe('199,000/kovika7%2F..%2Fx%3Fy%23z');
  });

  // %j prints the id as JSON, which keeps the empty id and the backslash visible in the test name.
  it.each([
    ['1024', 'kovika1024.png'],
    ['', 'kovika.png'],
    ['../../etc/7', 'kovikaetc7.png'],
    ['a b\\c:d', 'kovikaabcd.png'],
  ])('saves id %j as %s', (id, name) => {
    expect(qrFileName(id)).toBe(name);
  });
});
