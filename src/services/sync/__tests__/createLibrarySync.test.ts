/*
 * Runs the library sync engine end to end: simulated phones exchange changes with one in-memory
 * service, and the tests compare the phones' libraries, the service's items and the stored texts.
 * Each phone joins a storage, a library and an engine; a change saved in the library is queued by
 * the engine, sent through a network that can be cut, and picked up by another phone at its next
 * sync. Clock and id counter are shared by the whole run and not reset between tests, so
 * assertions use relative times and counts. An engine has to be attached to an account before it
 * syncs, and the order in which phones sync decides who sees what.
 */
import { createDeviceStorage, createSyncPeer, type SyncPeer } from '@test/librarySyncPeer';

import { lineItemId } from '@/domain/librarySync';
import { gradeCard } from '@/domain/review';

import { createLearningLibrary } from '../../learningLibrary';
import { type NotebookEntry, notebookKey } from '../../learningStorage';
import { createLibrarySync } from '../createLibrarySync';
import type { SyncSend } from '../syncTypes';

/**
 * Moves when a library stamps something or a test adds to it, not with real or fake timers.
 * `clock` reads it without moving it.
 */
let time = 1_700_000_000_000;
const clock = () => time;
/**
 * One counter serves every phone and restart, so no two engines hand out the same id. The first
 * call gives 00000000-0000-4000-8000-000000000001, which has the shape of a UUID.
 */
let ids = 0;
const newId = () => `00000000-0000-4000-8000-${String(++ids).padStart(12, '0')}`;
const engines: { dispose(): void }[] = [];
// `splice(0)` empties the list while handing back its engines, so timers still pending cannot run
// into the next test. An engine already disposed by a restart is still in the list, so `dispose`
// has to bear a second call.
afterEach(() => engines.splice(0).forEach((engine) => engine.dispose()));

/**
 * The key comes from the video, the start time and the Vietnamese text, not from the English.
 * Saving pair(2000) and then pair(2000, 'Line two, edited') therefore edits one line instead of
 * adding a second.
 */
const pair = (startMs: number, english = `Line ${startMs}`): Omit<NotebookEntry, 'savedAt'> => ({
  key: notebookKey(7, startMs, `Câu ${startMs}`),
  english,
  vietnamese: `Câu ${startMs}`,
  videoId: 7,
  videoTitle: 'Chuyến tàu cuối cùng',
  startMs,
  endMs: startMs + 2000,
});

/**
 * One phone: its own storage (kept across restarts), its library and its engine, on a network that
 * can be cut between it and the service.
 */
function phone(peer: SyncPeer, storage = createDeviceStorage(), debounceMs = 20) {
  // An object rather than a plain boolean, so a test can flip `offline` after the engine was built
  // and `send` sees the new value at its next call.
  const net = { offline: false };
  // Being offline is a resolved failure, not a rejection, and such a request does not reach the
  // peer, so `peer.requests` does not count it.
  const send: SyncSend = (request, token) =>
    net.offline ? Promise.resolve({ ok: false, failure: { kind: 'offline' } }) : peer.send(request, token);
  // Each reading moves the time on by 1 ms, so two changes made in a row never carry the same
  // stamp. The engine gets the plain `clock` instead.
  const library = createLearningLibrary(storage.storage, () => (time += 1));
  const sync = createLibrarySync({ library, store: storage.storage, send, clock, newId, debounceMs });
  engines.push(sync);
  // Sorted, so comparisons do not depend on the order the notebook keeps its entries in.
  const lines = () =>
    library.notebook
      .get()
      .map((e) => e.english)
      .sort();
  /** The same phone after its process was killed and started again. */
  const restart = () => {
    // The old engine stops first, so two engines do not work on one storage. The new phone starts
    // with its own `net`, which is online, and with the default 20 ms debounce, whatever the old
    // one had.
    sync.dispose();
    return phone(peer, storage);
  };
  return { library, sync, storage, net, lines, restart };
}

/** Two phones signed in to one account. */
async function twoPhones() {
  const peer = createSyncPeer();
  const account = peer.signIn('u1');
  const a = phone(peer);
  const b = phone(peer);
  await a.sync.attach(account);
  await b.sync.attach(account);
  return { peer, account, a, b };
}

