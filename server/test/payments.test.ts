/*
 * Posts signed bank notifications to a running demo service and judges them by the answer and by
 * the membership dates on the account's profile. A payload builder puts the account id into the
 * transfer's description, a sender signs and posts it, and a helper registers new accounts so that
 * most cases start without a plan. The first suite shares one service, so transaction ids must not
 * repeat between tests except where a repeat is the point. The second suite starts its own service
 * and pays through the command-line script.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import type { UserProfile } from '../src/accounts';
import { call, type Demo, signIn, startDemo } from './helpers';

const DAY = 86_400_000;
const SECRET = 'a-test-secret-of-the-provider';
const PAYEE = '55501234';
const PATH = '/payments/bank-notifications';

/**
 * The clock alone could give two calls in the same millisecond the same id; the counter keeps them
 * apart. Registration also uses these ids to make unique email addresses.
 */
let serial = 0;
const nextId = () => `FT${Date.now()}${++serial}`;

/**
 * Which fields are present depends on the result: the tests read an expiry date after an
 * activation and a reason after an unmatched transfer.
 */
interface Sent {
  status: number;
  body: { outcome?: string; reason?: string; plan?: number; vipexpiredate?: string; message?: string };
}

/** Posts a notification signed the way the provider signs: HMAC-SHA256 over "timestamp.body", in hex. */
async function notify(
  demo: Demo,
  fields: Record<string, unknown>,
  options: {
    /**
     * Each option spoils or replaces one part of an otherwise valid request, so a refusal can be
     * traced to that part.
     */
    secret?: string;
    ageSeconds?: number;
    signature?: string;
    raw?: string;
    contentType?: string;
  } = {},
): Promise<Sent> {
  // One string is both signed and sent. When raw is given, fields is ignored entirely.
  const raw = options.raw ?? JSON.stringify(fields);
  // A positive age lies in the past and a negative one in the future: 360 means six minutes old,
  // -360 six minutes ahead. The signature covers the shifted time, so only the age is wrong.
  const timestamp = String(Math.floor(Date.now() / 1000) - (options.ageSeconds ?? 0));
  // An empty string is kept by ?? and sent as an empty header, which is how the unsigned case is
  // made.
  const signature =
    options.signature ??
    crypto
      .createHmac('sha256', options.secret ?? SECRET)
      .update(`${timestamp}.${raw}`)
      .digest('hex');
  const res = await fetch(demo.base + PATH, {
    method: 'POST',
    headers: {
      'content-type': options.contentType ?? 'application/json',
      'x-bank-signature': signature,
      'x-bank-timestamp': timestamp,
    },
    body: raw,
  });
  // The answer is parsed whatever its status, so refusals have to carry JSON as well.
  return { status: res.status, body: (await res.json()) as Sent['body'] };
}

