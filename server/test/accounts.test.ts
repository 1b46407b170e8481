/*
 * Drives the account API of a running demo server over HTTP and checks statuses, bodies and, in
 * places, the database rows behind them. Each describe block starts a server in before and closes
 * it in after, so the tests of one block share its data and run in order: an account changed by
 * one test stays changed for the next. Most tests take a bearer token from signIn or from a
 * sign-up answer, pass it to call, and read the profile back through /users/me to see what was
 * stored. The Google block also runs a small local key server, whose address reaches the demo
 * server through its settings.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import { type CryptoKey, exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose';

import type { UserProfile } from '../src/accounts';
import { buildServer } from '../src/app';
import { ADDRESSES_VERSION } from '../src/db/migrations';
import { call, type Demo, type ErrorBody, signIn, startDemo } from './helpers';

const DAY = 86_400_000;
/**
 * Length of a membership in days: a start and an end 31,536,000,000 ms apart give 365. The
 * exclamation marks only quiet the compiler. With a date missing, Date.parse gives NaN, which
 * equals no expected length, so the assertion still fails.
 */
const span = (p: UserProfile) => (Date.parse(p.vipexpiredate!) - Date.parse(p.vipstartdate!)) / DAY;
type Token = { access_token: string };

describe('demo accounts', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('seeds an ordinary, a 365-day and a lifetime account with the demo password', async () => {
    const profiles: UserProfile[] = [];
    // The order here must match the destructuring after the loop: ordinary, VIP, lifetime.
    for (const email of ['demo@kovika.vn', 'vip@kovika.vn', 'lifetime@kovika.vn']) {
      const token = await signIn(demo.base, email, 'kovika-demo');
      const res = await call<UserProfile>(demo.base, 'GET', '/users/me', { token });
      assert.equal(res.status, 200);
      profiles.push(res.body);
    }
    const [ordinary, vip, lifetime] = profiles;
    // Comparing the whole key list also shows that an ordinary profile has no membership dates,
    // not even as null, and leaks no password hash.
    assert.deepEqual(Object.keys(ordinary).sort(), ['avatar', 'created_at', 'email', 'id', 'name']);
    assert.equal(ordinary.avatar, '');
    assert.ok(!Number.isNaN(Date.parse(ordinary.created_at)));
    assert.equal(span(vip), 365);
    // 18250 is 50 × 365, so a lifetime membership has a real end date far ahead, not a missing
    // one.
    assert.equal(span(lifetime), 18250);
  });

  it('takes the demo password from its setting', async () => {
    // A second server with its own setting; the one shared by the block keeps the default
    // password. It is closed in finally, so that a failed assertion does not leave it running.
    const other = await startDemo({}, { DEMO_PASSWORD: 'another-secret' });
    try {
      assert.ok(await signIn(other.base, 'demo@kovika.vn', 'another-secret'));
      const old = await call(other.base, 'POST', '/auth/login', {
        body: { email: 'demo@kovika.vn', password: 'kovika-demo' },
      });
      // The setting replaces the default password; it does not add a second one that works.
      assert.equal(old.status, 401);
    } finally {
      await other.close();
    }
  });
});