async function synced(...phones: ReturnType<typeof phone>[]) {
  // One phone after the other, because the order matters: with synced(a, b, a), a sends, b sends
  // and receives, and the second turn of a fetches what b sent.
  for (const p of phones) await p.sync.syncNow();
}

describe('two phones on one account', () => {
  it('converge: lines, words, films, settings and reviews made on either reach the other', async () => {
    const { a, b } = await twoPhones();
    await a.library.saveEntry(pair(1000));
    await a.library.toggleFilm({ id: 12, title: 'Phim', titleEN: 'Film', image: 'p.jpg' });
    await a.library.updateSettings({ rate: 1.25 });
    await b.library.updateSettings({ autoPause: true });
    // The card id is derived from video 7 and start 1000, so b can grade the card before the line
    // itself has reached it.
    const card = lineItemId(7, 1000);
    await b.library.review.update((r) => gradeCard(r, card, 3, time, 'grade-b').data);
    await synced(a, b, a);

    for (const p of [a, b]) {
      expect(p.lines()).toEqual(['Line 1000']);
      expect(p.library.films.get().map((f) => f.id)).toEqual([12]);
      // Each phone changed a different setting, so both values surviving shows that settings merge
      // field by field and not as a whole.
      expect(p.library.settings.get()).toMatchObject({ rate: 1.25, autoPause: true });
      // One repetition on both phones: the grade travels to a and is not applied again on b, where
      // it was made.
      expect(p.library.review.get().cards[card]?.reps).toBe(1);
      expect(p.sync.status()).toMatchObject({ phase: 'idle', pending: 0, message: null });
    }
    expect(a.sync.status().lastSyncedAt).toBe(time);
  });

  it('keep a delete made offline on one and an edit made on the other', async () => {
    const { peer, a, b } = await twoPhones();
    await a.library.saveEntry(pair(1000));
    await a.library.saveEntry(pair(2000));
    await synced(a, b);
    expect(b.lines()).toEqual(['Line 1000', 'Line 2000']);

    b.net.offline = true;
    await b.library.removeEntry(pair(1000).key);
    expect(await b.sync.syncNow()).toMatchObject({
      phase: 'offline',
      pending: 1,
      message: 'Chưa đồng bộ: không có mạng',
    });
    await a.library.saveEntry(pair(2000, 'Line two, edited'));
    await synced(a);
    b.net.offline = false;
    await synced(b, a);

    for (const p of [a, b]) expect(p.lines()).toEqual(['Line two, edited']);
    expect(peer.items('u1').map((i) => i.id)).toEqual(expect.not.arrayContaining([lineItemId(7, 1000)]));
  });

  it('sends a change shortly after it is made, without being asked', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    // Empties the queue that attaching may have filled, so the pending count of 1 below is the
    // word alone.
    await a.sync.syncNow();
    await a.library.saveWord({
      key: 'run',
      word: 'run',
      forms: ['run'],
      ipa: 'rʌn',
      meaning: 'chạy',
      context: { kind: 'article', english: 'Run.', vietnamese: 'Chạy.', articleId: 1, articleTitle: 'Tin' },
    });
    expect(a.sync.status().pending).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await a.sync.syncNow();
    expect(peer.items('u1').map((i) => i.id)).toContain('word:run');
    expect(a.sync.status().pending).toBe(0);
  });
});

describe('the status', () => {
  it('is the same object until something in it changes, so a screen can hold it', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();
    const idle = a.sync.status();
    // `toBe` compares identity: a status rebuilt at each call would fail here even with equal
    // fields.
    expect(a.sync.status()).toBe(idle);
    await a.library.saveEntry(pair(1000));
    const waiting = a.sync.status();
    expect(waiting).not.toBe(idle);
    expect(waiting.pending).toBe(1);
    expect(a.sync.status()).toBe(waiting);
  });
});