describe('bank notifications', () => {
  let demo: Demo;
  before(async () => {
    demo = await startDemo({}, { BANK_NOTIFY_SECRET: SECRET, PAYEE_ACCOUNT: PAYEE });
  });
  after(() => demo.close());

  /** A fresh account: its token, its id and a way to read its profile. */
  async function newcomer() {
    const email = `payer.${nextId()}@kovika.test`;
    const reg = await call<{ access_token: string }>(demo.base, 'POST', '/auth/register', {
      body: { email, password: 'matkhau1', name: 'Người Trả' },
    });
    const token = reg.body.access_token;
    // Fetches again on each call, so a test can compare the profile before and after a payment.
    const profile = async () => (await call<UserProfile>(demo.base, 'GET', '/users/me', { token })).body;
    return { token, id: (await profile()).id, profile };
  }

  // The memo sits in the middle of typical bank text, with other digits around it that must not be
  // taken for the account id. Extra fields are spread last and therefore replace the defaults.
  const transfer = (id: number, amount: number, extra: Record<string, unknown> = {}) => ({
    transactionId: nextId(),
    amount,
    description: `MBVCB.3381.KOVIKA${id}.CT tu 0123456 NGUYEN VAN A toi ${PAYEE}`,
    accountNumber: PAYEE,
    time: new Date().toISOString(),
    ...extra,
  });

  it('activates the plan the amount pays for, from now', async () => {
    for (const [amount, days] of [
      [50_000, 30],
      [99_000, 90],
      [199_000, 365],
      [599_000, 18250],
    ]) {
      // A new account for each amount, because a plan still running from the previous round would
      // be extended instead of starting now.
      const user = await newcomer();
      const before = Date.now();
      const sent = await notify(demo, transfer(user.id, amount));
      assert.equal(sent.status, 200);
      assert.equal(sent.body.outcome, 'activated', `${amount}`);
      const p = await user.profile();
      assert.equal(p.vipexpiredate, sent.body.vipexpiredate);
      // The longest plan is 50 years of 365 days, 18250 in all.
      assert.equal((Date.parse(p.vipexpiredate!) - Date.parse(p.vipstartdate!)) / DAY, days, `${amount}`);
      assert.ok(Date.parse(p.vipstartdate!) >= before - 1000 && Date.parse(p.vipstartdate!) <= Date.now());
    }
  });

  it('extends a running plan from its end and keeps its start', async () => {
    const token = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    const read = async () => (await call<UserProfile>(demo.base, 'GET', '/users/me', { token })).body;
    const was = await read();
    const sent = await notify(demo, transfer(was.id, 99_000, { description: `kovika${was.id}` }));
    assert.equal(sent.body.outcome, 'activated');
    const now = await read();
    assert.equal(now.vipstartdate, was.vipstartdate);
    // Measured from the old end to the new one, so days still left on the plan are not lost.
    assert.equal((Date.parse(now.vipexpiredate!) - Date.parse(was.vipexpiredate!)) / DAY, 90);
  });

  it('records any payment on a running lifetime membership for a refund, and changes nothing', async () => {
    const token = await signIn(demo.base, 'lifetime@kovika.vn', 'kovika-demo');
    const read = async () => (await call<UserProfile>(demo.base, 'GET', '/users/me', { token })).body;
    const was = await read();
    // Both amounts buy a plan on other accounts, so the reason has to come from the membership and
    // not from the price.
    for (const amount of [599_000, 50_000]) {
      const sent = await notify(demo, transfer(was.id, amount));
      assert.deepEqual([sent.body.outcome, sent.body.reason], ['unmatched', 'alreadyLifetime'], `${amount}`);
    }
    assert.deepEqual(await read(), was);
  });

  it('records a notification once: a repeat, or two copies at once, activate once and answer alike', async () => {
    const user = await newcomer();
    const once = transfer(user.id, 50_000);
    // Sent together so that the two copies can overlap inside the service. Status and body must
    // both match, so neither answer may reveal that it was the repeat.
    const [a, b] = await Promise.all([notify(demo, once), notify(demo, once)]);
    assert.deepEqual(a, b);
    const after = await user.profile();
    // Counting both copies would extend the new plan and give 60 days.
    assert.equal((Date.parse(after.vipexpiredate!) - Date.parse(after.vipstartdate!)) / DAY, 30);

    // Same id, other content: still the first answer, nothing changes.
    const again = await notify(demo, { ...once, amount: 599_000 });
    assert.deepEqual(again, a);
    assert.deepEqual(await user.profile(), after);
  });

  it('records transfers that match no plan or account, and activates nothing', async () => {
    const user = await newcomer();
    // Each case departs from a valid transfer in one respect. For account 12, the longer memo
    // reads kovika127 and must not match 12; two memos are ambiguous, so neither is chosen.
    const cases: [string, Record<string, unknown>, string][] = [
      ['wrong amount', transfer(user.id, 50_001), 'amount'],
      ['unknown account id', transfer(999_999, 50_000), 'memo'],
      ['no memo', transfer(user.id, 50_000, { description: 'chuyen tien' }), 'memo'],
      ['memo of a longer id', transfer(user.id, 50_000, { description: `kovika${user.id}7` }), 'memo'],
      ['two memos', transfer(user.id, 50_000, { description: `kovika${user.id} kovika1` }), 'memo'],
      ['other account', transfer(user.id, 50_000, { accountNumber: '99990000' }), 'account'],
    ];
    for (const [what, fields, reason] of cases) {
      const sent = await notify(demo, fields);
      assert.equal(sent.status, 200, what);
      assert.deepEqual([sent.body.outcome, sent.body.reason], ['unmatched', reason], what);
      // Recorded: the same transaction sent again, even corrected, answers as the first did.
      const corrected = await notify(demo, {
        ...fields,
        amount: 50_000,
        accountNumber: PAYEE,
        description: `kovika${user.id}`,
      });
      // The corrected fields would activate a plan under a new transaction id, so an unmatched
      // answer shows that the first result was stored.
      assert.equal(corrected.body.outcome, 'unmatched', what);
    }
    assert.equal((await user.profile()).vipexpiredate, undefined);
  });

  it('refuses unsigned, mis-signed and stale notifications without recording them', async () => {
    const user = await newcomer();
    // All the refused attempts share this transaction id. Had one of them been recorded, the
    // genuine notification at the end would get its stored answer and not activate.
    const fields = transfer(user.id, 50_000);
    // A signature of 4 characters, where hex SHA-256 has 64, must also end in 401 and not in a
    // server error.
    const cases: [string, Parameters<typeof notify>[2]][] = [
      ['another secret', { secret: 'not-the-shared-secret' }],
      [
        'signature of another body',
        { signature: crypto.createHmac('sha256', SECRET).update('x').digest('hex') },
      ],
      ['short signature', { signature: 'abcd' }],
      ['no signature', { signature: '' }],
      ['six minutes old', { ageSeconds: 360 }],
      ['six minutes ahead', { ageSeconds: -360 }],
    ];
    for (const [what, options] of cases) {
      const sent = await notify(demo, fields, options);
      assert.equal(sent.status, 401, what);
    }
    // Re-signing the same body with a fresh timestamp is refused too: the timestamp is part of what is signed.
    const timestamp = String(Math.floor(Date.now() / 1000) - 600);
    const raw = JSON.stringify(fields);
    // Signs a time ten minutes back, while the sender puts the current time in the header. The two
    // disagree, so the signature does not verify.
    const oldSignature = crypto.createHmac('sha256', SECRET).update(`${timestamp}.${raw}`).digest('hex');
    assert.equal((await notify(demo, fields, { signature: oldSignature })).status, 401);

    assert.equal((await user.profile()).vipexpiredate, undefined);
    // Nothing was recorded under that transaction id: the genuine notification still activates.
    assert.equal((await notify(demo, fields)).body.outcome, 'activated');
  });

  it('checks the body only once it is signed, as sent', async () => {
    const user = await newcomer();
    const fields = transfer(user.id, 50_000);
    // These requests are signed correctly over the exact text sent, so each status comes from the
    // checks on the content and not from the signature.
    const cases: [string, Parameters<typeof notify>[2], number][] = [
      ['not JSON', { raw: '{"transactionId":' }, 400],
      ['amount with a fraction', { raw: JSON.stringify({ ...fields, amount: 50_000.5 }) }, 400],
      ['amount as text', { raw: JSON.stringify({ ...fields, amount: '50000' }) }, 400],
      ['odd transaction id', { raw: JSON.stringify({ ...fields, transactionId: 'a b' }) }, 400],
      ['form body', { contentType: 'application/x-www-form-urlencoded' }, 415],
      ['too large', { raw: JSON.stringify({ ...fields, pad: 'x'.repeat(10_000) }) }, 413],
    ];
    for (const [what, options, status] of cases) {
      assert.equal((await notify(demo, fields, options)).status, status, what);
    }
    // Spacing that a re-serialised body would lose still verifies: the bytes are what is signed.
    const spaced = JSON.stringify(fields, null, 2);
    // Several of the refused bodies carried this same transaction id, so activation also shows
    // that they left no record.
    assert.equal((await notify(demo, fields, { raw: spaced })).body.outcome, 'activated');
  });

  it('logs the transaction id and outcome, nothing else of the notification', async () => {
    const user = await newcomer();
    const fields = transfer(user.id, 50_000, { description: `kovika${user.id} ghi-chu-rieng-tu` });
    await notify(demo, fields);
    // The second send is refused for its signature, so the log is checked after both an accepted
    // and a rejected request.
    await notify(demo, fields, { secret: 'not-the-shared-secret' });
    const log = demo.logs.join('');
    assert.ok(log.includes(fields.transactionId as string));
    assert.match(log, /"outcome":"activated"/);
    for (const secretish of ['ghi-chu-rieng-tu', SECRET, '50000'])
      assert.ok(!log.includes(secretish), secretish);
  });
});

