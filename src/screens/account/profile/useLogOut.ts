import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { describeFailure } from '@/services/api/auth';
import { runSignOutSteps } from '@/store/signOut';
import { useAppDispatch } from '@/store/store';

/** Sign-out: each step waits for the one before; a failing step ends it quietly, leaving busy cleared. */
export function useLogOut(): { busy: boolean; logOut: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const logOut = useCallback(async () => {
    setBusy(true);
    try {
      await runSignOutSteps(dispatch);
      navigation.navigate('Auth');
    } catch (error) {
      console.log(`Sign-out failed: ${describeFailure(error)}`);
    }
    setBusy(false);
  }, [dispatch, navigation]);

  return { busy, logOut };
}
