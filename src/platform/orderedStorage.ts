import type { KeyValueBackend, KeyValueStorage } from './storage.types';

/**
 * Wraps a backend so operations apply strictly in the order they were issued: sign-in writes the
 * token without awaiting it and the tab gate reads it right after, and that read must see the write.
 * A failing operation rejects for its own caller only; the queue carries on.
 */
export function createOrderedStorage(backend: KeyValueBackend): KeyValueStorage {
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    getItem: (key) => enqueue(() => backend.getItem(key)),
    setItem: (key, value) => enqueue(() => backend.setItem(key, value)),
    removeItem: (key) => enqueue(() => backend.removeItem(key)),
  };
}
