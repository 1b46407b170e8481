/*
 * Backs the app's storage with one shared object: calls on `storage` pass through the ordered
 * wrapper to `backend`, which logs them and works on `memory`. Tests can seed, inspect or fail
 * that state directly.
 */
import { createOrderedStorage } from '@/platform/orderedStorage';
import type { KeyValueBackend, StorageKey } from '@/platform/storage.types';

/** In-memory device storage for tests, with a log of the operations in the order they applied. */
export const memory = {
  values: new Map<StorageKey, string>(),
  log: [] as string[],
  failReads: false,
  reset() {
    this.values.clear();
    // Emptied in place, so a reference taken earlier still sees new entries.
    this.log.length = 0;
    this.failReads = false;
  },
};

const backend: KeyValueBackend = {
  async getItem(key) {
    memory.log.push(`get:${key}`);
    if (memory.failReads) throw new Error('storage unavailable');
    return memory.values.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.log.push(`set:${key}`);
    memory.values.set(key, value);
  },
  async removeItem(key) {
    memory.log.push(`remove:${key}`);
    memory.values.delete(key);
  },
};

export const storage = createOrderedStorage(backend);
