/*
 * Exercises the sign-in guard, the rate limits and the upgrade of old password hashes against
 * running demo servers. Requests go through small helpers, and in most tests the status tells the
 * story: 401 means the password was checked and found wrong, 429 that the attempt was turned away
 * with a time to wait. Counts build up inside a server, so tests that need particular limits or a
 * clean count start their own and close it in a `finally`. Where a server is shared, the order of
 * requests matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import bcrypt from 'bcryptjs';

import { type Answer, call, type Demo, type ErrorBody, startDemo } from './helpers';

/**
 * Both extras are optional because a refused sign-in carries an error body instead.
 */
type SignInAnswer = ErrorBody & { access_token?: string; device_proof?: string };

/**
 * Sends no X-Forwarded-For, so all calls through this helper come from the same client address.
 */
const login = (demo: Demo, email: string, password: string) =>
  call<SignInAnswer>(demo.base, 'POST', '/auth/login', { body: { email, password } });

/** A sign-in from the given address (read from X-Forwarded-For behind the loopback proxy). */
const loginFrom = (demo: Demo, address: string, password: string, proof?: string) =>
  call<SignInAnswer>(demo.base, 'POST', '/auth/login', {
    body: { email: 'demo@kovika.vn', password, ...(proof ? { device_proof: proof } : {}) },
    headers: { 'x-forwarded-for': address },
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A 429 as the app reads it: a Vietnamese message and a whole number of seconds to wait. */
function assertWait(res: Answer<ErrorBody>, what: string): number {
  assert.equal(res.status, 429, what);
  // The message must give a number followed by seconds or minutes in Vietnamese.
  assert.match(res.body.message, /thử lại sau \d+ (giây|phút)/, what);
  // A missing header gives null, which converts to 0 and fails the lower bound; a date in place of
  // seconds gives NaN and fails the integer test.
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
    // One second is short enough for a test to sit out the wait.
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

    // Waits as long as Retry-After says, so this also checks that the header does not promise
    // entry too early.
    await new Promise((resolve) => setTimeout(resolve, wait * 1000));
    assert.equal((await login(demo, 'demo@kovika.vn', 'kovika-demo')).status, 200);
    // A success starts the count afresh.
    assert.equal((await login(demo, 'demo@kovika.vn', 'wrong-again')).status, 401);
    // Had the success not cleared the count, the wrong password just before would be a sixth
    // failure and this sign-in would get a 429.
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
      // Of the 30 guesses, five are checked and 25 refused. If the guesses were checked side by
      // side, more than five could pass the guard before the first failure was counted.
      assert.equal(statuses.filter((s) => s === 401).length, 5);
      assert.equal(statuses.filter((s) => s === 429).length, 25);
    } finally {
      await patient.close();
    }
  });

  it('counts wrong current passwords of a password change alike', async () => {
    // This account is not used by the other tests on this server, so its count of failures starts
    // at zero.
    const token = (await login(demo, 'lifetime@kovika.vn', 'kovika-demo')).body.access_token!;
    const patch = (password: string) =>
      call<ErrorBody>(demo.base, 'PATCH', '/users/me/password', {
        token,
        body: { password, new_password: 'new-secret' },
      });
    // A wrong current password answers 403, not 401: the session itself is valid. The sixth
    // attempt has the right password and must still wait.
    for (let i = 0; i < 5; i++) assert.equal((await patch(`wrong-${i}`)).status, 403);
    assertWait(await patch('kovika-demo'), 'password change');
  });
});

