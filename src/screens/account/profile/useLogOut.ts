import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alerts';
import { describeFailure } from '@/services/api/auth';
import { flushLibraryForSignOut } from '@/store/libraryOnDemand';
import { runSignOutSteps } from '@/store/signOut';
import { useAppDispatch } from '@/store/store';

import { TEXTS } from '../texts';

/**
 * Sign-out: the library's queued changes are sent first; when some cannot be, the user chooses
 * between staying and signing out anyway (they are kept aside for this account, nothing is lost).
 * Each step waits for the one before; a failing step ends it quietly, leaving busy cleared.
 */
export function useLogOut(): { busy: boolean; logOut: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  const signOut = useCallback(
    async (keepLibraryAside: boolean) => {
      try {
        await runSignOutSteps(dispatch, { keepLibraryAside });
        navigation.navigate('Auth');
      } catch (error) {
        console.log(`Sign-out failed: ${describeFailure(error)}`);
      }
      setBusy(false);
    },
    [dispatch, navigation],
  );

  const logOut = useCallback(async () => {
    setBusy(true);
    const unsent = await flushLibraryForSignOut();
    if (unsent === 0) return signOut(false);
    // The dialog is modal; the profile is usable again behind it whatever the choice.
    setBusy(false);
    showAlert(TEXTS.profile.unsentChanges(unsent), TEXTS.profile.unsentChangesMessage, [
      { text: TEXTS.profile.stay, style: 'cancel' },
      {
        text: TEXTS.profile.signOutAnyway,
        style: 'destructive',
        onPress: () => {
          setBusy(true);
          void signOut(true);
        },
      },
    ]);
  }, [signOut]);

  return { busy, logOut };
}
