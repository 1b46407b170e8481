import { createApi } from '@reduxjs/toolkit/query/react';

import { apiBaseQuery, apiClient } from '../http';
import { readUserProfile, type UserProfile } from '../records';

export interface ProfileForm {
  name: string;
  email: string;
}

export interface PasswordChange {
  password: string;
  new_password: string;
}

export const userApi = createApi({
  reducerPath: 'userApi',
  baseQuery: apiBaseQuery({ baseUrl: '/users' }),
  tagTypes: ['USER'],
  endpoints: (build) => ({
    getMyProfile: build.query<UserProfile, void>({
      query: () => ({ url: '/me', answer: 'record' }),
      transformResponse: (raw: unknown) => readUserProfile(raw),
      providesTags: ['USER'],
    }),
    updateMyProfile: build.mutation<unknown, ProfileForm>({
      query: (body) => ({ url: '/me', method: 'PUT', data: body, answer: 'record' }),
      invalidatesTags: ['USER'],
    }),
    updateMyPassword: build.mutation<unknown, PasswordChange>({
      query: (body) => ({ url: '/me/password', method: 'PATCH', data: body, answer: 'record' }),
    }),
  }),
});

export const { useGetMyProfileQuery, useUpdateMyProfileMutation, useUpdateMyPasswordMutation } = userApi;

/** Asks the service to send a password-reset message to the address as typed. */
export function authForgot(email: string) {
  return apiClient.post('/auth/forgot', { email });
}