describe('sign-up, sign-in and password reset', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('sends an unknown address to sign-up, then signs the new account in', async () => {
    const unknown = await call<ErrorBody>(demo.base, 'POST', '/auth/login', {
      body: { email: 'new.user@example.com', password: 'secret1' },
    });
    // 404 with isNew means that the address has no account. A wrong password for a known address
    // is 401 without that key, as checked further down.
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.isNew, true);
    assert.ok(unknown.body.message);

    // The address goes in with capitals and the name with blanks around it; the profile read below
    // must show them lowercased and trimmed.
    const reg = await call<Token>(demo.base, 'POST', '/auth/register', {
      body: { email: 'New.User@Example.com', password: 'secret1', name: '  Lan Anh ' },
    });
    assert.equal(reg.status, 200);
    // 32 bytes are 256 bits, and at 6 bits a character base64url needs 43 characters without
    // padding.
    assert.match(reg.body.access_token, /^[A-Za-z0-9_-]{43}$/);
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: reg.body.access_token });
    assert.equal(me.body.email, 'new.user@example.com');
    assert.equal(me.body.name, 'Lan Anh');
    // Strict equality tells undefined from null, so the field has to be absent from the JSON.
    assert.equal(me.body.vipstartdate, undefined);

    const login = await call<Token>(demo.base, 'POST', '/auth/login', {
      body: { email: 'NEW.user@example.com', password: 'secret1' },
    });
    assert.equal(login.status, 200);
    // Signing in issues a fresh token instead of handing out the one from sign-up again.
    assert.notEqual(login.body.access_token, reg.body.access_token);

    const wrong = await call<ErrorBody>(demo.base, 'POST', '/auth/login', {
      body: { email: 'new.user@example.com', password: 'secret2' },
    });
    assert.equal(wrong.status, 401);
    assert.ok(wrong.body.message);
    // The key must be absent altogether, not just false.
    assert.equal('isNew' in wrong.body, false);

    // A third spelling of the same address. The password and name are acceptable, so only the
    // address can cause the conflict.
    const again = await call<ErrorBody>(demo.base, 'POST', '/auth/register', {
      body: { email: 'NEW.USER@example.com', password: 'other12', name: 'X' },
    });
    assert.equal(again.status, 409);
    assert.equal(again.body.code, 'emailExisted');
    assert.ok(again.body.message);
  });

  it('refuses unusable sign-up values and creates nothing', async () => {
    // Counts the rows in the database itself, because a refused sign-up that had still left a row
    // would not show in its answer.
    const count = async () =>
      (
        await demo.app.db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    const before = await count();
    // Each row breaks one rule and keeps the other fields acceptable, so the 400 belongs to the
    // value named. "ắ" takes 3 bytes in UTF-8, so 25 of them are only 25 characters but 75 bytes:
    // the limit of 72 is counted in bytes.
    const cases: [string, Record<string, string>][] = [
      ['no @', { email: 'lan.example.com', password: 'secret1', name: 'Lan' }],
      ['space', { email: 'lan @example.com', password: 'secret1', name: 'Lan' }],
      ['short password', { email: 'lan@example.com', password: '12345', name: 'Lan' }],
      ['password over 72 bytes', { email: 'lan@example.com', password: 'ắ'.repeat(25), name: 'Lan' }],
      ['blank name', { email: 'lan@example.com', password: 'secret1', name: '   ' }],
    ];
    for (const [what, body] of cases) {
      const res = await call<ErrorBody>(demo.base, 'POST', '/auth/register', { body });
      assert.equal(res.status, 400, what);
      assert.equal(typeof res.body.message, 'string', what);
    }
    assert.equal(await count(), before);
  });

  it('answers a reset request alike for known and unknown addresses and records it', async () => {
    // Sorted by id, so the rows can be compared in the order of the requests.
    const outbox = () =>
      demo.app.db.selectFrom('outbox').select(['kind', 'recipient']).orderBy('id').execute();
    const known = await call(demo.base, 'POST', '/auth/forgot', { body: { email: 'Demo@Kovika.vn' } });
    const unknown = await call(demo.base, 'POST', '/auth/forgot', { body: { email: 'nobody@kovika.vn' } });
    assert.equal(known.status, 200);
    // The second answer is compared with the first one, body included, because any difference
    // would tell a visitor which addresses have accounts.
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
    // The unknown address leaves a row too, and the known one is recorded in lower case.
    assert.deepEqual(await outbox(), [
      { kind: 'password_reset', recipient: 'demo@kovika.vn' },
      { kind: 'password_reset', recipient: 'nobody@kovika.vn' },
    ]);
    const bad = await call<ErrorBody>(demo.base, 'POST', '/auth/forgot', {
      body: { email: 'not-an-address' },
    });
    assert.equal(bad.status, 400);
    assert.ok(bad.body.message);
    // Still the two rows from above: a malformed address is refused before anything is recorded.
    assert.equal((await outbox()).length, 2);
    // The password stays as it was: nobody can lock an account out through this form.
    assert.ok(await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo'));
  });
});