describe('the queue', () => {
  it('survives a restart in the middle of a burst: nothing lost, nothing stored twice', async () => {
    const peer = createSyncPeer();
    const account = peer.signIn('u1');
    const a = phone(peer);
    await a.sync.attach(account);
    await a.sync.syncNow();
    a.net.offline = true;
    for (let i = 0; i < 450; i++) await a.library.saveEntry(pair(i * 1000));
    expect(a.sync.status().pending).toBe(450);

    // The service stores the first batch, then the answer never arrives and the app is killed.
    a.net.offline = false;
    peer.loseNextAnswer = true;
    await a.sync.syncNow();
    const storedBefore = peer.seq('u1');
    const again = a.restart();
    await again.sync.attach(account);
    await again.sync.syncNow();

    expect(peer.items('u1').filter((i) => i.kind === 'line')).toHaveLength(450);
    // Every version once: the re-sent batch counted nothing twice.
    expect(peer.seq('u1')).toBe(storedBefore + 250);
    expect(again.sync.status().pending).toBe(0);
    // The 450 lines have to be split, for example into 200, 200 and 50, since no request may carry
    // more than 200 changes.
    for (const request of peer.requests) expect(request.changes.length).toBeLessThanOrEqual(200);
    expect(again.lines()).toHaveLength(450);
  });

  it('sets a corrupt queue aside, sends again what this phone wrote and reads the account copy again', async () => {
    const { peer, account, a, b } = await twoPhones();
    await b.library.saveEntry(pair(1000, 'From B'));
    await a.library.saveEntry(pair(2000, 'Synced'));
    await synced(b, a);
    a.net.offline = true;
    await a.library.saveEntry(pair(3000, 'Waiting'));
    await a.sync.syncNow();
    // Stopped before the stored text is replaced, so the old engine cannot save its good queue
    // over the damaged one.
    a.sync.dispose();
    // JSON cut off in the middle, as an interrupted write would leave it.
    a.storage.values.set('learning.sync.queue', '{"version":1,"changes":[{"id":');

    const again = a.restart();
    await again.sync.attach(account);
    await again.sync.syncNow();

    const aside = [...a.storage.values.keys()].filter((k) => k.startsWith('learning.sync.queue.unreadable.'));
    expect(aside.map((k) => a.storage.values.get(k))).toEqual(['{"version":1,"changes":[{"id":']);
    // Starting from 0 reads the whole account copy again, and the same request already carries
    // this phone's own changes.
    expect(peer.requests.some((r) => r.since === 0 && r.changes.length > 0)).toBe(true);
    expect(
      peer
        .items('u1')
        .filter((i) => i.kind === 'line')
        .map((i) => i.body?.english)
        .sort(),
    ).toEqual(['From B', 'Synced', 'Waiting']);
    expect(again.lines()).toEqual(['From B', 'Synced', 'Waiting']);
  });

  it('keeps a library whose sync state is unreadable its owner’s, never shown to another account', async () => {
    const { peer, account, a, b } = await twoPhones();
    await b.library.saveEntry(pair(1000, 'From B'));
    await synced(b, a);
    a.net.offline = true;
    await a.library.saveEntry(pair(2000, 'Waiting'));
    await a.sync.syncNow();
    a.sync.dispose();
    a.storage.values.set('learning.sync', 'not json');

    const other = a.restart();
    // The text under `learning.sync` cannot be parsed any more, so the owner has to be known from
    // somewhere else. Without an owner the library would count as made signed out and be merged
    // into u2.
    expect(await other.sync.owner()).toBe('u1');
    await other.sync.attach(peer.signIn('u2'));
    expect(other.lines()).toEqual([]);
    expect([...a.storage.values.keys()].some((k) => k.startsWith('learning.sync.unreadable.'))).toBe(true);
    await other.sync.detach({ keepAside: false });
    await other.sync.attach(account);
    await other.sync.syncNow();
    // 'Waiting' was never sent before the switch to u2, so its return shows it was kept for u1 in
    // the meantime.
    expect(other.lines()).toEqual(['From B', 'Waiting']);
    await synced(b);
    expect(b.lines()).toEqual(['From B', 'Waiting']);
  });

  it.each([
    ['names it', true],
    ['does not say which', false],
  ])(
    'sets aside one change the service refuses and sends the rest, when the service %s',
    async (_, names) => {
      const peer = createSyncPeer();
      peer.namesRefused = names;
      const a = phone(peer);
      await a.sync.attach(peer.signIn('u1'));
      await a.sync.syncNow();
      // One change of five is refused, which leaves four lines on the service. When the service
      // does not name the culprit the engine has to single it out itself, and the outcome must be
      // the same.
      peer.refuses = (change) => change.id === lineItemId(7, 3000);
      for (let i = 1; i <= 5; i++) await a.library.saveEntry(pair(i * 1000));
      const status = await a.sync.syncNow();

      expect(peer.items('u1').filter((i) => i.kind === 'line')).toHaveLength(4);
      // The refused change leaves the queue for `learning.sync.refused`; if it stayed pending, it
      // would hold up later syncs.
      expect(status).toMatchObject({ phase: 'idle', pending: 0 });
      expect(status.message).toMatch(/^1 thay đổi/);
      expect(a.storage.values.get('learning.sync.refused')).toContain(lineItemId(7, 3000));
    },
  );

  it('waits as long as the service asks after too many syncs', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();
    peer.limitNext = 60_000;
    await a.library.saveEntry(pair(1000));
    expect(await a.sync.syncNow()).toMatchObject({
      phase: 'failed',
      pending: 1,
      message: 'Quá nhiều lần đồng bộ',
    });
    // The count must not move during the wait: even an explicit `syncNow` sends nothing until the
    // time is up.
    const sent = peer.requests.length;
    await a.sync.syncNow();
    expect(peer.requests).toHaveLength(sent);
    // One millisecond past the 60,000 asked for. The wait is measured with the injected clock, so
    // no real time has to pass.
    time += 60_001;
    expect(await a.sync.syncNow()).toMatchObject({ phase: 'idle', pending: 0 });
  });
});

