import { signOut as googleSignOut } from '@/platform/googleSignIn';
import { storage } from '@/platform/storage';
import { postSignOut } from '@/services/api/auth';
import { clearSession, PROVIDER_KEY, readStoredToken } from '@/services/session';

import { setAuthToken } from './appSlice';
import { detachLibrary } from './libraryOnDemand';

const ignore = () => undefined;

/**
 * The sign-out steps, each waiting for the one before; a failing step raises and the later ones are
 * skipped. Where to go afterwards is the caller's choice. The account's library leaves the device;
 * `keepLibraryAside` keeps its unsent changes for that account's next sign-in here.
 */
export async function runSignOutSteps(
  dispatch: (action: ReturnType<typeof setAuthToken>) => unknown,
  { keepLibraryAside }: { keepLibraryAside: boolean },
): Promise<void> {
  // First the service ends the session, so a copy of the token is worth nothing. Best effort: not
  // waited for, and neither a refusal nor silence holds up signing out here.
  const token = await readStoredToken();
  if (token && token !== 'null') postSignOut(token).catch(ignore);
  if ((await storage.getItem(PROVIDER_KEY)) === 'google') {
    // Not waited for: the Google session ending late or not at all changes nothing here.
    try {
      googleSignOut().catch(ignore);
    } catch {
      // Same as a late failure.
    }
  }
  await detachLibrary(keepLibraryAside);
  dispatch(setAuthToken(''));
  await clearSession();
}
