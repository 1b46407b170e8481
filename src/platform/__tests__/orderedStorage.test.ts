import { createOrderedStorage } from '../orderedStorage';
import type { KeyValueBackend, StorageKey } from '../storage.types';

/** A backend whose operations finish in an order we choose, like a slow keychain. */
function slowBackend(delays: Partial<Record<string, number>>) {
  const values = new Map<StorageKey, string>();
  const applied: string[] = [];
  const after = <T>(label: string, work: () => T) =>
    new Promise<T>((resolve) =>
      setTimeout(() => {
        applied.push(label);
        resolve(work());
      }, delays[label] ?? 0),
    );
  const backend: KeyValueBackend = {
    getItem: (key) => after(`get:${key}`, () => values.get(key) ?? null),
    setItem: (key, value) => after(`set:${key}`, () => void values.set(key, value)),
    removeItem: (key) => after(`remove:${key}`, () => void values.delete(key)),
  };
  return { backend, applied, values };
}

describe('ordered storage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a read issued after an unawaited write sees the new value, even when the write is slow', async () => {
    const { backend } = slowBackend({ 'set:token': 300 });
    const storage = createOrderedStorage(backend);
    void storage.setItem('token', 'fresh');
    const read = storage.getItem('token');
    await jest.runAllTimersAsync();
    await expect(read).resolves.toBe('fresh');
  });

  it('applies removals in issue order', async () => {
    const { backend, applied } = slowBackend({ 'remove:token': 200, 'remove:tokenFb': 100 });
    const storage = createOrderedStorage(backend);
    void storage.removeItem('token');
    void storage.removeItem('tokenFb');
    void storage.removeItem('provideId');
    await jest.runAllTimersAsync();
    expect(applied).toEqual(['remove:token', 'remove:tokenFb', 'remove:provideId']);
  });

  it('a failing operation rejects for its caller and the queue goes on', async () => {
    const failing: KeyValueBackend = {
      getItem: async () => 'kept',
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    const storage = createOrderedStorage(failing);
    await expect(storage.setItem('token', 'x')).rejects.toThrow('disk full');
    await expect(storage.getItem('token')).resolves.toBe('kept');
  });
});