describe('owners', () => {
  it('merges the library made signed out into the account at sign-in', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    expect(a.sync.status().phase).toBe('signedOut');
    await a.library.saveEntry(pair(1000));
    await a.library.saveEntry(pair(2000));
    await a.library.rememberPosition(9, 30, 600);
    const { merged } = await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();

    // Counts the two lines; the film position is uploaded as well but not included in the number.
    expect(merged).toBe(2);
    expect(
      peer
        .items('u1')
        .map((i) => i.kind)
        .sort(),
    ).toEqual(['line', 'line', 'position', 'settings']);
  });

  it('never shows another account the library of the first, and keeps its unsent changes for it', async () => {
    const peer = createSyncPeer();
    const first = peer.signIn('u1');
    const a = phone(peer);
    await a.sync.attach(first);
    await a.library.saveEntry(pair(1000, 'Synced'));
    await a.sync.syncNow();
    a.net.offline = true;
    // Nothing syncs between this save and the next sign-in, so the change is still queued for u1
    // when u2 takes over the phone.
    await a.library.saveEntry(pair(2000, 'Unsent'));
    a.net.offline = false;

    // Another account signs in without the first having signed out (a session ended elsewhere).
    const { merged } = await a.sync.attach(peer.signIn('u2'));
    await a.sync.syncNow();
    expect(merged).toBe(0);
    expect(a.lines()).toEqual([]);
    expect(peer.items('u2').filter((i) => i.kind === 'line')).toEqual([]);
    // Filed under the owner's id, so it can be found again when u1 returns; the key is gone once
    // it has been taken back.
    expect(a.storage.values.get('learning.sync.aside.u1')).toContain('Unsent');

    await a.sync.detach({ keepAside: false });
    await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();
    expect(a.lines()).toEqual(['Synced', 'Unsent']);
    expect(a.storage.values.has('learning.sync.aside.u1')).toBe(false);
  });

  it('sends the queue kept aside at a forced sign-out when that account signs in again', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();
    a.net.offline = true;
    await a.library.saveEntry(pair(1000, 'Offline'));
    // Being unable to send is reported as a count, not thrown, so the caller can decide whether to
    // sign out anyway and keep the queue aside.
    expect(await a.sync.flushForSignOut()).toEqual({ pending: 1 });
    await a.sync.detach({ keepAside: true });
    expect(a.lines()).toEqual([]);
    expect(a.sync.status()).toMatchObject({ phase: 'signedOut', pending: 0 });

    a.net.offline = false;
    // A restart in between shows that the queue kept aside lives in storage and not in the
    // engine's memory.
    const again = a.restart();
    await again.sync.attach(peer.signIn('u1'));
    await again.sync.syncNow();
    expect(peer.items('u1').map((i) => i.body?.english)).toContain('Offline');
    expect(again.lines()).toEqual(['Offline']);
  });

  it('removes the account items at sign-out once they are sent', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    await a.library.saveEntry(pair(1000));
    expect(await a.sync.flushForSignOut()).toEqual({ pending: 0 });
    await a.sync.detach({ keepAside: false });
    expect(a.lines()).toEqual([]);
    // Clearing the phone at sign-out is local: the line stays on the service and is not sent as a
    // delete.
    expect(peer.items('u1').filter((i) => i.kind === 'line')).toHaveLength(1);
    // What the next library signed out holds is its own, never the account's.
    const { merged } = await a.sync.attach(peer.signIn('u2'));
    expect(merged).toBe(0);
  });
});

