/*
 * Runs the service over real HTTP and raw sockets and checks how it refuses bad requests: the
 * status, a JSON body with a message, and no trace left in the database or the log. The suites
 * start a service of their own with startDemo and close it in after, so the tests inside one suite
 * share its database, accounts and log lines. Most requests go through call, which encodes a body
 * and parses the answer; rawExchange takes its place where the bytes must break HTTP itself. Cases
 * are kept in tables of input and expected status, and the case name goes into the assertion
 * message.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type Answer, call, type Demo, type ErrorBody, signIn, startDemo } from './helpers';

describe('bad input', () => {
  let demo: Demo;
  let token: string;
  // Counts the rows of users, tokens and outbox, in that order. Two results are compared with
  // deepEqual, so it does not matter in what form the driver returns a count, as long as both come
  // from the same store.
  const rowCounts = () =>
    Promise.all(
      (['users', 'tokens', 'outbox'] as const).map(
        async (t) =>
          (
            await demo.app.db
              .selectFrom(t)
              .select((eb) => eb.fn.countAll<number>().as('n'))
              .executeTakeFirstOrThrow()
          ).n,
      ),
    );
  // The suite's token comes first in the spread, so a call may replace it through options.
  // Requests to the sign-in and registration routes carry it as well.
  const send = (method: string, url: string, options: Parameters<typeof call>[3] = {}) =>
    call<ErrorBody>(demo.base, method, url, { token, ...options });

  // The sign-in is done here, before a test takes its first row count, so whatever it stores
  // belongs to the baseline.
  before(async () => {
    demo = await startDemo();
    token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
  });
  after(() => demo.close());

  // Valid bodies that the cases below spoil one field at a time. Key order matters: the first key
  // is the one that gets broken, so it must be a required text field.
  const writes: [string, string, Record<string, unknown>][] = [
    ['POST', '/auth/register', { email: 'a@example.com', password: 'secret1', name: 'A' }],
    ['POST', '/auth/login', { email: 'demo@kovika.vn', password: 'kovika-demo' }],
    ['POST', '/auth/forgot', { email: 'demo@kovika.vn' }],
    ['POST', '/auth/google', { idToken: 'abc' }],
    ['PUT', '/users/me', { name: 'A', email: 'a@example.com' }],
    ['PATCH', '/users/me/password', { password: 'kovika-demo', new_password: 'secret1' }],
  ];

  // Sends ten broken variants to each of the six routes, one after another, and compares the row
  // counts only at the end.
  it('refuses malformed, incomplete, mistyped and oversize bodies with 4xx {message}, changing nothing', async () => {
    const before = await rowCounts();
    for (const [method, url, good] of writes) {
      // For example email for /auth/register, idToken for /auth/google and password for
      // /users/me/password.
      const field = Object.keys(good)[0];
      // JSON.stringify drops a key whose value is undefined, which is how the missing field is
      // made. The __proto__ case has to be raw text, because in an object literal that key would
      // set the prototype and never be sent. The oversize field is 70 * 1024 = 71,680 characters.
      // The last case sets its own content type, which keeps call from adding application/json.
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
        [
          'not JSON',
          { raw: 'email=a', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
          415,
        ],
      ];
      for (const [what, options, status] of cases) {
        const res = await send(method, url, options);
        assert.equal(res.status, status, `${what}: ${method} ${url}`);
        assert.equal(typeof res.body.message, 'string', `${what}: ${method} ${url}`);
      }
    }
    // Compare before signing in again: a successful sign-in may store rows of its own and would
    // spoil the comparison.
    assert.deepEqual(await rowCounts(), before);
    // The account is untouched.
    assert.ok(await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo'));
  });

  // 999 is well formed but absent, hence 404; the others must fail on their form alone.
  // Number('1e3') is 1000, so a plain numeric conversion would let it through, and 12345678901 is
  // above the 32-bit maximum of 2147483647. The last one decodes to a quote followed by OR 1=1.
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
    // The view route takes its id in a POST, so it is checked apart from the GET routes above.
    assert.equal((await send('POST', '/videos/abc/view', { body: {} })).status, 400);
    assert.equal((await send('GET', '/no/such/path')).status, 404);
  });

  // Covers text, negative and fractional numbers, a parameter given twice, and a keyword of 101
  // characters.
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
    // Node's fetch sends the Origin it is given and does not enforce CORS itself, so the test can
    // read the headers a browser would decide on.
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
    // Only the missing header is checked, not the status: without it a browser blocks the page's
    // request.
    assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);

    // A plain GET needs the header too, since a preflight covers just the permission to send.
    const get = await fetch(`${demo.base}/categories`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  // Puts the secrets through a registration, a sign-in, a bearer header, a query string and a body
  // that does not parse, then searches everything the service logged.
  it('keeps passwords, tokens and bodies out of the log', async () => {
    const password = 'pw-in-the-log-?';
    await call(demo.base, 'POST', '/auth/register', {
      body: { email: 'log@example.com', password, name: 'Log' },
    });
    const fresh = await signIn(demo.base, 'log@example.com', password);
    await call(demo.base, 'GET', '/users/me?probe=query-text', { token: fresh });
    // The closing brace is left out on purpose, so that the password passes through the JSON error
    // path, where an error text might quote the body.
    await call(demo.base, 'POST', '/auth/login', {
      raw: `{"email":"log@example.com","password":"${password}"`,
    });
    const log = demo.logs.join('');
    // Shows that the request was logged at all, so the search below is not run on an empty log.
    // The quote right after /users/me also means that the query string was cut off.
    assert.match(log, /"url":"\/users\/me"/);
    // Both sides are lower-cased, so a header name or address logged in another case is found as
    // well.
    for (const secret of [password, fresh, 'Bearer', 'authorization', 'log@example.com', 'query-text']) {
      assert.ok(!log.toLowerCase().includes(secret.toLowerCase()), `log holds ${secret}`);
    }
  });
});

describe('names and passwords that are not really there', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('refuses names drawing nothing and passwords of spaces only', async () => {
    // In order: zero-width spaces, control characters, Hangul fillers, a soft hyphen with a word
    // joiner and a byte order mark, a joiner between spaces, and combining accents with no letter
    // to sit on. Trimming ordinary white space would not empty most of these.
    const names = [
      '\u200B\u200B\u200B',
      '\u0007\u0008',
      '\u3164\u3164',
      '\u00AD\u2060\uFEFF',
      ' \u200D\u00A0 ',
      '\u0301\u0301',
    ];
    // Ordinary, no-break and ideographic spaces. They have a length, so a check of length alone
    // could accept them.
    const passwords = [
      '       ',
      '\u00A0\u00A0\u00A0\u00A0\u00A0\u00A0',
      '\u3000\u3000\u3000\u3000\u3000\u3000',
    ];
    let n = 0;
    // n grows with each call, giving blank1, blank2 and so on, so a refusal cannot come from an
    // address that is already taken.
    const register = (name: string, password: string) =>
      call<ErrorBody>(demo.base, 'POST', '/auth/register', {
        body: { email: `blank${(n += 1)}@example.com`, password, name },
      });
    for (const name of names) {
      const res = await register(name, 'secret1');
      assert.equal(res.status, 400, JSON.stringify(name));
      assert.ok(res.body.message);
    }
    for (const password of passwords)
      assert.equal((await register('Lan', password)).status, 400, JSON.stringify(password));
    // Spaces inside a password, and a name with a zero-width joiner among letters, are fine.
    assert.equal((await register('Lan\u200DAnh', 'mật khẩu dài')).status, 200);

    // The same rules must hold when an existing account changes its password or name, not just at
    // registration.
    const token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    const change = await call<ErrorBody>(demo.base, 'PATCH', '/users/me/password', {
      token,
      body: { password: 'kovika-demo', new_password: '        ' },
    });
    assert.equal(change.status, 400);
    assert.equal(
      (
        await call(demo.base, 'PUT', '/users/me', {
          token,
          body: { name: '\u200B', email: 'demo@kovika.vn' },
        })
      ).status,
      400,
    );
  });
});

/** Writes raw bytes on a fresh connection and reads until the service closes it. */
function rawExchange(base: string, bytes: string): Promise<string> {
  // Goes through a plain socket because fetch would not send such malformed or unfinished
  // requests. The promise settles when the connection closes, so a service that kept it open would
  // leave the test waiting.
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    // On a failure 'error' comes before 'close', so the rejection wins and the later resolve has
    // no effect.
    socket.on('error', reject);
  });
}

