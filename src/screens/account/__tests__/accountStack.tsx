import { renderScreenStack, type ScreenTable, type StackEntry } from '@test/screenStack';
import { Text } from 'react-native';

import { api } from '@/services/api/api';
import { homeApi } from '@/services/api/homeApi';
import { userApi } from '@/services/api/userApi';
import type { AppStore } from '@/store/store';

import { AuthScreen } from '../flows/AuthScreen';
import { CreateProfileScreen } from '../flows/CreateProfileScreen';
import { EmailAuthScreen } from '../flows/EmailAuthScreen';
import { ForgetPasswordScreen } from '../flows/ForgetPasswordScreen';
import { LoginScreen } from '../flows/LoginScreen';
import { PhoneAuthScreen } from '../flows/PhoneAuthScreen';
import { RegisterScreen } from '../flows/RegisterScreen';
import { ValidateOTPScreen } from '../flows/ValidateOTPScreen';
import { ValidatePassWordScreen } from '../flows/ValidatePassWordScreen';

export type { StackEntry };

// The tab container stands in as a plain text, so a test sees when a flow reaches it.
const Tabs = () => <Text>tabs</Text>;

const SCREENS: ScreenTable = {
  Main: Tabs,
  Auth: AuthScreen,
  EmailAuth: EmailAuthScreen,
  ValidatePassWord: ValidatePassWordScreen,
  CreateProfile: CreateProfileScreen,
  ForgetPassword: ForgetPasswordScreen,
  PhoneAuth: PhoneAuthScreen,
  ValidateOTP: ValidateOTPScreen,
  Login: LoginScreen,
  Register: RegisterScreen,
};

/**
 * Renders the account routes in a real store, starting from the given stack (last entry on top), and
 * returns the store and a handle on the navigation state.
 */
export function renderAccountStack(entries: StackEntry[]) {
  return renderScreenStack(SCREENS, entries);
}

/**
 * Puts a profile cached from an earlier session in the store, which a sign-in must forget, beside a
 * catalogue answer, which it must keep.
 */
export async function cacheEarlierProfile(store: AppStore) {
  await store.dispatch(
    userApi.util.upsertQueryData('getMyProfile', undefined, {
      id: 1,
      name: 'Người cũ',
      email: 'old@kovika.vn',
    }),
  );
  await store.dispatch(homeApi.util.upsertQueryData('getAllCategories', undefined, [{ id: 3, name: 'Hài' }]));
}

/** The endpoints the store holds an answer of, in name order. */
export function cachedEndpoints(store: AppStore): string[] {
  return api.util
    .selectAllQueryEntries(store.getState())
    .map((entry) => entry.endpointName)
    .sort();
}
