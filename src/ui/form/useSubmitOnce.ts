import { useCallback, useRef, useState } from 'react';

/**
 * A form's busy state that also holds back a second press: `run` ignores new work while the last
 * one has not finished, even before the disabled button is drawn.
 */
export function useSubmitOnce(): { busy: boolean; run: (work: () => Promise<unknown>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
