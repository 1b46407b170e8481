import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers owned by a screen. Once scheduled they run even if the state they change has moved
 * on, but none of them acts after the screen has closed.
 */
export function useOneShotTimers(): (delayMs: number, action: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useRef(true);

  useEffect(() => {
    const timers = pending.current;
    open.current = true;
    return () => {
      open.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  return useCallback((delayMs: number, action: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      if (open.current) action();
    }, delayMs);
    pending.current.add(timer);
  }, []);
}
