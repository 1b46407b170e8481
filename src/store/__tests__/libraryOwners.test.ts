import { deferred } from '@test/deferred';
import { type EndpointAnswer, type EndpointRequest, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';

import { learningLibrary } from '@/services/learningLibrary';
import type { NotebookEntry } from '@/services/learningStorage';
import { setSessionEndedHandler } from '@/services/sessionExpiry';

import { showSnackbar } from '../appSlice';
import { attachLibrary, flushLibraryForSignOut } from '../libraryOwners';
import { librarySync } from '../librarySyncInstance';
import { runSignOutSteps } from '../signOut';

const entry = (startMs: number): NotebookEntry => ({
  key: `7|${startMs}|Xin chào ${startMs}`,
  english: `Hello ${startMs}`,
  vietnamese: `Xin chào ${startMs}`,
  videoId: '7',
  videoTitle: 'Phim thử',
  startMs,
  endMs: startMs + 1500,
  savedAt: 1_700_000_000_000 + startMs,
});

type SyncBody = { deviceId: string; since: number; changes: { id: string; deleted: boolean }[] };
const syncs = (sent: EndpointRequest[]) =>
  sent.filter((request) => request.path === '/users/me/library/sync').map((r) => r.body as SyncBody);

/** The service: the account's id, and sync answers that acknowledge everything (or `sync` when set). */
function service(sync?: (request: EndpointRequest) => EndpointAnswer | Promise<EndpointAnswer>) {
  let seq = 0;
  return fakeEndpoints((request) => {
    if (request.path === '/users/me') return { status: 200, data: { id: 41, email: 'an@kovika.vn' } };
    if (request.path === '/users/me/library/sync') {
      if (sync) return sync(request);
      seq += (request.body as SyncBody).changes.length;
      return { status: 200, data: { seq, changes: [], more: false } };
    }
    return { status: 200, data: {} };
  });
}

const messages: string[] = [];
const dispatch = (action: ReturnType<typeof showSnackbar> | { type: string }) => {
  if (showSnackbar.match(action))
    messages.push(typeof action.payload === 'string' ? action.payload : action.payload.message);
  return action;
};

beforeEach(() => {
  messages.length = 0;
});

afterEach(async () => {
  await librarySync.detach({ keepAside: false });
});

describe('the library’s owner', () => {
  it('at sign-in merges the device’s own notebook into the account and says how much', async () => {
    const fake = service();
    await learningLibrary.saveEntry(entry(1000));
    await learningLibrary.saveEntry(entry(2000));

    expect(await attachLibrary(dispatch, 'tok-1')).toBe(true);

    expect(messages).toEqual(['Đã gộp 2 mục vào tài khoản']);
    const sent = syncs(fake.sent);
    const lines = sent
      .flatMap((body) => body.changes.map((change) => change.id))
      .filter((id) => id !== 'settings');
    expect(lines.sort()).toEqual(['line:7:1000', 'line:7:2000']);
    expect(fake.sent.filter((r) => r.path.startsWith('/users/me')).map((r) => r.authorization)).toEqual(
      expect.arrayContaining(['Bearer tok-1']),
    );
    expect((await librarySync.syncNow()).phase).toBe('idle');
  });

  it('an attach still looking up its account when the user signs out never lands', async () => {
    const lookup = deferred<EndpointAnswer>();
    const fake = fakeEndpoints((request) =>
      request.path === '/users/me'
        ? lookup.promise
        : { status: 200, data: { seq: 0, changes: [], more: false } },
    );
    await learningLibrary.saveEntry(entry(1000));

    const attached = attachLibrary(dispatch, 'tok-1');
    await runSignOutSteps(dispatch, { keepLibraryAside: false });
    lookup.resolve({ status: 200, data: { id: 41 } });

    expect(await attached).toBe(false);
    expect(syncs(fake.sent)).toEqual([]);
    expect(librarySync.status().phase).toBe('signedOut');
    expect(messages).toEqual([]);
  });

  it('a sign-out before the account could be looked up leaves the device’s own notebook alone', async () => {
    fakeEndpoints(() => 'no-answer');
    await learningLibrary.saveEntry(entry(1000));

    expect(await attachLibrary(dispatch, 'tok-1')).toBe(false);
    await runSignOutSteps(dispatch, { keepLibraryAside: true });

    expect(learningLibrary.notebook.get().map((e) => e.startMs)).toEqual([1000]);
    expect(librarySync.status().phase).toBe('signedOut');
  });

  it('offline at sign-out: the unsent change is counted, and kept aside for the account', async () => {
    let reachable = true;
    service((request) => {
      if (!reachable) return 'no-answer';
      const body = request.body as SyncBody;
      return { status: 200, data: { seq: body.changes.length, changes: [], more: false } };
    });
    await attachLibrary(dispatch, 'tok-1');
    reachable = false;
    await learningLibrary.saveEntry(entry(3000));

    expect(await flushLibraryForSignOut()).toBe(1);
    await runSignOutSteps(dispatch, { keepLibraryAside: true });

    expect(learningLibrary.notebook.get()).toEqual([]);
    expect(memory.values.get('learning.sync.aside.41')).toContain('line:7:3000');
    expect(memory.values.get('token')).toBeUndefined();
  });

  it('a session the service ends in the middle of a sync signs out, keeping the change aside', async () => {
    memory.values.set('token', 'tok-1');
    let refuse = false;
    service((request) =>
      refuse
        ? { status: 401, data: { message: 'Bạn cần đăng nhập' } }
        : { status: 200, data: { seq: (request.body as SyncBody).changes.length, changes: [], more: false } },
    );
    const ended = deferred<void>();
    const stop = setSessionEndedHandler(async () => {
      await runSignOutSteps(dispatch, { keepLibraryAside: true });
      ended.resolve();
    });
    try {
      await attachLibrary(dispatch, 'tok-1');
      refuse = true;
      await learningLibrary.saveEntry(entry(4000));
      await librarySync.syncNow();
      await ended.promise;
    } finally {
      stop();
    }
    expect(librarySync.status().phase).toBe('signedOut');
    expect(memory.values.get('learning.sync.aside.41')).toContain('line:7:4000');
  });
});
