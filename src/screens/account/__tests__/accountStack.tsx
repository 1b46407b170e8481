import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/core/routes';
import { createAppStore } from '@/store/store';

import { AuthScreen } from '../AuthScreen';
import { CreateProfileScreen } from '../CreateProfileScreen';
import { EmailAuthScreen } from '../EmailAuthScreen';
import { ForgetPasswordScreen } from '../ForgetPasswordScreen';
import { LoginScreen } from '../LoginScreen';
import { PhoneAuthScreen } from '../PhoneAuthScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ValidateOTPScreen } from '../ValidateOTPScreen';
import { ValidatePassWordScreen } from '../ValidatePassWordScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tab container stands in as a plain text, so a test sees when a flow reaches it.
const Tabs = () => <Text>tabs</Text>;

const SCREENS: Partial<Record<RootRouteName, ComponentType<never>>> = {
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

export interface StackEntry {
  name: RootRouteName;
  params?: object;
}

/**
 * Renders the account routes in a real store, starting from the given stack (last entry on top), and
 * returns the store and a handle on the navigation state.
 */
export async function renderAccountStack(entries: StackEntry[]) {
  const store = createAppStore();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer
          ref={ref}
          initialState={{
            index: entries.length - 1,
            routes: entries.map(({ name, params }) => ({ name, params })),
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(SCREENS).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RootRouteName} component={component as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  const routeNames = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => ref.getCurrentRoute();
  return { store, view, ref, routeNames, currentRoute };
}
