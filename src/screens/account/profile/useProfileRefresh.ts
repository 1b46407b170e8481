import { useEffect, useState } from 'react';

import { readStoredToken } from '@/services/session';

/**
 * Fetches the profile anew once the stored token is first seen (and whenever it changes), even when
 * a cached profile is held: the cache may belong to the account signed in before. `refetch` of a
 * query subscription keeps its identity, so only a new token runs the effect again.
 */
export function useProfileRefresh(refetch: () => unknown): void {
  const [recordedToken, setRecordedToken] = useState('');

  useEffect(() => {
    let live = true;
    void readStoredToken().then((stored) => {
      if (!live) return;
      const token = stored ?? '';
      if (token !== recordedToken) {
        try {
          refetch();
        } catch {
          // A subscription that has not started yet fetches on its own.
        }
      }
      if (token !== '') setRecordedToken(token);
    });
    return () => {
      live = false;
    };
  }, [recordedToken, refetch]);
}
