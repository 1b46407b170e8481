/*
 * Tests the library sync over HTTP: devices of an account post their changes with a cursor and get
 * back what other devices wrote after it. The main suite runs on one database, and its tests build
 * on rows left by earlier ones, so their order matters. The helper change builds a change, sync
 * posts it and ok insists on a 200, while counter and items read the tables directly to check what
 * was stored. Where time has to pass, the tests call Library on the same store with a clock value
 * of their own. A second suite starts its own service to test the rate limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { LibraryChange, LibraryKind, StoredChange, SyncAnswer } from '../../src/domain/librarySync';
import { Library } from '../src/library';
import { type Answer, call, type Demo, type ErrorBody, signIn, startDemo } from './helpers';

/**
 * A day in milliseconds, 24 * 60 * 60 * 1000, the unit of Date.now().
 */
const DAY = 86_400_000;
/**
 * Matches one accented Vietnamese letter or đ, in either case. A message needs just one such
 * letter to pass, so this tells Vietnamese from English but does not check the wording.
 */
const VIETNAMESE = /[àáảãạăắằẳẵặâấầẩẫậèéẻẽẹêếềểễệìíỉĩịòóỏõọôốồổỗộơớờởỡợùúủũụưứừửữựỳýỷỹỵđ]/i;

/**
 * Builds a change as a device would send it. The kind is the part of the id before the first
 * colon, so 'line:7:1500' is a line, and 'settings' is its own kind. Leaving body out gives a
 * small note, while passing null makes a tombstone with deleted set.
 */
const change = (
  id: string,
  updatedAt: number,
  deviceId: string,
  body: Record<string, unknown> | null = { note: id },
): LibraryChange => ({
  id,
  kind: (id === 'settings' ? 'settings' : id.split(':')[0]) as LibraryKind,
  body,
  updatedAt,
  deviceId,
  deleted: body === null,
});

