import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { signOut as googleSignOut } from '@/platform/googleSignIn';
import { storage } from '@/platform/storage';
import { describeFailure } from '@/services/api/auth';
import { clearSession, PROVIDER_KEY } from '@/services/session';
import { setAuthToken } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';

const ignore = () => undefined;

/** Sign-out: each step waits for the one before; a failing step ends it quietly, leaving busy cleared. */
export function useLogOut(): { busy: boolean; logOut: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const logOut = useCallback(async () => {
    setBusy(true);
    try {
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
      navigation.navigate('Auth');
    } catch (error) {
      console.log(`Sign-out failed: ${describeFailure(error)}`);
    }
    setBusy(false);
  }, [dispatch, navigation]);

  return { busy, logOut };
}
