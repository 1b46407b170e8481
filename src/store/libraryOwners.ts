/**
 * Who the device's library belongs to: the signed-in account (attached at sign-in and at start with
 * a stored session) or, signed out, the device. Attaching and detaching run one at a time, and an
 * attach begun before a sign-out never lands after it.
 */

import { subscribeForeground } from '@/platform/appState';
import { subscribeOnline } from '@/platform/network';
import { fetchAccountId } from '@/services/api/userApi';
import { isRequestFailure } from '@/services/httpClient';

import { showSnackbar } from './appSlice';
import { librarySync } from './librarySyncInstance';

export const mergedText = (count: number) => `Đã gộp ${count} mục vào tài khoản`;

type Dispatch = (action: ReturnType<typeof showSnackbar>) => unknown;

// Bumped by every sign-out: an attach that started earlier is dropped.
let generation = 0;
// A session whose account could not be looked up yet (offline at start): tried again later.
let awaiting: { dispatch: Dispatch; token: string } | null = null;
let attaching: Promise<boolean> | null = null;
let owners: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = owners.then(operation, operation);
  owners = result.catch(() => undefined);
  return result;
}

const refused = (error: unknown) =>
  isRequestFailure(error) && (error.response?.status === 401 || error.response?.status === 403);

/**
 * Puts the library of the session with `token` on its account: the device's own items are merged
 * into it (told in the snackbar), anything another account left is gone first. Resolves to whether
 * it is attached; when the account cannot be looked up now, it is tried again on the next return
 * to the foreground or of the network.
 */
export function attachLibrary(dispatch: Dispatch, token: string): Promise<boolean> {
  const started = generation;
  awaiting = { dispatch, token };
  const run = (async () => {
    try {
      const userId = await fetchAccountId(token);
      if (started !== generation || awaiting?.token !== token) return false;
      awaiting = null;
      const result = await inTurn(async () =>
        started === generation ? librarySync.attach({ userId, token }) : null,
      );
      if (result && result.merged > 0) dispatch(showSnackbar(mergedText(result.merged)));
      return result !== null;
    } catch (error) {
      // A refused token is a session about to end, not one to try again.
      if (refused(error) && awaiting?.token === token) awaiting = null;
      return false;
    }
  })();
  attaching = run;
  void run.finally(() => {
    if (attaching === run) attaching = null;
  });
  return run;
}

/** Sends what is queued before a sign-out; resolves to the number of changes still unsent. */
export async function flushLibraryForSignOut(): Promise<number> {
  try {
    const { pending } = await inTurn(() => librarySync.flushForSignOut());
    return pending;
  } catch {
    return librarySync.status().pending;
  }
}

/**
 * Takes the account's items off the device at sign-out. `keepAside` keeps the unsent changes under
 * the account, sent at its next sign-in on this device and never shown to another account. A
 * library no account owns yet (its attach never went through) is the device's own and stays.
 */
export function detachLibrary(keepAside: boolean): Promise<void> {
  generation += 1;
  awaiting = null;
  return inTurn(async () => {
    if ((await librarySync.owner()) !== null) await librarySync.detach({ keepAside });
  });
}

/** A sync now, or the attach still owed to the session. */
function resume(): void {
  if (awaiting) {
    if (!attaching) void attachLibrary(awaiting.dispatch, awaiting.token);
    return;
  }
  if (librarySync.status().phase !== 'signedOut') void librarySync.syncNow();
}

/**
 * The sync's triggers for the whole run besides a change to the library (which the sync follows
 * itself): the app back in the foreground, the network back. Returns the way to stop them.
 */
export function startLibrarySyncTriggers(): () => void {
  const stopForeground = subscribeForeground(resume);
  let online: boolean | null = null;
  const stopNetwork = subscribeOnline((next) => {
    if (next && online === false) resume();
    online = next;
  });
  return () => {
    stopForeground();
    stopNetwork();
  };
}
