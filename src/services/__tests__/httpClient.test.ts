import { requestAddress } from '../httpClient';

const BASE = 'http://api.test';

describe('requestAddress', () => {
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    // base, url, params, address
    [BASE, '/videos/recommended', { page: 0, size: 20 }, `${BASE}/videos/recommended?page=0&size=20`],
    [BASE, 'auth/login', undefined, `${BASE}/auth/login`],
    [`${BASE}//`, '/auth/login', undefined, `${BASE}/auth/login`],
    // An address of its own, protocol-relative too.
    [BASE, '//other.test/a', undefined, '//other.test/a'],
    [BASE, 'http://other.test/a', undefined, 'http://other.test/a'],
    [BASE, '', undefined, BASE],
    ['', '/users/me', undefined, '/users/me'],
    // Absent values are left out; a list repeats its name.
    [BASE, '/posts', { page: 1, categoryId: undefined, tag: null }, `${BASE}/posts?page=1`],
    [BASE, '/tags', { id: [1, 2] }, `${BASE}/tags?id%5B%5D=1&id%5B%5D=2`],
    [BASE, '/search?x=1#top', { keyword: 'a' }, `${BASE}/search?x=1&keyword=a`],
    // Spaces as "+", and what the address would misread encoded.
    [
      BASE,
      '/search',
      { keyword: 'cà phê: 1,5$ & 100%?' },
      `${BASE}/search?keyword=c%C3%A0+ph%C3%AA:+1,5$+%26+100%25%3F`,
    ],
  ])('%s + %s with %j', (base, url, params, address) => {
    expect(requestAddress(base, { url, params })).toBe(address);
  });
});