describe('the device storage', () => {
  it('failing at start leaves nothing half-read: the next sign-in reads it again', async () => {
    const peer = createSyncPeer();
    const storage = createDeviceStorage();
    const first = phone(peer, storage);
    await first.library.saveEntry(pair(1000));
    // The new library holds nothing in memory, so attaching has to read the device, which is where
    // the fault strikes.
    const a = first.restart();
    storage.faults.failReads = true;
    await expect(a.sync.attach(peer.signIn('u1'))).rejects.toThrow('storage unavailable');
    storage.faults.failReads = false;
    // The line still counts as merged, so the failed attempt did not leave an empty library behind
    // as if it had been read.
    expect(await a.sync.attach(peer.signIn('u1'))).toEqual({ merged: 1 });
    await a.sync.syncNow();
    expect(peer.items('u1').filter((i) => i.kind === 'line')).toHaveLength(1);
  });
});

describe('the device storage, writes failing', () => {
  it('never records remote changes as known before the part holding them is stored', async () => {
    const { peer, a, b } = await twoPhones();
    await synced(b);
    await a.library.saveEntry(pair(1000, 'From A'));
    await synced(a);
    // The anchored pattern fails writes of the notebook alone; the sync state could still be
    // stored, and that is the dangerous combination.
    b.storage.faults.failWrites = /^learning\.notebook$/;
    expect(await b.sync.syncNow()).toMatchObject({ phase: 'failed' });
    // Killed before any later save worked: the stored state and notebook still agree.
    b.storage.faults.failWrites = null;
    const again = b.restart();
    await again.sync.attach(peer.signIn('u1'));
    await again.sync.syncNow();
    // Had the sync state been saved ahead of the notebook, the service would consider this line
    // delivered and the phone would never get it.
    expect(again.lines()).toEqual(['From A']);
    expect(peer.items('u1').filter((i) => i.kind === 'line')).toHaveLength(1);
  });
});

describe('reload', () => {
  it('forgets what it held in memory and reads the device again', async () => {
    const peer = createSyncPeer();
    const a = phone(peer);
    await a.sync.attach(peer.signIn('u1'));
    await a.library.saveEntry(pair(1000));
    await a.sync.syncNow();
    // The device storage wiped from outside (a cleared browser).
    a.storage.values.clear();
    // Library and engine each keep their own copy in memory, so both have to be told to reload.
    a.library.reload();
    a.sync.reload();
    expect(a.sync.status()).toMatchObject({ phase: 'signedOut', pending: 0, lastSyncedAt: null });
    expect(await a.sync.owner()).toBeNull();
    expect(await a.sync.attach(peer.signIn('u1'))).toEqual({ merged: 0 });
    await a.sync.syncNow();
    // Nothing was left on the device to merge, so this line can only have come back from the
    // service.
    expect(a.lines()).toEqual(['Line 1000']);
  });
});

