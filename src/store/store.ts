import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { commonApi } from '@/services/api/commonApi';
import { dictionaryApi } from '@/services/api/dictionaryApi';
import { homeApi } from '@/services/api/homeApi';
import { newsApi } from '@/services/api/newsApi';
import { userApi } from '@/services/api/userApi';
import { videoApi } from '@/services/api/videoApi';

import { appSlice } from './appSlice';
import { mockSlice } from './mockSlice';
import { refetchFailedMiddleware } from './refetchFailed';

const APIS = [homeApi, newsApi, videoApi, commonApi, userApi, dictionaryApi] as const;

/** Builds a store with every section at its initial value; the app makes one, tests make their own. */
export function createAppStore() {
  return configureStore({
    reducer: {
      app: appSlice.reducer,
      mock: mockSlice.reducer,
      [homeApi.reducerPath]: homeApi.reducer,
      [newsApi.reducerPath]: newsApi.reducer,
      [videoApi.reducerPath]: videoApi.reducer,
      [commonApi.reducerPath]: commonApi.reducer,
      [userApi.reducerPath]: userApi.reducer,
      [dictionaryApi.reducerPath]: dictionaryApi.reducer,
    },
    middleware: (getDefault) =>
      getDefault().concat(
        newsApi.middleware,
        homeApi.middleware,
        videoApi.middleware,
        commonApi.middleware,
        userApi.middleware,
        dictionaryApi.middleware,
        refetchFailedMiddleware(APIS),
      ),
  });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