describe('the guard and the owner', () => {
  // Both addresses are from ranges reserved for documentation, so they stand for no real host.
  const OWNER = '203.0.113.7';
  const ATTACKER = '198.51.100.66';
  // The test client connects from loopback. Trusting that hop makes the server take the client
  // address from X-Forwarded-For; otherwise all these clients would look like one.
  const behindProxy = { TRUST_PROXY: '127.0.0.1' };

  it('slows the guesser only: the owner gets in at the first try while the guesses go on', async () => {
    // Waits long enough that the requests of one round never outlast it on a busy machine.
    const delay = 250;
    const demo = await startDemo({}, { ...behindProxy, SIGN_IN_DELAY_MS: String(delay) });
    try {
      const first = await loginFrom(demo, OWNER, 'kovika-demo');
      assert.equal(first.status, 200);
      const proof = first.body.device_proof!;
      assert.match(proof, /^[A-Za-z0-9_-]{43}$/);
      // Only its hash is kept, and no log line carries it.
      const kept = await demo.app.db.selectFrom('device_proofs').select('proof_hash').execute();
      // One successful sign-in so far, hence one row.
      assert.equal(kept.length, 1);
      assert.notEqual(kept[0].proof_hash, proof);
      assert.ok(!demo.logs.some((line) => line.includes(proof)));

      // Five wrong guesses, then one each time the wait ends.
      for (let i = 0; i < 5; i++) assert.equal((await loginFrom(demo, ATTACKER, `guess-${i}`)).status, 401);
      for (let round = 0; round < 4; round++) {
        // During its wait even the right password tells the guesser nothing.
        assertWait(await loginFrom(demo, ATTACKER, 'kovika-demo'), `attacker waits, round ${round}`);
        // The proof is tried from an address the owner has not used, and the owner's address
        // without a proof, so each is shown to be enough by itself. The new client gets another
        // address each round, because a successful sign-in makes an address known to the account.
        const cases: [string, string, string | undefined][] = [
          ['the owner with the proof, from anywhere', '192.0.2.200', proof],
          ['the owner from the address it signed in from', OWNER, undefined],
          [`a new client without failures`, `192.0.2.${round + 1}`, undefined],
        ];
        for (const [who, address, devProof] of cases) {
          const res = await loginFrom(demo, address, 'kovika-demo', devProof);
          assert.equal(res.status, 200, `${who}, round ${round}`);
        }
        // The pause doubles with the round: 550, 1050, 2050 and 4050 ms. It is worked out here and
        // not read from Retry-After, which counts whole seconds and is too coarse for a wait based
        // on 250 ms.
        await sleep(delay * 2 ** (round + 1) + 50);
        // A 401 shows the wait was over and the guess was checked. It is also one more failure,
        // which starts the wait the next round begins with.
        assert.equal((await loginFrom(demo, ATTACKER, `late-${round}`)).status, 401, `round ${round}`);
      }
    } finally {
      await demo.close();
    }
  });

  it('lets 1,000 guesses over 100 addresses check at most the ceiling, and never refuses the owner', async () => {
    const demo = await startDemo({}, { ...behindProxy, SIGN_IN_ACCOUNT_CEILING: '20' });
    try {
      // The owner signs in before the guesses start, so the account knows both this address and
      // the proof by the time the ceiling is reached.
      const owner = await loginFrom(demo, OWNER, 'kovika-demo');
      const statuses: number[] = [];
      for (let batch = 0; batch < 10; batch++) {
        // Batch and index together give each guess its own address, so no address gets as far as a
        // second failure. What stops the guesses is the ceiling on the account.
        const answers = await Promise.all(
          Array.from({ length: 100 }, (_, i) => loginFrom(demo, `10.0.${batch}.${i}`, `guess-${batch}-${i}`)),
        );
        statuses.push(...answers.map((a) => a.status));
      }
      // The ceiling lets 20 guesses be checked, and the other 980 of the 1,000 are refused.
      assert.equal(statuses.filter((s) => s === 401).length, 20);
      assert.equal(statuses.filter((s) => s === 429).length, 980);

      // First the proof from an unfamiliar address, then the familiar address without a proof:
      // either one gets past the ceiling.
      assert.equal((await loginFrom(demo, '192.0.2.9', 'kovika-demo', owner.body.device_proof)).status, 200);
      assert.equal((await loginFrom(demo, OWNER, 'kovika-demo')).status, 200);
      // A client the account has never seen waits for the ceiling's window, right password or not.
      assertWait(await loginFrom(demo, '192.0.2.10', 'kovika-demo'), 'unknown client at the ceiling');
      // A proof of another account, or a made-up one, is no proof.
      const vip = await call<SignInAnswer>(demo.base, 'POST', '/auth/login', {
        body: { email: 'vip@kovika.vn', password: 'kovika-demo' },
      });
      // The made-up proof has the length and alphabet of a real one, so it is refused for being
      // unknown and not for its form.
      for (const fake of [vip.body.device_proof!, 'A'.repeat(43)])
        assertWait(await loginFrom(demo, '192.0.2.11', 'kovika-demo', fake), 'foreign proof');
    } finally {
      await demo.close();
    }
  });

  it('exempts known clients from the per-account rate limit', async () => {
    const demo = await startDemo({}, { ...behindProxy, LIMIT_SIGN_IN_PER_ACCOUNT: '3' });
    try {
      const proof = (await loginFrom(demo, OWNER, 'kovika-demo')).body.device_proof;
      // The owner's sign-in and these two guesses use up the limit of three, so the next unknown
      // client is the fourth. Two failures are too few for the wait after five, so the 429 comes
      // from the rate limit.
      for (let i = 0; i < 2; i++) await loginFrom(demo, `10.1.0.${i}`, `guess-${i}`);
      assertWait(await loginFrom(demo, '10.1.0.9', 'kovika-demo'), 'unknown client over the limit');
      // Three more sign-ins with the proof pass although the account's limit is already spent.
      for (let i = 0; i < 3; i++)
        assert.equal((await loginFrom(demo, '192.0.2.1', 'kovika-demo', proof)).status, 200);
    } finally {
      await demo.close();
    }
  });
});

