/** The device's network state as the tests set it; online unless a test says otherwise. */
type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;

export function subscribeOnline(listener: Listener): () => void {
  listeners.add(listener);
  listener(online);
  return () => {
    listeners.delete(listener);
  };
}

export const network = {
  setOnline(next: boolean): void {
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    online = true;
  },
};
