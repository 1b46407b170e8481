import { useEffect, useRef } from 'react';

import { addKeyHandler } from '@/platform/keyboard';

import { type PlayerKeyAction, playerKeyAction } from './playerKeys';

/**
 * The web player's keyboard: each key calls the same handler as its button. A handler that returns
 * false leaves the key to the page (Escape closes a sheet when there is no full screen to leave).
 * Off while `enabled` is false: a sheet that is open keeps Space for its own switches.
 */
export function usePlayerKeys(
  handlers: Record<PlayerKeyAction, () => boolean | void>,
  enabled: boolean,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!enabled) return;
    return addKeyHandler((press) => {
      const action = playerKeyAction(press);
      return action !== null && latest.current[action]() !== false;
    });
  }, [enabled]);
}