describe('a phone far behind', () => {
  it.each([
    ['in one answer', 100],
    ['over pages that end below the line the service forgot up to', 1],
  ])(
    'replaces what others removed long ago with the account copy (%s), keeping its own items and queue',
    async (_, pageSize) => {
      const { peer, a, b } = await twoPhones();
      await a.library.saveEntry(pair(1000, 'From A, removed later'));
      await a.library.saveEntry(pair(2000, 'From A'));
      await b.library.saveEntry(pair(3000, 'From B'));
      await synced(a, b, a);
      await a.library.removeEntry(pair(1000).key);
      await synced(a);
      // Cut off after a's removal was sent but before b heard of it, so b still holds the removed
      // line.
      b.net.offline = true;
      await b.library.saveEntry(pair(4000, 'Waiting on B'));
      await b.sync.syncNow();
      // Months later the service has forgotten the removal.
      peer.purgeTombstones('u1');
      peer.pageSize = pageSize;
      b.net.offline = false;
      await synced(b, a);

      // The removed line is gone although no delete reached b, while the line still in b's queue
      // stays, though the account copy did not contain it.
      expect(b.lines()).toEqual(['From A', 'From B', 'Waiting on B']);
      expect(a.lines()).toEqual(['From A', 'From B', 'Waiting on B']);
    },
  );
});

describe('retries', () => {
  // These three stay real so that promise-based work can finish while the timers are moved by
  // hand. `Date` is faked and moves along with them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('send a change 2 s after it is made, a film position alone within 30 s', async () => {
    const peer = createSyncPeer();
    const a = phone(peer, createDeviceStorage(), 2_000);
    await a.sync.attach(peer.signIn('u1'));
    await a.sync.syncNow();
    const sent = () => peer.requests.length;
    const before = sent();
    await a.library.rememberPosition(9, 30, 600);
    // As the app's triggers ask after every change.
    a.sync.requestSync();
    await jest.advanceTimersByTimeAsync(10_000);
    // A second position 10 s later does not restart the wait: the request goes out 30 s after the
    // first one, not 40 s.
    await a.library.rememberPosition(9, 40, 600);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent()).toBe(before);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent()).toBe(before + 1);

    await a.library.rememberPosition(9, 50, 600);
    // A line shortens the wait to 2 s, and the position travels in the same request.
    await a.library.saveEntry(pair(1000));
    await jest.advanceTimersByTimeAsync(1_999);
    expect(sent()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent()).toBe(before + 2);
    expect(peer.requests[before + 1].changes.map((c) => c.kind).sort()).toEqual(['line', 'position']);
  });

  it('back off from 2 s, doubling, and go through once the network is back', async () => {
    const peer = createSyncPeer();
    const storage = createDeviceStorage();
    const net = { offline: true };
    const library = createLearningLibrary(storage.storage, clock);
    const sync = createLibrarySync({
      library,
      store: storage.storage,
      send: (request, token) =>
        net.offline
          ? Promise.resolve({ ok: false, failure: { kind: 'offline' } })
          : peer.send(request, token),
      clock,
      newId,
      // Fixes the random part of the delay, so the retry times can be compared exactly.
      random: () => 1,
    });
    engines.push(sync);
    const attempts: number[] = [];
    let started = 0;
    let phase = sync.status().phase;
    sync.subscribe((s) => {
      // Counts the step into 'syncing', since listeners may be told more than once during one
      // attempt. `Date.now()` follows the fake timers, while `time` stands still here.
      if (s.phase === 'syncing' && phase !== 'syncing') attempts.push(Date.now() - started);
      phase = s.phase;
    });
    started = Date.now();
    await sync.attach(peer.signIn('u1'));
    // The delays add up to the attempt times: 0, then 2 s, 2 + 4 = 6 s and 6 + 8 = 14 s.
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    expect(attempts).toEqual([0, 2_000, 6_000, 14_000]);
    expect(sync.status()).toMatchObject({ phase: 'offline', message: 'Chưa đồng bộ: không có mạng' });

    net.offline = false;
    // The next doubled delay is 16 s, which brings the fifth attempt, the first one online.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(sync.status()).toMatchObject({ phase: 'idle', message: null });
    expect(attempts).toHaveLength(5);
    // Ten quiet minutes show that a success ends the retries.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(attempts).toHaveLength(5);
  });
});
