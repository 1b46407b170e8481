import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, signIn, startDemo, type Demo, type ErrorBody } from './helpers';

describe('bad input', () => {
  let demo: Demo;
  let token: string;
  const rowCounts = () =>
    ['users', 'tokens', 'outbox'].map(
      (t) => (demo.app.db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
    );
  const send = (method: string, url: string, options: Parameters<typeof call>[3] = {}) =>
    call<ErrorBody>(demo.base, method, url, { token, ...options });

  before(async () => {
    demo = await startDemo();
    token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
  });
  after(() => demo.close());

  const writes: [string, string, Record<string, unknown>][] = [
    ['POST', '/auth/register', { email: 'a@example.com', password: 'secret1', name: 'A' }],
    ['POST', '/auth/login', { email: 'demo@kovika.vn', password: 'kovika-demo' }],
    ['POST', '/auth/forgot', { email: 'demo@kovika.vn' }],
    ['POST', '/auth/google', { idToken: 'abc' }],
    ['PUT', '/users/me', { name: 'A', email: 'a@example.com' }],
    ['PATCH', '/users/me/password', { password: 'kovika-demo', new_password: 'secret1' }],
  ];

  it('refuses malformed, incomplete, mistyped and oversize bodies with 4xx {message}, changing nothing', async () => {
    const before = rowCounts();
    for (const [method, url, good] of writes) {
      const field = Object.keys(good)[0];
      const cases: [string, Parameters<typeof call>[3], number][] = [
        ['malformed JSON', { raw: '{"email": "a@example.com", "password": ' }, 400],
        ['a list', { body: [good] }, 400],
        ['null', { raw: 'null' }, 400],
        ['missing field', { body: { ...good, [field]: undefined } }, 400],
        ['number for text', { body: { ...good, [field]: 12345678 } }, 400],
        ['list for text', { body: { ...good, [field]: ['a@example.com'] } }, 400],
        ['null for text', { body: { ...good, [field]: null } }, 400],
        ['prototype pollution', { raw: `{"__proto__": {"admin": true}, "${field}": "x"}` }, 400],
        ['oversize', { body: { ...good, [field]: 'x'.repeat(70 * 1024) } }, 413],
        ['not JSON', { raw: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 415],
      ];
      for (const [what, options, status] of cases) {
        const res = await send(method, url, options);
        assert.equal(res.status, status, `${what}: ${method} ${url}`);
        assert.equal(typeof res.body.message, 'string', `${what}: ${method} ${url}`);
      }
    }
    assert.deepEqual(rowCounts(), before);
    // The account is untouched.
    assert.ok(await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo'));
  });

  it('answers 404 for unknown ids and 400 for ids that are not positive integers', async () => {
    const routes = ['/categories/{id}', '/videos/{id}', '/videos/{id}/episodes', '/posts/{id}'];
    const cases: [string, number][] = [
      ['999', 404],
      ['abc', 400],
      ['0', 400],
      ['-1', 400],
      ['1.5', 400],
      ['1e3', 400],
      ['12345678901', 400],
      ['%27%20OR%201=1', 400],
    ];
    for (const route of routes) {
      for (const [id, status] of cases) {
        const res = await send('GET', route.replace('{id}', id));
        assert.equal(res.status, status, route.replace('{id}', id));
        assert.ok(res.body.message);
      }
    }
    assert.equal((await send('POST', '/videos/abc/view', { body: {} })).status, 400);
    assert.equal((await send('GET', '/no/such/path')).status, 404);
  });

  it('refuses malformed paging and search parameters', async () => {
    const urls = [
      '/videos/latest?page=x',
      '/videos/latest?page=-1',
      '/videos/latest?size=1.5',
      '/videos/recommended?page=1&page=2',
      '/posts?categoryId=abc',
      '/posts?size=ten',
      `/commons/search?keyword=${'a'.repeat(101)}`,
    ];
    for (const url of urls) {
      const res = await send('GET', url);
      assert.equal(res.status, 400, url);
      assert.ok(res.body.message, url);
    }
  });

  it('lets only the web app origins through CORS', async () => {
    const preflight = (origin: string) =>
      fetch(`${demo.base}/users/me`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8080');
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);

    const get = await fetch(`${demo.base}/categories`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('keeps passwords, tokens and bodies out of the log', async () => {
    const password = 'pw-in-the-log-?';
    await call(demo.base, 'POST', '/auth/register', { body: { email: 'log@example.com', password, name: 'Log' } });
    const fresh = await signIn(demo.base, 'log@example.com', password);
    await call(demo.base, 'GET', '/users/me?probe=query-text', { token: fresh });
    await call(demo.base, 'POST', '/auth/login', { raw: `{"email":"log@example.com","password":"${password}"` });
    const log = demo.logs.join('');
    assert.match(log, /"url":"\/users\/me"/);
    for (const secret of [password, fresh, 'Bearer', 'authorization', 'log@example.com', 'query-text']) {
      assert.ok(!log.toLowerCase().includes(secret.toLowerCase()), `log holds ${secret}`);
    }
  });
});