describe('rate limits', () => {
  it('limits each route per client address and per account, with a 429 and Retry-After', async () => {
    // Each case has a label, the one limit it lowers to two, and the request to repeat. The label
    // is more than text for messages: its ending selects the branch below, so a new case must end
    // in 'per account' or 'per address'.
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
      // A new server for each case starts with empty counts, so one case cannot use up another's
      // limit.
      const demo = await startDemo({}, env);
      try {
        // Two requests for two accounts from the one address: a per-account limit lets both accounts
        // through twice, a per-address limit refuses the third request whatever its account.
        const first = [await send(demo, 'a@example.com'), await send(demo, 'a@example.com')];
        // Any status but 429 will do, since some of these requests fail for other reasons, such as
        // a wrong password.
        for (const res of first) assert.notEqual(res.status, 429, what);
        const third = await send(demo, 'b@example.com');
        if (what.endsWith('per account')) {
          assert.notEqual(third.status, 429, what);
          // The second account got through, so this third request for the first one shows that the
          // limit follows the account.
          assertWait(await send(demo, 'a@example.com'), what);
        } else {
          assertWait(third, what);
        }
      } finally {
        await demo.close();
      }
    }
  });

  it('keeps one budget per limit: an address that used up its views can still sign in', async () => {
    // Both limits are two and all requests come from one address. With a shared count the two
    // views would already have used up the sign-in budget.
    const demo = await startDemo({}, { LIMIT_VIEWS_PER_ADDRESS: '2', LIMIT_SIGN_IN_PER_ADDRESS: '2' });
    try {
      for (let i = 0; i < 2; i++) await call(demo.base, 'POST', '/videos/1/view', { body: {} });
      assertWait(await call(demo.base, 'POST', '/videos/1/view', { body: {} }), 'third view');
      assert.equal((await login(demo, 'demo@kovika.vn', 'kovika-demo')).status, 200);
    } finally {
      await demo.close();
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
    // A null hash becomes an empty string, so it fails the pattern checks below with a readable
    // message.
    const hashOf = async () =>
      (
        await demo.app.db
          .selectFrom('users')
          .select('password_hash')
          .where('email', '=', 'old@example.com')
          .executeTakeFirstOrThrow()
      ).password_hash ?? '';
    // The row goes straight into the table with a bcrypt hash of cost 4, the lowest bcrypt allows,
    // which keeps the test quick.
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
    // A failed sign-in must leave the old hash in place: replacing it here would store the hash of
    // a wrong password.
    assert.match(await hashOf(), /^\$2[aby]\$/);
    assert.equal((await login(demo, 'old@example.com', 'old-secret')).status, 200);
    assert.match(await hashOf(), /^\$argon2id\$/);
    // The first success was checked against bcrypt. This one is checked against the new argon2id
    // hash, and the wrong password after it shows that the new hash still tells the two apart.
    assert.equal((await login(demo, 'old@example.com', 'old-secret')).status, 200);
    assert.equal((await login(demo, 'old@example.com', 'not-it')).status, 401);
  });
});
