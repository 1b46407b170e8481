import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import bcrypt from 'bcryptjs';

import { type Answer, call, type Demo, type ErrorBody, startDemo } from './helpers';

const login = (demo: Demo, email: string, password: string) =>
  call<ErrorBody & { access_token?: string }>(demo.base, 'POST', '/auth/login', {
    body: { email, password },
  });

/** A 429 as the app reads it: a Vietnamese message and a whole number of seconds to wait. */
function assertWait(res: Answer<ErrorBody>, what: string): number {
  assert.equal(res.status, 429, what);
  assert.match(res.body.message, /thử lại sau \d+ (giây|phút)/, what);
  const seconds = Number(res.headers.get('retry-after'));
  assert.ok(
    Number.isInteger(seconds) && seconds >= 1,
    `${what}: Retry-After ${res.headers.get('retry-after')}`,
  );
  return seconds;
}

describe('failed sign-ins', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({}, { SIGN_IN_DELAY_MS: '1000' });
  });
  after(() => demo.close());

  it('makes the sixth attempt after five failures wait, then lets the right password in', async () => {
    for (let i = 1; i <= 5; i++)
      assert.equal((await login(demo, 'demo@kovika.vn', `wrong-${i}`)).status, 401, `try ${i}`);
    // Refused before the password is looked at: the right one waits too.
    const wait = assertWait(await login(demo, 'demo@kovika.vn', 'kovika-demo'), 'sixth');
    // Other accounts are not held up.
    assert.equal((await login(demo, 'vip@kovika.vn', 'kovika-demo')).status, 200);

    await new Promise((resolve) => setTimeout(resolve, wait * 1000));
    assert.equal((await login(demo, 'demo@kovika.vn', 'kovika-demo')).status, 200);
    // A success starts the count afresh.
    assert.equal((await login(demo, 'demo@kovika.vn', 'wrong-again')).status, 401);
    assert.equal((await login(demo, 'demo@kovika.vn', 'kovika-demo')).status, 200);
  });

  it('checks parallel guesses one after another, so a burst gets no more than five', async () => {
    // With the production wait: under load the burst can take longer than the short wait above, and
    // a late guess would then rightly be checked again.
    const patient = await startDemo({}, { SIGN_IN_DELAY_MS: '60000' });
    try {
      const burst = await Promise.all(
        Array.from({ length: 30 }, (_, i) => login(patient, 'vip@kovika.vn', `guess-${i}`)),
      );
      const statuses = burst.map((r) => r.status);
      assert.equal(statuses.filter((s) => s === 401).length, 5);
      assert.equal(statuses.filter((s) => s === 429).length, 25);
    } finally {
      await patient.close();
    }
  });

  it('counts wrong current passwords of a password change alike', async () => {
    const token = (await login(demo, 'lifetime@kovika.vn', 'kovika-demo')).body.access_token!;
    const patch = (password: string) =>
      call<ErrorBody>(demo.base, 'PATCH', '/users/me/password', {
        token,
        body: { password, new_password: 'new-secret' },
      });
    for (let i = 0; i < 5; i++) assert.equal((await patch(`wrong-${i}`)).status, 403);
    assertWait(await patch('kovika-demo'), 'password change');
  });
});

describe('rate limits', () => {
  it('limits each route per client address and per account, with a 429 and Retry-After', async () => {
    const cases: [
      string,
      Record<string, string>,
      (demo: Demo, email: string) => Promise<Answer<ErrorBody>>,
    ][] = [
      ['sign-in per address', { LIMIT_SIGN_IN_PER_ADDRESS: '2' }, (d, email) => login(d, email, 'x-wrong')],
      ['sign-in per account', { LIMIT_SIGN_IN_PER_ACCOUNT: '2' }, (d, email) => login(d, email, 'x-wrong')],
      [
        'sign-up per address',
        { LIMIT_SIGN_UP_PER_ADDRESS: '2' },
        (d, email) =>
          call(d.base, 'POST', '/auth/register', { body: { email, password: 'secret1', name: 'A' } }),
      ],
      [
        'forgot per account',
        { LIMIT_FORGOT_PER_ACCOUNT: '2' },
        (d, email) => call(d.base, 'POST', '/auth/forgot', { body: { email } }),
      ],
      [
        'forgot per address',
        { LIMIT_FORGOT_PER_ADDRESS: '2' },
        (d, email) => call(d.base, 'POST', '/auth/forgot', { body: { email } }),
      ],
      [
        'views per address',
        { LIMIT_VIEWS_PER_ADDRESS: '2' },
        (d) => call(d.base, 'POST', '/videos/1/view', { body: {} }),
      ],
    ];
    for (const [what, env, send] of cases) {
      const demo = await startDemo({}, env);
      try {
        // Two requests for two accounts from the one address: a per-account limit lets both accounts
        // through twice, a per-address limit refuses the third request whatever its account.
        const first = [await send(demo, 'a@example.com'), await send(demo, 'a@example.com')];
        for (const res of first) assert.notEqual(res.status, 429, what);
        const third = await send(demo, 'b@example.com');
        if (what.endsWith('per account')) {
          assert.notEqual(third.status, 429, what);
          assertWait(await send(demo, 'a@example.com'), what);
        } else {
          assertWait(third, what);
        }
      } finally {
        await demo.close();
      }
    }
  });
});

describe('older password hashes', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());

  it('signs in with a bcrypt hash and replaces it with argon2id', async () => {
    const hashOf = async () =>
      (
        await demo.app.db
          .selectFrom('users')
          .select('password_hash')
          .where('email', '=', 'old@example.com')
          .executeTakeFirstOrThrow()
      ).password_hash ?? '';
    await demo.app.db
      .insertInto('users')
      .values({
        email: 'old@example.com',
        name: 'Cũ',
        password_hash: bcrypt.hashSync('old-secret', 4),
        created_at: new Date().toISOString(),
      })
      .execute();
    assert.equal((await login(demo, 'old@example.com', 'not-it')).status, 401);
    assert.match(await hashOf(), /^\$2[aby]\$/);
    assert.equal((await login(demo, 'old@example.com', 'old-secret')).status, 200);
    assert.match(await hashOf(), /^\$argon2id\$/);
    assert.equal((await login(demo, 'old@example.com', 'old-secret')).status, 200);
    assert.equal((await login(demo, 'old@example.com', 'not-it')).status, 401);
  });
});
