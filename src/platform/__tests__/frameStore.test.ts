import { createFrameStore, THROTTLE_MS } from '../frameStore';

describe('frame store', () => {
  afterEach(() => jest.useRealTimers());

  it('tells its listeners of a new size only, and no one after they leave', () => {
    const store = createFrameStore({ width: 390, height: 844 });
    const heard = jest.fn();
    const leave = store.subscribe(heard);
    store.set({ width: 390, height: 844 });
    expect(heard).not.toHaveBeenCalled();
    store.set({ width: 844, height: 390 });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.current()).toEqual({ width: 844, height: 390 });
    leave();
    store.set({ width: 1280, height: 800 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('throttled: the first change at once, a burst after it once, with the last size', () => {
    jest.useFakeTimers();
    const store = createFrameStore({ width: 390, height: 844 });
    const sizes: number[] = [];
    const leave = store.subscribeThrottled(() => sizes.push(store.current().width));
    store.set({ width: 400, height: 844 });
    for (const width of [410, 420, 430]) store.set({ width, height: 844 });
    expect(sizes).toEqual([400]);
    jest.advanceTimersByTime(THROTTLE_MS);
    expect(sizes).toEqual([400, 430]);
    // A change during the quiet time after the trailing call waits for it to end.
    store.set({ width: 440, height: 844 });
    expect(sizes).toEqual([400, 430]);
    jest.advanceTimersByTime(THROTTLE_MS);
    expect(sizes).toEqual([400, 430, 440]);
    // Leaving cancels a call still waiting.
    store.set({ width: 450, height: 844 });
    leave();
    jest.advanceTimersByTime(THROTTLE_MS);
    expect(sizes).toEqual([400, 430, 440]);
  });
});
