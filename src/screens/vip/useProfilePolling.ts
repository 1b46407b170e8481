import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { readStoredToken } from '@/services/session';

import { pollDelay, shouldPoll } from './profilePolling';
import { useAppActive } from './useAppActive';

/** A query's refetch: resolves with the answer, rejects on failure once unwrapped. */
type Refetch = () => { unwrap(): Promise<unknown> };

/**
 * Refreshes the profile every few seconds while `waiting`, the screen is focused and the app is in
 * the foreground; never without a stored token; waits longer after each failure in a row. Leaving
 * any of those conditions stops the timer, and an answer that arrives after that is ignored.
 */
export function useProfilePolling(waiting: boolean, refetch: Refetch): void {
  const focused = useIsFocused();
  const appActive = useAppActive();
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  }, [refetch]);

  const polling = shouldPoll({ waiting, focused, appActive });
  useEffect(() => {
    if (!polling) return;
    let stopped = false;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = async () => {
      if ((await readStoredToken()) && !stopped) {
        try {
          await refetchRef.current().unwrap();
          failures = 0;
        } catch {
          failures += 1;
        }
      }
      if (!stopped) timer = setTimeout(ask, pollDelay(failures));
    };
    timer = setTimeout(ask, pollDelay(0));
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [polling]);
}
