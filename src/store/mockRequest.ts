import type { Dispatch } from '@reduxjs/toolkit';

import { sleep } from '@/utils/sleep';

import type { MockState } from './mockSlice';
import { setMockActions, setMockResult } from './mockSlice';
import { store } from './store';

export type MockHandler<T> = (resolve: (value: T) => void, reject: (reason?: unknown) => void) => void;

interface MockStore {
  dispatch: Dispatch;
  getState: () => { mock: MockState };
  subscribe: (listener: () => void) => () => void;
}

/**
 * Development aid: replaces a service call by an outcome picked by hand. After a second the chooser
 * lists the handler names; the chosen handler settles the returned promise.
 */
export function createMockRequest(target: MockStore) {
  return function mockRequest<T>(handlers: Record<string, MockHandler<T>>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      void (async () => {
        await sleep(1000);
        target.dispatch(setMockActions(Object.keys(handlers)));
        const unsubscribe = target.subscribe(() => {
          const chosen = target.getState().mock.result;
          if (!chosen) return;
          unsubscribe();
          handlers[chosen]?.(resolve, reject);
        });
      })();
    });
  };
}

export function selectMockResult(dispatch: Dispatch, name: string): void {
  dispatch(setMockResult(name));
}

/** `createMockRequest` bound to the application's store (read when called, not at import). */
export function mockRequest<T>(handlers: Record<string, MockHandler<T>>): Promise<T> {
  return createMockRequest(store)(handlers);
}
