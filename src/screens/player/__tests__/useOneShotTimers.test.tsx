/*
 * Drives the hook's timers with Jest's fake clock to check that an action runs at its delay and
 * that unmounting cancels whatever is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneShotTimers } from '../controls/useOneShotTimers';

describe('useOneShotTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs every scheduled action once, and none after its owner closed', async () => {
    const done: string[] = [];
    const { result, unmount } = await renderHook(() => useOneShotTimers());
    await act(async () => {
      result.current(500, () => done.push('500'));
      result.current(2000, () => done.push('2000'));
    });
    await act(async () => jest.advanceTimersByTime(500));
    expect(done).toEqual(['500']);

    // The 2000 ms action is still pending here; advancing to 5500 ms would run it if unmounting
    // had not cleared it.
    await unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(done).toEqual(['500']);
  });
});
