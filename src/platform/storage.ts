import { createOrderedStorage } from './orderedStorage';
import type { KeyValueBackend } from './storage.types';

// Browsers have no secure enclave for us; localStorage is the honest equivalent here.
const backend: KeyValueBackend = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
};

export const storage = createOrderedStorage(backend);
