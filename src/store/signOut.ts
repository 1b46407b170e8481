import { signOut as googleSignOut } from '@/platform/googleSignIn';
import { storage } from '@/platform/storage';

import { setAuthToken } from './appSlice';
import { PROVIDER_KEY, clearSession } from '@/services/session';

const ignore = () => undefined;

/**
 * The sign-out steps, each waiting for the one before; a failing step raises and the later ones are
 * skipped. Where to go afterwards is the caller's choice.
 */
export async function runSignOutSteps(
  dispatch: (action: ReturnType<typeof setAuthToken>) => unknown,
): Promise<void> {
  if ((await storage.getItem(PROVIDER_KEY)) === 'google') {
    // Not waited for: the Google session ending late or not at all changes nothing here.
    try {
      googleSignOut().catch(ignore);
    } catch {
      // Same as a late failure.
    }
  }
  dispatch(setAuthToken(''));
  await clearSession();
}
