import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery } from '../http';

/**
 * The one endpoint slice of the service: one cache section, one middleware. Each resource file
 * (homeApi, newsApi, videoApi, commonApi, userApi, dictionaryApi) injects its endpoints here, under its
 * base path.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: apiBaseQuery(),
  tagTypes: ['HOME', 'NEWS', 'COMMON', 'USER'],
  endpoints: () => ({}),
});
