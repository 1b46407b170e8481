import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each following paint, so
 * a long article shows its top at once instead of stalling until its last paragraph is laid out.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));

  useEffect(() => {
    if (count >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the paint; the timeout inside it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount((current) => Math.min(total, current + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, total, step]);

  return Math.min(count, total);
}