/**
 * Takes what follows the first blank line as the body. It does not decode chunks, so the answer
 * must be sent unchunked.
 */
const jsonBodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as ErrorBody;

describe('protocol edges', () => {
  let demo: Demo;
  before(async () => {
    // Short limits let the two unfinished requests below run into their timeout within a test's
    // time. They go in as environment values, the second argument, not as settings overrides.
    demo = await startDemo({}, { HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600' });
  });
  after(() => demo.close());

  it('answers what the HTTP parser refuses, and slow clients, with {message} JSON', async () => {
    // The first two are refused while the headers are parsed. The third never sends the blank line
    // that ends the headers, and the fourth declares 50 bytes but sends 4; both then stay silent
    // until the service gives up with 408.
    const cases: [string, string, number][] = [
      [
        'bad Content-Length',
        'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: abc\r\n\r\n{}',
        400,
      ],
      [
        'two Content-Lengths',
        'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
        400,
      ],
      ['headers never finished', 'GET /categories HTTP/1.1\r\nHost: x\r\n', 408],
      [
        'body shorter than declared',
        'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{"em',
        408,
      ],
    ];
    for (const [what, bytes, status] of cases) {
      const answer = await rawExchange(demo.base, bytes);
      // Anchored at the start, so the status line must be the first thing the service wrote.
      assert.match(answer, new RegExp(`^HTTP/1.1 ${status} `), what);
      assert.match(answer, /content-type: application\/json/i, what);
      const body = jsonBodyOf(answer);
      // Our own Vietnamese message alone, not the framework's English fields.
      assert.deepEqual(Object.keys(body), ['message'], what);
      assert.doesNotMatch(body.message, /client/i, what);
    }
  });

  it('refuses OPTIONS that is no CORS preflight with {message}', async () => {
    // A preflight carries both Origin and Access-Control-Request-Method. The first request has
    // neither and the second lacks the method.
    for (const headers of [{}, { origin: 'http://127.0.0.1:8080' }] as Record<string, string>[]) {
      const res = await call<ErrorBody>(demo.base, 'OPTIONS', '/users/me', { headers });
      assert.equal(res.status, 400, JSON.stringify(headers));
      assert.equal(typeof res.body.message, 'string');
    }
  });

  it('marks answers nosniff and account answers no-store, refusals included', async () => {
    const token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    // The flag says whether the answer concerns an account and so must not be stored by a cache.
    // Refused sign-ins and requests without a token count as account answers.
    const answers: [string, Answer, boolean][] = [
      [
        'sign-in',
        await call(demo.base, 'POST', '/auth/login', {
          body: { email: 'demo@kovika.vn', password: 'kovika-demo' },
        }),
        true,
      ],
      [
        'wrong password',
        await call(demo.base, 'POST', '/auth/login', {
          body: { email: 'demo@kovika.vn', password: 'nope12' },
        }),
        true,
      ],
      ['profile', await call(demo.base, 'GET', '/users/me', { token }), true],
      ['no token', await call(demo.base, 'GET', '/users/me'), true],
      ['catalogue', await call(demo.base, 'GET', '/categories'), false],
    ];
    for (const [what, res, account] of answers) {
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', what);
      // Compares two booleans, so it works both ways: the catalogue fails if it is marked
      // no-store, as a profile fails if it is not.
      assert.equal(res.headers.get('cache-control') === 'no-store', account, what);
    }
  });
});