describe('tokens and the profile', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('refuses the account routes without a valid bearer token', async () => {
    // Has the form of a real token, 32 random bytes in base64url, but was never issued.
    const made = crypto.randomBytes(32).toString('base64url');
    // "Bearer null" is what a client sends when it puts a null token into a template string. The
    // Basic row carries the same made-up value under another scheme.
    const headers: [string, Record<string, string>][] = [
      ['no header', {}],
      ['signed out', { authorization: 'Bearer null' }],
      ['unknown token', { authorization: `Bearer ${made}` }],
      ['other scheme', { authorization: `Basic ${made}` }],
      ['empty', { authorization: 'Bearer ' }],
    ];
    for (const [what, h] of headers) {
      // Each header is tried on each route, 5 × 3 = 15 requests. PUT and PATCH carry filled-in
      // bodies, so what is wrong with the request is its sign-in.
      for (const [method, url, body] of [
        ['GET', '/users/me', undefined],
        ['PUT', '/users/me', { name: 'X', email: 'x@example.com' }],
        ['PATCH', '/users/me/password', { password: 'kovika-demo', new_password: 'abcdef' }],
      ] as const) {
        const res = await call<ErrorBody>(demo.base, method, url, { headers: h, body });
        assert.equal(res.status, 401, `${what} ${method} ${url}`);
        assert.ok(res.body.message);
      }
    }
  });

  it('keeps only the SHA-256 of a token', async () => {
    const token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    const rows = await demo.app.db.selectFrom('tokens').select('token_hash').execute();
    // The digest is taken over the token's text as the client sends it, not over the 32 bytes it
    // encodes, and is compared in hex. Changing either side alone would make issued tokens
    // unrecognisable.
    const hash = crypto.createHash('sha256').update(token).digest('hex');
    assert.ok(rows.some((r) => r.token_hash === hash));
    // Searching the rows as JSON covers all columns, so a token kept next to its hash would be
    // found as well.
    assert.ok(!JSON.stringify(await demo.app.db.selectFrom('tokens').selectAll().execute()).includes(token));
    const users = JSON.stringify(await demo.app.db.selectFrom('users').selectAll().execute());
    assert.ok(!users.includes('kovika-demo'));
  });

  it('changes name and address, refusing an address of another account', async () => {
    const token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    const put = (body: object) =>
      call<ErrorBody & UserProfile>(demo.base, 'PUT', '/users/me', { token, body });

    // Written in another case than the seeded address, so the conflict must be found regardless of
    // case.
    const taken = await put({ name: 'Demo', email: 'VIP@kovika.vn' });
    assert.equal(taken.status, 409);
    assert.ok(taken.body.message);
    const invalid = await put({ name: 'Demo', email: 'no-at-sign' });
    assert.equal(invalid.status, 400);
    assert.ok(invalid.body.message);
    // Neither refusal may have changed anything, so the old address is read back before the valid
    // changes begin.
    assert.equal(
      (await call<UserProfile>(demo.base, 'GET', '/users/me', { token })).body.email,
      'demo@kovika.vn',
    );

    // Sending one's own address unchanged must pass: the check for a taken address has to leave
    // out the account itself.
    assert.equal((await put({ name: 'Demo', email: 'demo@kovika.vn' })).status, 200);
    const ok = await put({ name: 'Minh Châu', email: 'Chau@Example.com' });
    assert.equal(ok.status, 200);
    // The token was issued under the old address and goes on working, so sessions belong to the
    // account and not to its address.
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token });
    assert.deepEqual([me.body.name, me.body.email], ['Minh Châu', 'chau@example.com']);
    assert.ok(await signIn(demo.base, 'chau@example.com', 'kovika-demo'));
  });

  it('changes the password after checking the current one, ending the other sessions', async () => {
    const token = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    // A second session of the same account, as on another device. The password change must end
    // this one and keep the session that asked for it.
    const elsewhere = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    const patch = (body: object) =>
      call<ErrorBody>(demo.base, 'PATCH', '/users/me/password', { token, body });

    const wrong = await patch({ password: 'not-it', new_password: 'brand-new' });
    // 403 and not 401, since the session is valid and only the current password is wrong. A client
    // can thus tell a typing mistake from having been signed out.
    assert.equal(wrong.status, 403);
    assert.ok(wrong.body.message);
    // The current password is right here, so the refusal comes from the five characters of the new
    // one.
    const short = await patch({ password: 'kovika-demo', new_password: '12345' });
    assert.equal(short.status, 400);
    assert.ok(short.body.message);
    // Signing in with the old password shows that neither refusal changed it.
    assert.ok(await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo'));

    assert.equal((await patch({ password: 'kovika-demo', new_password: 'brand-new' })).status, 200);
    const old = await call(demo.base, 'POST', '/auth/login', {
      body: { email: 'vip@kovika.vn', password: 'kovika-demo' },
    });
    assert.equal(old.status, 401);
    assert.ok(await signIn(demo.base, 'vip@kovika.vn', 'brand-new'));
    // The session that made the change survives it, while the other one, checked next, is gone.
    assert.equal((await call(demo.base, 'GET', '/users/me', { token })).status, 200);
    assert.equal((await call(demo.base, 'GET', '/users/me', { token: elsewhere })).status, 401);
  });
});