describe('demo:pay', () => {
  it('signs and sends a notification that activates the plan on the running service', async () => {
    const demo = await startDemo();
    const run = promisify(execFile);
    const env = {
      ...process.env,
      DB_PATH: demo.settings.dbPath,
      SEED_DIR: demo.settings.seedDir,
      // As after DEMO_PORT=… npm start: the port npm start gave the service wins over PORT.
      DEMO_PORT: new URL(demo.base).port,
      PORT: '9',
      HOST: '127.0.0.1',
    };
    // A non-zero exit makes the promisified call reject. Both endings are folded into one shape,
    // with standard output on success and standard error on failure, so the tests can compare exit
    // codes directly.
    const cli = (...args: string[]) =>
      run(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, '..', 'src', 'cli', 'demoPay.ts'), ...args],
        { env },
      ).then(
        (r) => ({ code: 0, out: r.stdout }),
        (e: { code: number; stderr: string }) => ({ code: e.code, out: e.stderr }),
      );
    try {
      // The address is in mixed case while the sign-in below uses lower case; both must reach the
      // same account.
      const ok = await cli('Demo@Kovika.vn', '4');
      assert.equal(ok.code, 0, ok.out);
      assert.match(ok.out, /"outcome":"activated"/);
      const token = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
      const p = (await call<UserProfile>(demo.base, 'GET', '/users/me', { token })).body;
      // Thirty days between start and end also means that no earlier plan was running, since an
      // extension would keep the old start.
      assert.equal((Date.parse(p.vipexpiredate!) - Date.parse(p.vipstartdate!)) / DAY, 30);
      // An unknown account exits with 1 and a plan number that is not accepted with 2, so a
      // calling script can tell them apart.
      assert.equal((await cli('nobody@kovika.vn', '4')).code, 1);
      assert.equal((await cli('demo@kovika.vn', '7')).code, 2);
    } finally {
      await demo.close();
    }
  });
});