describe('the library feed', () => {
  let demo: Demo;
  let ana: string;
  let ben: string;
  let anaId: number;

  // changes is unknown[] so that malformed entries can be sent too. An undefined token sends no
  // Authorization header.
  const sync = (token: string | undefined, deviceId: string, since: number, changes: unknown[] = []) =>
    call<SyncAnswer & ErrorBody>(demo.base, 'POST', '/users/me/library/sync', {
      token,
      body: { deviceId, since, changes },
    });
  // Puts the service's message into the assertion, so an unexpected refusal shows its reason.
  const ok = async (answer: Promise<Answer<SyncAnswer & ErrorBody>>) => {
    const res = await answer;
    assert.equal(res.status, 200, res.body.message);
    return res.body;
  };
  // The account's row of totals: seq, saved, logs and purged_seq. Tests take it before and after a
  // refused request and compare the whole row, since a stored change would move seq.
  const counter = (userId: number) =>
    demo.app.db.selectFrom('library_counters').selectAll().where('user_id', '=', userId).executeTakeFirst();
  // Ordered by seq, the order in which the feed hands changes out.
  const items = (userId: number) =>
    demo.app.db
      .selectFrom('library_items')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('seq')
      .execute();
  const ids = (changes: StoredChange[]) => changes.map((c) => c.id);
  const userIdOf = async (email: string) =>
    (await demo.app.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow())
      .id;

  // ana and ben hold the session tokens of two seeded accounts; anaId is the first one's row id,
  // for reading its tables.
  before(async () => {
    demo = await startDemo();
    ana = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
    ben = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    anaId = await userIdOf('demo@kovika.vn');
  });
  after(() => demo.close());

  it("carries one device's changes to another and never back to their writer, each once", async () => {
    const first = await ok(
      sync(ana, 'phone', 0, [change('line:7:1500', 10, 'phone'), change('word:hello', 11, 'phone')]),
    );
    assert.deepEqual(first.changes, [], 'the writer gets nothing of its own back');
    assert.equal(first.more, false);

    const laptop = await ok(sync(ana, 'laptop', 0));
    assert.deepEqual(ids(laptop.changes), ['line:7:1500', 'word:hello']);
    // The service assigns seq, so the test copies it from the answer and checks that all the other
    // fields come back as the phone sent them.
    assert.deepEqual(laptop.changes[0], {
      ...change('line:7:1500', 10, 'phone'),
      seq: laptop.changes[0].seq,
    });
    // The returned cursor is the number of the last change on the page, and the device sends it as
    // since next time.
    assert.equal(laptop.seq, laptop.changes[1].seq);

    // The laptop deletes the line; the phone, asking from where it was, gets only that.
    await ok(sync(ana, 'laptop', laptop.seq, [change('line:7:1500', 20, 'laptop', null)]));
    // first.seq lies after the phone's own two changes, so the laptop's delete is the one thing
    // left to fetch.
    const phone = await ok(sync(ana, 'phone', first.seq));
    assert.deepEqual(
      phone.changes.map((c) => [c.id, c.deleted, c.body]),
      [['line:7:1500', true, null]],
    );
    // With nothing new, the cursor comes back as it was sent.
    assert.deepEqual(await ok(sync(ana, 'phone', phone.seq)), { seq: phone.seq, changes: [], more: false });
  });

  // The newer updatedAt wins, and a tie goes to the larger device id. A change that loses still
  // gets a 200, so the device can stop sending it, but it takes no number.
  it('acknowledges a re-sent or older change without storing it again', async () => {
    const line = change('line:8:0', 100, 'phone');
    const sent = await ok(sync(ana, 'phone', 0, [line]));
    const saved = (await counter(anaId))!.saved;
    // The same change twice in one request, after it was already stored once.
    const again = await ok(sync(ana, 'phone', sent.seq, [line, line]));
    assert.equal(again.seq, sent.seq, 'nothing new was numbered');

    // Against the stored time 100 from 'phone', the first loses because 99 is earlier, the second
    // because 'laptop' sorts before 'phone'.
    const cases: [string, LibraryChange][] = [
      ['earlier', change('line:8:0', 99, 'tablet', { note: 'older' })],
      ['same time, smaller device', change('line:8:0', 100, 'laptop', { note: 'older' })],
    ];
    for (const [what, older] of cases) {
      const res = await ok(sync(ana, older.deviceId, sent.seq, [older]));
      assert.equal(res.seq, sent.seq, what);
    }
    const [row] = (await items(anaId)).filter((r) => r.id === 'line:8:0');
    assert.equal(row.device_id, 'phone');
    assert.equal((await counter(anaId))!.saved, saved);

    // A later time wins, and so does a larger device id at the same time.
    const tie = await ok(sync(ana, 'tablet', sent.seq, [change('line:8:0', 100, 'tablet', { note: 't' })]));
    // 'tablet' sorts after 'phone', so this tie is won and uses exactly one new number.
    assert.equal(tie.seq, sent.seq + 1);
  });

  it('merges the settings field by field and gives the merged body to both devices', async () => {
    // Gives each field its own time: { speed: [1.25, 50] } becomes { speed: { value: 1.25,
    // updatedAt: 50 } }.
    const settings = (fields: Record<string, [unknown, number]>) =>
      Object.fromEntries(Object.entries(fields).map(([f, [value, updatedAt]]) => [f, { value, updatedAt }]));
    const a = await ok(
      sync(ana, 'phone', 0, [
        change('settings', 50, 'phone', settings({ speed: [1.25, 50], theme: ['dark', 10] })),
      ]),
    );
    const b = await ok(
      sync(ana, 'laptop', 0, [
        change('settings', 60, 'laptop', settings({ theme: ['light', 60], hints: [true, 5] })),
      ]),
    );
    // theme is in both bodies, and the laptop's 60 beats the phone's 10. speed and hints each come
    // from one device and are kept, even hints with its old time of 5.
    const merged = settings({ speed: [1.25, 50], theme: ['light', 60], hints: [true, 5] });
    // The laptop wrote the settings last, yet it has to get them back, because the merged body
    // holds the phone's speed, which it never sent. Its cursor is set one number back so that the
    // item still lies ahead.
    for (const [device, since] of [
      ['phone', a.seq],
      ['laptop', b.seq - 1],
    ] as const) {
      const answer = await ok(sync(ana, device, since));
      const got = answer.changes.find((c) => c.id === 'settings');
      assert.deepEqual(got?.body, merged, device);
    }

    // Fields of their own from each device must not grow the settings past an item's size.
    const before = await counter(anaId);
    // Three fields of 900 characters make 2,700, which fits an item of 4 KB. The two sets merged
    // make 5,400, which does not.
    const wide = (prefix: string) =>
      settings(
        Object.fromEntries(Array.from({ length: 3 }, (_, i) => [`${prefix}${i}`, ['x'.repeat(900), 70]])),
      );
    const res = await sync(ana, 'tablet', 0, [
      change('settings', 70, 'tablet', wide('a')),
      change('settings', 71, 'tablet', wide('b')),
    ]);
    assert.equal(res.status, 400);
    assert.match(res.body.message, VIETNAMESE);
    // The first change fits and the second overflows the merged body, so the refusal names index
    // 1.
    assert.equal((res.body as unknown as { index: number }).index, 1);
    // The first change is undone along with the second: a request is applied whole or not at all.
    assert.deepEqual(await counter(anaId), before);
  });

  it('keeps every review log entry once, whichever device sent it first', async () => {
    // The id depends on n alone, so two devices sending the same n send the same log entry.
    const entry = (n: number, deviceId: string) =>
      change(`log:0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`, 1000 + n, deviceId, {
        card: 'word:hello',
        rating: n,
      });
    const phone = await ok(sync(ana, 'phone', 0, [entry(1, 'phone'), entry(2, 'phone')]));
    await ok(sync(ana, 'laptop', 0, [entry(2, 'laptop'), entry(3, 'laptop')]));
    // Entry 2 was already stored from the phone, so the laptop's copy gets no new number and only
    // entry 3 lies past the phone's cursor.
    const after = await ok(sync(ana, 'phone', phone.seq));
    assert.deepEqual(
      after.changes.filter((c) => c.kind === 'log').map((c) => c.body),
      [{ card: 'word:hello', rating: 3 }],
    );
    const logs = (await items(anaId)).filter((r) => r.kind === 'log');
    // Counts all the log rows of the account, so it relies on earlier tests having left none.
    assert.equal(logs.length, 3);
    assert.equal((await counter(anaId))!.logs, 3);
  });

  // Ben's change has the later time, 900 against 500, so it would replace Ana's if items were
  // matched by id without the account.
  it("keeps ids to their account: nobody reads or overwrites another account's line:1:0", async () => {
    await ok(sync(ana, 'phone', 0, [change('line:1:0', 500, 'phone', { note: 'Ana' })]));
    await ok(sync(ben, 'phone', 0, [change('line:1:0', 900, 'phone', { note: 'Ben' })]));
    const anaSees = await ok(sync(ana, 'laptop', 0));
    const benSees = await ok(sync(ben, 'laptop', 0));
    assert.deepEqual(
      anaSees.changes.filter((c) => c.id === 'line:1:0').map((c) => c.body),
      [{ note: 'Ana' }],
    );
    // No filter here: this is the first thing Ben's account has stored, so his whole feed must be
    // this one item.
    assert.deepEqual(
      benSees.changes.map((c) => c.body),
      [{ note: 'Ben' }],
    );
  });

  // film:42 is saved and deleted, film:43 is saved, and position:43 is saved twice but counts as
  // one item, so saved grows by 2. The totals are checked against a fresh count of the rows.
  it('keeps the count of saved items true through saves, deletes and log entries', async () => {
    await ok(
      sync(ana, 'phone', 0, [
        change('film:42', 1, 'phone'),
        change('film:42', 2, 'phone', null),
        change('film:43', 3, 'phone'),
        change('position:43', 4, 'phone', { ms: 1 }),
        change('position:43', 5, 'phone', { ms: 2 }),
      ]),
    );
    const rows = await items(anaId);
    // Tombstones stay in the table as rows with deleted set but do not count as saved; log entries
    // have a count of their own.
    const expected = rows.filter((r) => r.kind !== 'log' && r.deleted === 0).length;
    const row = (await counter(anaId))!;
    assert.equal(row.saved, expected);
    assert.equal(row.logs, rows.filter((r) => r.kind === 'log').length);
    assert.equal(row.seq, Math.max(...rows.map((r) => r.seq)));
  });

  // Eight writers and one polling reader share a new account. If a lower number became visible
  // after a higher one, the reader's cursor would have passed it already and that change would be
  // lost for good.
  it('numbers concurrent syncs of one account in commit order, so a reader polling meanwhile misses none', async () => {
    const registered = await call<{ access_token: string }>(demo.base, 'POST', '/auth/register', {
      body: { email: 'race@example.com', password: 'secret1', name: 'Đua' },
    });
    const token = registered.body.access_token;
    const written: string[] = [];
    let writing = true;
    // Each writer sends 5 requests of 10 new items, so the eight together write 400.
    const writer = async (w: number) => {
      for (let n = 0; n < 5; n++) {
        const changes = Array.from({ length: 10 }, (_, i) =>
          change(`film:race-${w}-${n}-${i}`, 1, `writer-${w}`),
        );
        await ok(sync(token, `writer-${w}`, 0, changes));
        written.push(...changes.map((c) => c.id));
      }
    };
    const seen: string[] = [];
    let since = (await ok(sync(token, 'reader', 0))).seq;
    const poll = async () => {
      const page = await ok(sync(token, 'reader', since));
      seen.push(...ids(page.changes));
      since = page.seq;
    };
    const reader = async () => {
      while (writing) await poll();
    };
    // Started without await, so that the polling overlaps the writers.
    const readerDone = reader();
    await Promise.all(Array.from({ length: 8 }, (_, w) => writer(w)));
    writing = false;
    // Let the poll under way finish before the last one: both move since, and running together
    // they could read the same page twice. The last poll picks up what was committed after the
    // reader's final look.
    await readerDone;
    await poll();
    // Sorted, because the order between writers is not fixed. Comparing full lists rather than
    // sets shows a change delivered twice as well as one missed.
    assert.deepEqual([...seen].sort(), [...written].sort());
  });

  it('pages a long answer at about a megabyte, each change once, in order', async () => {
    const userId = await userIdOf('lifetime@kovika.vn');
    const token = await signIn(demo.base, 'lifetime@kovika.vn', 'kovika-demo');
    // 200 is the most a single request may carry, so the 400 items go in two. At 3,900 characters
    // of text each they come to about 1.6 million, which needs two pages of a megabyte.
    const batch = (from: number) =>
      Array.from({ length: 200 }, (_, i) =>
        change(`word:page${from + i}`, 1, 'phone', { text: 'x'.repeat(3900) }),
      );
    await ok(sync(token, 'phone', 0, batch(0)));
    await ok(sync(token, 'phone', 0, batch(200)));
    const seen: StoredChange[] = [];
    let since = 0;
    let pages = 0;
    for (let more = true; more; pages++) {
      const page = await ok(sync(token, 'laptop', since));
      // Allows one item's worth, 4,096 characters, on top of 1,048,576.
      assert.ok(JSON.stringify(page).length < 1024 * 1024 + 4096, 'a page stays near a megabyte');
      seen.push(...page.changes);
      since = page.seq;
      more = page.more;
    }
    assert.equal(pages, 2);
    assert.deepEqual(
      ids(seen),
      [...batch(0), ...batch(200)].map((c) => c.id),
    );
    // The last page must bring the cursor up to the account's newest number, so that the next sync
    // starts after everything read here.
    assert.equal(since, (await counter(userId))!.seq);
  });

  // Goes on with the 400 large items the previous test stored, which is what makes the whole copy
  // longer than one page.
  it('lets a device read a whole copy of several pages to its end, though its cursors lie below the purge line', async () => {
    const userId = await userIdOf('lifetime@kovika.vn');
    const token = await signIn(demo.base, 'lifetime@kovika.vn', 'kovika-demo');
    const library = new Library(demo.app.store);
    await ok(sync(token, 'phone', 0, [change('word:gone', 1, 'phone')]));
    await ok(sync(token, 'phone', 0, [change('word:gone', 2, 'phone', null)]));
    // Purges as if 95 days had passed, so the tombstone of word:gone goes and purged_seq moves up
    // past the large items.
    await library.purgeTombstones(Date.now() + 95 * DAY);
    const line = (await counter(userId))!.purged_seq;
    // Cursor 1 lies below the purge line, so the device may have missed deletes. It is told to
    // reset and gets the copy from the beginning.
    const first = await ok(sync(token, 'watch', 1));
    assert.equal(first.reset, true);
    assert.equal(first.more, true);
    assert.ok(first.seq < line, 'the first page ends below the purge line');
    // Without saying it reads on, the device would be handed the first page again, for ever.
    assert.equal((await ok(sync(token, 'watch', first.seq))).reset, true);
    const seen = ids(first.changes);
    let page = first;
    while (page.more) {
      // copy: true says that the cursor comes from a page of a copy being read. Posted with call
      // because the sync helper does not send that flag.
      page = await call<SyncAnswer & ErrorBody>(demo.base, 'POST', '/users/me/library/sync', {
        token,
        body: { deviceId: 'watch', since: page.seq, changes: [], copy: true },
      }).then((res) => res.body);
      assert.equal(page.reset, undefined);
      seen.push(...ids(page.changes));
    }
    // Same ids in the same order as the table: nothing skipped or repeated where one page ends and
    // the next begins.
    assert.deepEqual(
      seen,
      (await items(userId)).map((row) => row.id),
    );
  });

  // The 90 days run from when the service stored the delete, not from the updatedAt a device
  // claims. The test uses Ben's account and passes the time to Library itself.
  it('forgets tombstones 90 days after it stored them, and gives a device behind that line the whole copy', async () => {
    const now = Date.now();
    const token = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
    const benId = await userIdOf('vip@kovika.vn');
    const library = new Library(demo.app.store);
    // Clears them first, or they would be added to the count of 2 expected below.
    await library.purgeTombstones(now + 1000 * DAY); // the other tests' tombstones
    const start = await ok(sync(token, 'tablet', 0));
    // The devices' clocks say nothing of when the service learnt of a delete.
    await ok(
      sync(token, 'tablet', start.seq, [
        change('film:1', now + 500 * DAY, 'tablet', null),
        change('film:3', now, 'tablet'),
        change('log:99999999-0000-4000-8000-000000000000', now, 'tablet', null),
      ]),
    );
    const twentyDaysOn = now + 20 * DAY;
    // Called directly because an HTTP request would be stored at the real time. film:2 claims the
    // time 1 but is stored 20 days on.
    await library.sync(
      benId,
      { deviceId: 'tablet', since: 0, changes: [change('film:2', 1, 'tablet', null)] },
      twentyDaysOn,
    );
    const behind = await ok(sync(token, 'watch', start.seq));

    // After 89 days the oldest tombstones are a day short. After 95, film:1 and the log entry are
    // past the limit, while film:2 is 75 days old and stays.
    assert.equal(await library.purgeTombstones(now + 89 * DAY), 0);
    assert.equal(await library.purgeTombstones(now + 95 * DAY), 2);
    // A purged log entry must leave the logs total too, or the account would reach its limit
    // early.
    assert.equal((await counter(benId))!.logs, (await items(benId)).filter((r) => r.kind === 'log').length);
    // This cursor was taken after the purged tombstones were numbered, so the device has seen them
    // and needs no reset.
    const upToDate = await ok(sync(token, 'watch', behind.seq));
    assert.equal(upToDate.reset, undefined);
    assert.deepEqual(upToDate.changes, []);

    const all = await ok(sync(token, 'laptop', 0));
    // The line Ben stored in an earlier test is left out. film:2 is still handed out as a
    // tombstone, in seq order after film:3.
    assert.deepEqual(
      ids(all.changes).filter((id) => !id.startsWith('line:')),
      ['film:3', 'film:2'],
    );
    // start.seq is older than the purged deletes, and behind.seq + 1000 is higher than any number
    // given out for this account. Neither can be continued from, so both get the same copy as a
    // new device.
    for (const since of [start.seq, behind.seq + 1000]) {
      const res = await ok(sync(token, 'watch', since));
      assert.equal(res.reset, true, `since ${since}`);
      assert.deepEqual(res.changes, all.changes);
    }
  });

  describe('refusals', () => {
    // Shows that the limit counts bytes, not characters: each letter takes 3 bytes, and 1,400 * 3
    // = 4,200 is over 4,096.
    const big = { text: 'ự'.repeat(1400) }; // 4.2 KB in UTF-8, 1.4 K characters
    // Each entry holds a name, the wrong change and a pattern for the message. /./ asks for some
    // text without fixing the words.
    const bad: [string, unknown, RegExp][] = [
      ['id of another kind', { ...change('word:x', 1, 'phone'), kind: 'line' }, /khớp/],
      ['id of no kind', change('note:1', 1, 'phone'), /./],
      ['body over 4 KB', change('word:big', 1, 'phone', big), /4 KB/],
      ['no body and not deleted', { ...change('word:x', 1, 'phone'), body: null }, /nội dung/],
      ['time not a number', { ...change('word:x', 1, 'phone'), updatedAt: '1' }, /./],
      ['negative time', change('word:x', -5, 'phone'), /./],
      ['bad device of a change', change('word:x', 1, 'phone/../x'), /thiết bị/],
      ['not an object', 'word:x', /./],
    ];
    for (const [what, wrong, message] of bad) {
      it(`answers 400 for ${what}, naming the change, and applies nothing of the request`, async () => {
        const before = await counter(anaId);
        // The valid change goes first, so the wrong one has index 1, and an unchanged counter
        // shows that the valid one was dropped with it.
        const res = await sync(ana, 'phone', 0, [change('word:fine', 1, 'phone'), wrong]);
        assert.equal(res.status, 400);
        assert.match(res.body.message, message);
        assert.match(res.body.message, VIETNAMESE);
        assert.equal((res.body as unknown as { index: number }).index, 1);
        assert.deepEqual(await counter(anaId), before);
      });
    }

    const fine = (n: number) => change(`word:w${n}`, 1, 'phone');
    // Each request holds at least one acceptable change, apart from the one whose changes are not
    // a list, so an unchanged counter means something. 201 entries are one over the limit, and the
    // padding makes the last body more than 1.2 million bytes.
    const requests: [string, { token?: string; body?: unknown; raw?: string }, number][] = [
      ['no session', { body: { deviceId: 'phone', since: 0, changes: [fine(1)] } }, 401],
      ['an ended session', { token: 'nope', body: { deviceId: 'phone', since: 0, changes: [fine(1)] } }, 401],
      ['a bad device id', { body: { deviceId: 'a b', since: 0, changes: [fine(1)] } }, 400],
      ['a device id too long', { body: { deviceId: 'd'.repeat(65), since: 0, changes: [fine(1)] } }, 400],
      ['no cursor', { body: { deviceId: 'phone', changes: [fine(1)] } }, 400],
      ['a fractional cursor', { body: { deviceId: 'phone', since: 1.5, changes: [fine(1)] } }, 400],
      ['changes not a list', { body: { deviceId: 'phone', since: 0, changes: fine(1) } }, 400],
      [
        'more than 200 changes',
        { body: { deviceId: 'phone', since: 0, changes: Array.from({ length: 201 }, (_, i) => fine(i)) } },
        413,
      ],
      [
        'a body over the route limit',
        {
          raw: JSON.stringify({
            deviceId: 'phone',
            since: 0,
            changes: [fine(1)],
            pad: 'x'.repeat(1_200_000),
          }),
        },
        413,
      ],
    ];
    for (const [what, options, status] of requests) {
      it(`answers ${status} for ${what}, with a message in Vietnamese and nothing applied`, async () => {
        const before = await counter(anaId);
        // The token is chosen by the case name: names with 'session' use their own token or none,
        // the others Ana's. Keep that word out of new cases that need a valid session.
        const token = what.includes('session') ? options.token : ana;
        const res = await call<ErrorBody>(demo.base, 'POST', '/users/me/library/sync', { ...options, token });
        assert.equal(res.status, status);
        assert.match(res.body.message, VIETNAMESE);
        assert.deepEqual(await counter(anaId), before);
      });
    }

    it('takes a request near a megabyte, which the rest of the service would refuse', async () => {
      // 200 items of 4,000 characters make about 800,000 bytes of text, and each stays within the
      // 4 KB an item may have.
      const wide = Array.from({ length: 200 }, (_, i) =>
        change(`word:wide${i}`, 1, 'phone', { text: 'x'.repeat(4000) }),
      );
      const res = await sync(ana, 'phone', 0, wide);
      assert.equal(res.status, 200, res.body.message);
      // A body of 100,000 characters is already too much for the profile route, so the larger
      // allowance belongs to the sync route.
      const put = await call<ErrorBody>(demo.base, 'PUT', '/users/me', {
        token: ana,
        body: { name: 'x'.repeat(100_000), email: 'demo@kovika.vn' },
      });
      assert.equal(put.status, 413);
    });

    const full: [string, 'saved' | 'logs', number, LibraryChange][] = [
      ['saved items', 'saved', 20_000, change('word:one-more', 1, 'phone')],
      [
        'log entries',
        'logs',
        500_000,
        change('log:11111111-2222-4333-8444-555555555555', 1, 'phone', { r: 1 }),
      ],
    ];
    for (const [what, column, limit, extra] of full) {
      // For saved items there is also a request that deletes word:hello and saves the extra item:
      // 20,000 - 1 + 1 stays at the limit and is accepted. This needs word:hello to be live still,
      // from the first test.
      it(`answers 409 once the account holds ${limit} ${what}, and takes changes that add none`, async () => {
        await ok(sync(ana, 'phone', 0));
        const real = (await counter(anaId))!;
        // Sets the total by hand instead of storing thousands of rows; the service checks the
        // limit against this counter.
        await demo.app.db
          .updateTable('library_counters')
          .set({ [column]: limit })
          .where('user_id', '=', anaId)
          .execute();
        try {
          const before = await counter(anaId);
          // The delete adds nothing to either total, so the refusal comes from the extra change.
          // It must still not be applied, as part of a refused request.
          const res = await sync(ana, 'phone', 0, [change('word:other', 1, 'phone', null), extra]);
          assert.equal(res.status, 409);
          assert.match(res.body.message, VIETNAMESE);
          assert.deepEqual(await counter(anaId), before);
          assert.equal((await items(anaId)).filter((r) => r.id === extra.id).length, 0);
          // A delete next to the save leaves the count where it was.
          if (column === 'saved')
            await ok(sync(ana, 'phone', 0, [change('word:hello', 99, 'phone', null), extra]));
        } finally {
          // Runs even when an assertion fails, so later cases do not meet a full account. The old
          // number is still right: the accepted request removed one saved item and added one.
          await demo.app.db
            .updateTable('library_counters')
            .set({ [column]: real[column] })
            .where('user_id', '=', anaId)
            .execute();
        }
      });
    }
  });
});

