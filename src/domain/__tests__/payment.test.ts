/*
 * Checks the amounts, transfer memo, QR address and file name built for a payment. The profile id
 * goes into both an address and a file name, so odd ids are tried in each.
 */
import {
  cardPrice,
  PLANS,
  qrFileName,
  qrImageAddress,
  renderMoney,
  renderQRContent,
  transferMemo,
} from '../payment';

// Jest lifts this call above the imports, so the payment module already loads with these values.
// The rest of the config stays real.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  QR_ORIGIN: 'https://qr.test',
  PAYEE_ACCOUNT_NUMBER: '123456789',
  PAYEE_ACCOUNT_HOLDER: 'NGUYEN VAN A',
}));

describe('money and QR texts', () => {
  it.each([
    [1, '599,000', '599.000đ'],
    [2, '199,000', '199.000đ'],
    [3, '99,000', '99.000đ'],
    [4, '50,000', '50.000đ'],
  ])('plan %i: amount %s, card %s', (plan, amount, card) => {
    expect(renderMoney(plan)).toBe(amount);
    const found = PLANS.find((p) => p.plan === plan);
    expect(found && cardPrice(found)).toBe(card);
  });

  it('falls back to the monthly amount for an unknown plan', () => {
    expect(renderMoney(0)).toBe('50,000');
    expect(renderMoney(9)).toBe('50,000');
  });

  it('builds the QR address for a known profile', () => {
    expect(qrImageAddress(renderQRContent(1, '1024'))).toBe(
      'https://qr.test/api/generate/acb/123456789/NGUYEN%20VAN%20A/599,000/kovika1024?style=2&logo=1&isMask=0',
    );
  });

  it('keeps the memo the same for every plan', () => {
    expect(renderQRContent(4, '1024')).toBe('50,000/kovika1024');
    expect(transferMemo('1024')).toBe('kovika1024');
  });

  it('keeps an odd id inside its own path segment', () => {
    // The slashes, question mark and hash are percent-encoded, so the id cannot add path segments
    // or start a query.
    expect(renderQRContent(2, '7/../x?y#z')).toBe('199,000/kovika7%2F..%2Fx%3Fy%23z');
  });

  // Dots, slashes, spaces and colons are dropped for the file name, so '../../etc/7' leaves
  // 'etc7'. An empty id still gives a usable name.
  it.each([
    ['1024', 'kovika1024.png'],
    ['', 'kovika.png'],
    ['../../etc/7', 'kovikaetc7.png'],
    ['a b\\c:d', 'kovikaabcd.png'],
  ])('saves id %j as %s', (id, name) => {
    expect(qrFileName(id)).toBe(name);
  });
});
