import { forgetUserEntries } from '@/services/api/userApi';
import type { AuthResult } from '@/services/records';
import { persistSignIn } from '@/services/session';
import { attachLibrary } from '@/store/libraryOnDemand';
import type { AppDispatch } from '@/store/store';

/** Title of the alert of every failed sign-in. */

/** A 2xx sign-in answer without a token is a failed sign-in, never a stored "undefined". */
export class MissingTokenError extends Error {
  constructor() {
    super('The sign-in answer carried no access token');
    this.name = 'MissingTokenError';
  }
}

export function tokenOf(result: AuthResult): string {
  if (!result.access_token) throw new MissingTokenError();
  return result.access_token;
}

/**
 * Stores the new session without waiting (the ordered storage lets the tab gate read it right
 * after), forgets the cached profile, so the next read asks the service with the new token, and
 * puts the device's library on the account (in the background; a snackbar says what was merged).
 */
export function completeSignIn(dispatch: AppDispatch, token: string, provider?: 'google'): void {
  persistSignIn(token, provider);
  dispatch(forgetUserEntries());
  void attachLibrary(dispatch, token);
}
