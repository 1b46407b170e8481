import axios, { type AxiosError, type AxiosRequestConfig } from 'axios';
import type { BaseQueryFn } from '@reduxjs/toolkit/query';

import { API_ORIGIN } from '@/config';
import { readStoredToken } from './session';

/** The only service address of the application. */
export const BASE_URL = API_ORIGIN;

export const REQUEST_TIMEOUT_MS = 15000;

/** Direct posts (sign-in, view counter, forgotten password): no token, 15 s limit, failures raise. */
export const apiClient = axios.create({ baseURL: BASE_URL, timeout: REQUEST_TIMEOUT_MS });

/** Error value of a failed endpoint request. */
export interface ApiError {
  status?: number;
  data: unknown;
}

export interface ApiRequest {
  url: string;
  method?: 'GET' | 'PUT' | 'PATCH';
  data?: unknown;
  params?: Record<string, unknown>;
}

/** Hook for unauthorised answers. A 401 is an ordinary failure: no sign-out, retry or message. */
export async function handleUnAuthError(error: unknown): Promise<void> {
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  if (status === 401) {
    // Deliberately nothing: the screen concerned decides what to show.
  }
}

// Every failure of the default client passes the hook (not awaited) and then fails as before.
axios.interceptors.response.use(undefined, (error: unknown) => {
  void handleUnAuthError(error);
  return Promise.reject(error);
});

/** Leaves out query parameters whose value is absent. */
function presentParams(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The request function of an endpoint group; it never raises. */
export function apiBaseQuery({ baseUrl = '' }: { baseUrl?: string } = {}): BaseQueryFn<ApiRequest, unknown, ApiError> {
  return async ({ url, method = 'GET', data, params }) => {
    const token = await readStoredToken();
    const config: AxiosRequestConfig = {
      url: BASE_URL + baseUrl + url,
      method,
      data,
      params: presentParams(params),
      headers: { Authorization: `Bearer ${token}` },
    };
    try {
      const response = await axios.request(config);
      return { data: response.data };
    } catch (caught) {
      const error = caught as AxiosError;
      const status = error.response?.status;
      if (status === 401) await handleUnAuthError(error);
      const body = error.response?.data;
      const data = hasBody(body) ? body : error.message;
      // No answer, no status: the field is left out rather than set to undefined.
      return { error: status === undefined ? { data } : { status, data } };
    }
  };
}