describe('Google sign-in', () => {
  const CLIENT_ID = 'kovika-web.apps.example';
  const ISSUER = 'https://accounts.google.com';
  let demo: Demo;
  let keys: { privateKey: CryptoKey; publicKey: CryptoKey };
  // A private key whose public half never enters the key set; it signs the forged token.
  let stranger: CryptoKey;
  let jwksServer: http.Server;

  // Builds a signed token that is acceptable as it stands: verified address, our audience, the
  // expected issuer, ten minutes to live. Each field of opts replaces one of these, and claims are
  // spread after email_verified so that a test can set it to false. The default key is read at the
  // time of the call, so this works only after before has filled keys.
  const idToken = (
    claims: JWTPayload,
    opts: { key?: CryptoKey; aud?: string | string[]; iss?: string; exp?: string } = {},
  ) =>
    new SignJWT({ email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
      .setIssuer(opts.iss ?? ISSUER)
      .setAudience(opts.aud ?? CLIENT_ID)
      .setIssuedAt()
      .setExpirationTime(opts.exp ?? '10m')
      .sign(opts.key ?? keys.privateKey);

  // The body type covers both outcomes, a token or an error, so a caller checks the status first.
  const google = (token: string) =>
    call<Token & ErrorBody>(demo.base, 'POST', '/auth/google', { body: { idToken: token } });

  // The order matters: the key server needs the public key, and the demo server needs the key
  // server's port in its settings.
  before(async () => {
    keys = await generateKeyPair('RS256');
    stranger = (await generateKeyPair('RS256')).privateKey;
    // Only the public half is exported. The kid must equal the one idToken writes into its header,
    // because a key is chosen from a set by that name.
    const jwk = { ...(await exportJWK(keys.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
    // The key set is fetched over HTTP, as it is from Google.
    jwksServer = http.createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ keys: [jwk] }));
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((done) => jwksServer.listen(0, '127.0.0.1', done));
    const port = (jwksServer.address() as { port: number }).port;
    demo = await startDemo(
      {},
      { GOOGLE_CLIENT_ID: CLIENT_ID, GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/certs` },
    );
  });
  after(async () => {
    // The demo server goes first, since it is the client of the key server.
    await demo.close();
    jwksServer.close();
  });

  it('signs in with a valid identity token, making the account once', async () => {
    const claims = {
      sub: 'g-1001',
      email: 'Hoa@Gmail.com',
      name: 'Hoa Trần',
      picture: 'https://lh3.example/p.png',
    };
    const first = await google(await idToken(claims));
    assert.equal(first.status, 200);
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: first.body.access_token });
    assert.deepEqual(
      [me.body.email, me.body.name, me.body.avatar],
      ['hoa@gmail.com', 'Hoa Trần', 'https://lh3.example/p.png'],
    );

    // The same claims again must reach the same account id instead of making a second account.
    const second = await google(await idToken(claims));
    const again = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: second.body.access_token });
    assert.equal(again.body.id, me.body.id);
  });

  it('joins a verified address to its existing account', async () => {
    // This sub has not been seen before, so the account can be found only by its address. The
    // password sign-in below still works after the join, unlike in the next test, where the
    // address was never proven.
    const res = await google(await idToken({ sub: 'g-2002', email: 'demo@kovika.vn' }));
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: res.body.access_token });
    const demoToken = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    const demoMe = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: demoToken });
    assert.equal(me.body.id, demoMe.body.id);
  });

  it('takes an unproven address from whoever typed it first when its owner signs in with Google', async () => {
    // Anyone can type an address at sign-up, so this one counts as unproven until a verified
    // Google token names it.
    const reg = await call<Token>(demo.base, 'POST', '/auth/register', {
      body: { email: 'owner@gmail.com', password: 'typed-first', name: 'Người khác' },
    });
    const squatter = reg.body.access_token;
    const squatterId = (await call<UserProfile>(demo.base, 'GET', '/users/me', { token: squatter })).body.id;

    const owner = await google(await idToken({ sub: 'g-owner', email: 'Owner@gmail.com' }));
    assert.equal(owner.status, 200);
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: owner.body.access_token });
    // The owner gets the existing row, not a new one. What its earlier holder had to get in with
    // is withdrawn: the token is checked next, then the password, and both give 401.
    assert.equal(me.body.id, squatterId);
    assert.equal((await call(demo.base, 'GET', '/users/me', { token: squatter })).status, 401);
    const password = await call(demo.base, 'POST', '/auth/login', {
      body: { email: 'owner@gmail.com', password: 'typed-first' },
    });
    assert.equal(password.status, 401);

    // Proven now: the owner's next Google sign-in ends none of his sessions.
    assert.equal((await google(await idToken({ sub: 'g-owner', email: 'owner@gmail.com' }))).status, 200);
    assert.equal((await call(demo.base, 'GET', '/users/me', { token: owner.body.access_token })).status, 200);
  });

  it('treats an address changed through the profile as unproven', async () => {
    const token = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    const put = await call(demo.base, 'PUT', '/users/me', {
      token,
      body: { name: 'VIP', email: 'someone@gmail.com' },
    });
    assert.equal(put.status, 200);
    const owner = await google(await idToken({ sub: 'g-someone', email: 'someone@gmail.com' }));
    assert.equal(owner.status, 200);
    assert.equal((await call(demo.base, 'GET', '/users/me', { token })).status, 401);
    const old = await call(demo.base, 'POST', '/auth/login', {
      body: { email: 'someone@gmail.com', password: 'kovika-demo' },
    });
    assert.equal(old.status, 401);
  });

  it('accepts a token for several audiences only when we are its authorised party', async () => {
    // Label, aud, azp and expected status. With several audiences azp must be our client id; a
    // missing one is refused like a foreign one. With our id as the single audience another azp
    // passes, as in the last row.
    const cases: [string, string | string[], string | undefined, number][] = [
      ['several audiences, ours the party', [CLIENT_ID, 'other-app'], CLIENT_ID, 200],
      ['several audiences, another party', [CLIENT_ID, 'other-app'], 'other-app', 401],
      ['several audiences, no party', [CLIENT_ID, 'other-app'], undefined, 401],
      ['our audience, issued to our Android app', CLIENT_ID, 'kovika-android.apps.example', 200],
    ];
    for (const [what, aud, azp, status] of cases) {
      // The spread leaves azp out of the claims altogether when there is none.
      const claims = { sub: 'g-4004', email: 'lan@gmail.com', ...(azp ? { azp } : {}) };
      assert.equal((await google(await idToken(claims, { aud }))).status, status, what);
    }
  });

  it('refuses tokens that are forged, foreign, stale or unverified', async () => {
    const claims = { sub: 'g-3003', email: 'mai@gmail.com' };
    // Each signed token departs from an acceptable one in a single point, so each row tests one
    // check. The expired one ended an hour ago, more than a clock tolerance of a few minutes would
    // excuse. The last row is no token at all and must give the same 401, not a server error.
    const cases: [string, string][] = [
      ['other key', await idToken(claims, { key: stranger })],
      ['other audience', await idToken(claims, { aud: 'someone-else' })],
      ['other issuer', await idToken(claims, { iss: 'https://evil.example' })],
      ['expired', await idToken(claims, { exp: '-1h' })],
      ['address not verified', await idToken({ ...claims, email_verified: false })],
      ['no address', await idToken({ sub: 'g-3003' })],
      ['not a token', 'abc.def.ghi'],
    ];
    for (const [what, token] of cases) {
      const res = await google(token);
      assert.equal(res.status, 401, what);
      assert.ok(res.body.message, what);
    }
  });

  it('refuses with a message when Google sign-in is not configured', async () => {
    const plain = await startDemo();
    try {
      // The key pair of this block signs the token, but the answer must come from the missing
      // configuration: 503, not the 401 of a bad token.
      const res = await call<ErrorBody>(plain.base, 'POST', '/auth/google', {
        body: { idToken: await idToken({ sub: 'x', email: 'x@gmail.com' }) },
      });
      assert.equal(res.status, 503);
      assert.ok(res.body.message);
    } finally {
      await plain.close();
    }
  });
});

describe('lookalike addresses', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  // Each entry is the demo address with one character added that has no glyph of its own: in the
  // local part, in the domain or before the first letter. They are written as escapes because they
  // could not be seen in the source.
  const hidden: [string, string][] = [
    ['a zero-width space', 'demo\u200b@kovika.vn'],
    ['a word joiner', 'demo@kovika\u2060.vn'],
    ['NUL', 'demo\u0000@kovika.vn'],
    ['a soft hyphen', 'de\u00admo@kovika.vn'],
    ['a right-to-left override', '\u202edemo@kovika.vn'],
  ];

  it('refuses invisible characters at sign-up and in a profile change', async () => {
    const token = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    for (const [what, email] of hidden) {
      const up = await call<ErrorBody>(demo.base, 'POST', '/auth/register', {
        body: { email, password: 'secret1', name: 'Giả' },
      });
      assert.equal(up.status, 400, `sign-up, ${what}`);
      // The exact message ties the refusal to the address and not to the password or the name.
      assert.equal(up.body.message, 'Địa chỉ email không hợp lệ');
      const change = await call(demo.base, 'PUT', '/users/me', { token, body: { name: 'V', email } });
      assert.equal(change.status, 400, `profile, ${what}`);
    }
  });

  it('keeps one spelling of an address however its letters were composed', async () => {
    // Here the letter is "a" followed by a combining circumflex, two code points; composed below
    // holds the single U+00E2. Both look the same on screen but differ as strings.
    const decomposed = 'cha\u0302u@example.com';
    const res = await call<Token>(demo.base, 'POST', '/auth/register', {
      body: { email: decomposed, password: 'secret1', name: 'Châu' },
    });
    assert.equal(res.status, 200);
    const composed = 'ch\u00e2u@example.com';
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token: res.body.access_token });
    assert.equal(me.body.email, composed);
    assert.ok(await signIn(demo.base, composed, 'secret1'));
    // Upper case turns U+00E2 into U+00C2, so this twin is caught only if composing and
    // lowercasing both happen before the comparison.
    const twin = await call(demo.base, 'POST', '/auth/register', {
      body: { email: composed.toUpperCase(), password: 'secret1', name: 'Châu' },
    });
    assert.equal(twin.status, 409);
  });

  it('normalises stored addresses on upgrade, reports collisions, and asks a hidden-character account to change', async () => {
    const db = demo.app.db;
    // The inserted accounts borrow the demo account's hash, so they can be signed in to with the
    // known password.
    const { password_hash } = await db
      .selectFrom('users')
      .select('password_hash')
      .where('email', '=', 'demo@kovika.vn')
      .executeTakeFirstOrThrow();
    const legacy = ['U\u0308ber@Example.com', 'DEMO@kovika.vn', 'vip\u200b@kovika.vn'];
    await db
      .insertInto('users')
      .values(
        legacy.map((email) => ({ email, name: 'Cũ', password_hash, created_at: '2025-01-01T00:00:00Z' })),
      )
      .execute();
    // As a database from before the address migration.
    await db
      .updateTable('schema_version')
      .set({ version: ADDRESSES_VERSION - 1 })
      .execute();

    const logs: string[] = [];
    // A second app on the same settings opens the same database, finds the lowered version and
    // runs the address migration again. Its log lines are collected here so that they can be
    // checked.
    const again = await buildServer(demo.settings, { logStream: { write: (line) => void logs.push(line) } });
    try {
      const emails = (await again.db.selectFrom('users').select('email').orderBy('id').execute()).map(
        (r) => r.email,
      );
      assert.ok(emails.includes('\u00fcber@example.com'));
      assert.ok(emails.includes('DEMO@kovika.vn'), 'a collision stays as it was');
      const warnings = logs.filter((l) => JSON.parse(l).level === 40).map((l) => JSON.parse(l).msg as string);
      // Only the collision is reported; the address that was rewritten without trouble and the one
      // with a hidden character add no warning.
      assert.equal(warnings.length, 1);
      assert.match(warnings[0], /DEMO@kovika\.vn/);
    } finally {
      await again.close();
    }

    // Sign-up refuses such an address, yet an account that already has it must still get in, or
    // its holder could never change it.
    const token = await signIn(demo.base, 'vip\u200b@kovika.vn', 'kovika-demo');
    const me = await call<UserProfile>(demo.base, 'GET', '/users/me', { token });
    assert.equal(me.body.email_needs_change, true);
    const mine = await call<UserProfile>(demo.base, 'GET', '/users/me', {
      token: await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo'),
    });
    assert.equal(mine.body.email_needs_change, undefined);
  });
});
