/*
 * Checks the order of storage calls behind sign-in and sign-out, and what a token read gives when
 * storage fails, through the values and the call log of a shared in-memory storage.
 */
import { memory } from '@test/memoryStorage';

import { clearSession, persistSignIn, readStoredToken } from '../session';

describe('persisted session', () => {
  it('sign-in writes provider then token without waiting, and a following read sees them', async () => {
    // Not awaited: the read below must still come after both writes, so the log ends with
    // get:token.
    persistSignIn('tok-1', 'google');
    await expect(readStoredToken()).resolves.toBe('tok-1');
    expect(memory.values.get('provideId')).toBe('google');
    expect(memory.log).toEqual(['set:provideId', 'set:token', 'get:token']);
  });

  it('sign-out removes token, tokenFb, provideId in that order, also when tokenFb was never written', async () => {
    persistSignIn('tok-2', 'google');
    await clearSession();
    expect(memory.log.filter((entry) => entry.startsWith('remove'))).toEqual([
      'remove:token',
      'remove:tokenFb',
      'remove:provideId',
    ]);
    expect(memory.values.size).toBe(0);
  });

  it('a failing read counts as no token', async () => {
    memory.failReads = true;
    await expect(readStoredToken()).resolves.toBeNull();
  });
});
