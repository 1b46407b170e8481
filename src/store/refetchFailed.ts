import { isAnyOf, type Middleware, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { AppState } from 'react-native';

import { subscribeOnline } from '@/platform/network';
import { api } from '@/services/api/api';

type ApiState = Parameters<typeof api.util.selectAllQueryEntries>[0];
interface Endpoint {
  matchFulfilled: (action: unknown) => boolean;
  initiate: (arg: unknown, options: { subscribe: boolean; forceRefetch: boolean }) => UnknownAction;
}

const comesBack = isAnyOf(api.internalActions.onFocus, api.internalActions.onOnline);

function endpoints(): Endpoint[] {
  return Object.values(api.endpoints as Record<string, Endpoint>);
}

/**
 * The reads that failed are asked again when the app comes back to the foreground, when the network
 * returns, and when any request is answered (the service is reachable again, so a tab that failed
 * recovers with the one whose "Thử lại" worked). Answers already on screen are left alone.
 */
export const refetchFailedMiddleware: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const trigger = comesBack(action) || endpoints().some((endpoint) => endpoint.matchFulfilled(action));
  if (!trigger) return result;
  const named = api.endpoints as Record<string, Endpoint | undefined>;
  for (const entry of api.util.selectAllQueryEntries(store.getState() as ApiState)) {
    if (entry.status !== 'rejected') continue;
    const endpoint = named[entry.endpointName];
    if (endpoint)
      store.dispatch(endpoint.initiate(entry.originalArgs, { subscribe: false, forceRefetch: true }));
  }
  return result;
};

/** Tells the endpoint slice about foreground and network changes; returns the way to stop. */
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
