export interface Frame {
  width: number;
  height: number;
}

/** A navigator's frame size, and who follows it. */
export interface FrameStore {
  current(): Frame;
  /** Takes a new size; listeners hear of it only when it differs. */
  set(frame: Frame): void;
  subscribe(listener: () => void): () => void;
  /** As `subscribe`, but told at most once per `THROTTLE_MS`, the last change always included. */
  subscribeThrottled(listener: () => void): () => void;
}

export const THROTTLE_MS = 100;

export function createFrameStore(initial: Frame): FrameStore {
  let frame: Frame = { width: initial.width, height: initial.height };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    current: () => frame,
    set({ width, height }) {
      if (width === frame.width && height === frame.height) return;
      frame = { width, height };
      for (const listener of [...listeners]) listener();
    },
    subscribe,
    subscribeThrottled(listener) {
      let quietUntil = 0;
      let trailing: ReturnType<typeof setTimeout> | undefined;
      const unsubscribe = subscribe(() => {
        const now = Date.now();
        if (now >= quietUntil && trailing === undefined) {
          quietUntil = now + THROTTLE_MS;
          listener();
          return;
        }
        if (trailing !== undefined) return;
        trailing = setTimeout(
          () => {
            trailing = undefined;
            quietUntil = Date.now() + THROTTLE_MS;
            listener();
          },
          Math.max(0, quietUntil - now),
        );
      });
      return () => {
        unsubscribe();
        clearTimeout(trailing);
      };
    },
  };
}