describe('the rate of library syncs', () => {
  it('allows the set number a minute per account, then 429 with Retry-After', async () => {
    // Replaces the 0 that startNodes puts in for tests, which turns this limit off.
    const demo = await startDemo({}, { LIMIT_LIBRARY_SYNC_PER_MINUTE: '2' });
    try {
      const ana = await signIn(demo.base, 'demo@kovika.vn', 'kovika-demo');
      const ben = await signIn(demo.base, 'vip@kovika.vn', 'kovika-demo');
      const sync = (token: string) =>
        call<ErrorBody>(demo.base, 'POST', '/users/me/library/sync', {
          token,
          body: { deviceId: 'phone', since: 0, changes: [change('word:rate', Date.now(), 'phone')] },
        });
      // The awaits run from left to right, so the two requests follow each other and use up the
      // budget of 2 before the third.
      assert.deepEqual([(await sync(ana)).status, (await sync(ana)).status], [200, 200]);
      const refused = await sync(ana);
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, VIETNAMESE);
      // A missing header reads as null, and Number(null) is 0, so this fails as well when
      // Retry-After is absent.
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      assert.equal((await sync(ben)).status, 200, 'another account has its own budget');
    } finally {
      // This service belongs to the one test, with no after hook, so it is closed here even if an
      // assertion fails.
      await demo.close();
    }
  });
});
