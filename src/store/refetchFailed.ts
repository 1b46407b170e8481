import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

import { subscribeOnline } from '@/platform/network';

interface QueryEntry {
  status?: string;
  endpointName?: string;
  originalArgs?: unknown;
}

/** What this needs of an endpoint group, whatever its endpoints. */
export interface RefetchableApi {
  reducerPath: string;
  endpoints: object;
  internalActions: { onFocus: { type: string }; onOnline: { type: string } };
}

type Initiate = (arg: unknown, options: { subscribe: boolean; forceRefetch: boolean }) => UnknownAction;

/**
 * When the app comes back to the foreground or the network returns, the reads that failed are asked
 * again; answers already on screen are left alone.
 */
export function refetchFailedMiddleware(apis: readonly RefetchableApi[]): Middleware {
  const triggers = new Set(
    apis.flatMap((api) => [api.internalActions.onFocus.type, api.internalActions.onOnline.type]),
  );
  return (store) => (next) => (action) => {
    const result = next(action);
    if (!triggers.has((action as UnknownAction).type)) return result;
    const state = store.getState() as Record<string, { queries?: Record<string, QueryEntry | undefined> }>;
    for (const api of apis) {
      const endpoints = api.endpoints as Record<string, { initiate?: Initiate } | undefined>;
      for (const entry of Object.values(state[api.reducerPath]?.queries ?? {})) {
        if (entry?.status !== 'rejected' || !entry.endpointName) continue;
        const initiate = endpoints[entry.endpointName]?.initiate;
        if (initiate) store.dispatch(initiate(entry.originalArgs, { subscribe: false, forceRefetch: true }));
      }
    }
    return result;
  };
}

/** Tells the endpoint groups about foreground and network changes; returns the way to stop. */
export function listenForFocusAndNetwork(
  dispatch: ThunkDispatch<unknown, unknown, UnknownAction>,
): () => void {
  return setupListeners(dispatch, (send, { onFocus, onFocusLost, onOnline, onOffline }) => {
    const appState = AppState.addEventListener('change', (next) =>
      send(next === 'active' ? onFocus() : onFocusLost()),
    );
    const stopNetwork = subscribeOnline((online) => send(online ? onOnline() : onOffline()));
    return () => {
      appState.remove();
      stopNetwork();
    };
  });
}
