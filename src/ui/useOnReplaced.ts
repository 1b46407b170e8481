import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `effect` after `value` is replaced by another one: not on the first value that arrives (a view
 * that just drew it needs nothing done), only when a second replaces it. Scrolling back to the top
 * this way never forces the browser to lay out a page that is still being built.
 */
export function useOnReplaced<T>(value: T | undefined, effect: () => void): void {
  const last = useRef(value);
  const onReplaced = useEffectEvent(effect);
  useEffect(() => {
    const previous = last.current;
    last.current = value;
    if (previous !== undefined && value !== undefined && previous !== value) onReplaced();
  }, [value]);
}
