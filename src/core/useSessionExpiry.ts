import { useEffect } from 'react';

import { setSessionEndedHandler } from '@/services/sessionExpiry';
import { showSnackbar } from '@/store/appSlice';
import { runSignOutSteps } from '@/store/signOut';
import { useAppDispatch } from '@/store/store';

import { reset } from './navigation';

export const SESSION_ENDED_TEXT = 'Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại.';

/**
 * What the app does when the service refuses the stored token: the sign-out steps, then a fresh
 * sign-in hub as the only route (the tabs of the ended session are gone), then the notice. Nothing
 * is asked: the library's unsent changes wait aside for the account's next sign-in.
 */
export function useSessionExpiry(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      setSessionEndedHandler(async () => {
        await runSignOutSteps(dispatch, { keepLibraryAside: true });
        reset([{ name: 'Auth' }]);
        dispatch(showSnackbar(SESSION_ENDED_TEXT));
      }),
    [dispatch],
  );
}
