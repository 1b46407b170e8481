import { useCallback } from 'react';

import { getCurrentAccessToken, logInWithPermissions } from '@/platform/facebookLogin';
import { showSnackbar } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';

const PERMISSIONS = ['public_profile', 'email'];

/**
 * Facebook sign-in of the older login form. It only checks that a token was obtained: the token is
 * neither stored, sent nor logged.
 */
export function useFacebookSignIn(): () => Promise<void> {
  const dispatch = useAppDispatch();

  return useCallback(async () => {
    try {
      const result = await logInWithPermissions(PERMISSIONS);
      if (result.isCancelled) {
        dispatch(showSnackbar('User cancelled the login process'));
        return;
      }
      const token = await getCurrentAccessToken();
      if (!token) dispatch(showSnackbar('Something went wrong obtaining access token'));
    } catch {
      // A failing facility ends the press without a message.
    }
  }, [dispatch]);
}
