import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { api } from '@/services/api/api';

import { appSlice } from './appSlice';
import { mockSlice } from './mockSlice';
import { refetchFailedMiddleware } from './refetchFailed';

/** Builds a store with every section at its initial value; the app makes one, tests make their own. */
export function createAppStore() {
  return configureStore({
    reducer: {
      app: appSlice.reducer,
      mock: mockSlice.reducer,
      [api.reducerPath]: api.reducer,
    },
    middleware: (getDefault) => getDefault().concat(api.middleware, refetchFailedMiddleware),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
