import { useEffect, useRef } from 'react';

import { addKeyHandler } from '@/platform/keyboard';

import { playerKeyAction, type PlayerKeyAction } from './playerKeys';

/** The web player's keyboard: each key calls the same handler as its button. */
export function usePlayerKeys(handlers: Record<PlayerKeyAction, () => void>): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      addKeyHandler((press) => {
        const action = playerKeyAction(press);
        if (action === null) return false;
        latest.current[action]();
        return true;
      }),
    [],
  );
}
