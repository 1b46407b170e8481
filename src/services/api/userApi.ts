import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { apiClient } from '../http';
import { readUserProfile, type UserProfile } from '../records';
import { api } from './api';

export interface ProfileForm {
  name: string;
  email: string;
}

export interface PasswordChange {
  password: string;
  new_password: string;
}

const BASE = '/users';

export const userApi = api.injectEndpoints({
  endpoints: (build) => ({
    getMyProfile: build.query<UserProfile, void>({
      query: () => ({ url: `${BASE}/me`, answer: 'record' }),
      transformResponse: (raw: unknown) => readUserProfile(raw),
      providesTags: ['USER'],
    }),
    updateMyProfile: build.mutation<unknown, ProfileForm>({
      query: (body) => ({ url: `${BASE}/me`, method: 'PUT', data: body, answer: 'record' }),
      invalidatesTags: ['USER'],
    }),
    updateMyPassword: build.mutation<unknown, PasswordChange>({
      query: (body) => ({ url: `${BASE}/me/password`, method: 'PATCH', data: body, answer: 'record' }),
    }),
  }),
});

export const { useGetMyProfileQuery, useUpdateMyProfileMutation, useUpdateMyPasswordMutation } = userApi;

/**
 * The id of the account a token belongs to, asked directly (not through the cache, which may still
 * hold another account's profile). Raises on failure, and when the answer names no account.
 */
export async function fetchAccountId(token: string): Promise<string> {
  const response = await apiClient.get(`${BASE}/me`, { headers: { Authorization: `Bearer ${token}` } });
  const { id } = readUserProfile(response.data);
  if (id === undefined || String(id) === '') throw new Error('The profile answer named no account');
  return String(id);
}

/** Asks the service to send a password-reset message to the address as typed. */
export function authForgot(email: string) {
  return apiClient.post('/auth/forgot', { email });
}

type ForgetThunk = ThunkAction<
  void,
  Parameters<typeof api.util.selectAllQueryEntries>[0],
  unknown,
  UnknownAction
>;

/**
 * Forgets what the cache holds of the signed-in user (the entries tagged "USER", and a profile read
 * still on its way, which has no tag yet), leaving the catalogue and the news alone. A screen still
 * showing the profile asks for it again, with the token stored by then.
 */
export function forgetUserEntries(): ForgetThunk {
  return (dispatch, getState) => {
    const state = getState();
    const tagged = api.util.selectInvalidatedBy(state, ['USER']);
    const profileReads = api.util
      .selectAllQueryEntries(state)
      .filter((entry) => entry.endpointName === 'getMyProfile');
    for (const { endpointName, originalArgs } of [...tagged, ...profileReads])
      dispatch(userApi.util.removeQueryData(endpointName as 'getMyProfile', originalArgs as undefined));
  };
}
