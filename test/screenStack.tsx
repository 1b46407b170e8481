import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/core/routes';
import { createAppStore, type AppStore } from '@/store/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = Partial<Record<RootRouteName, ComponentType<never>>>;

export interface StackEntry {
  name: RootRouteName;
  params?: object;
}

/** Any route the test does not provide shows its own name, so a test sees where navigation went. */
function routeStandIn(name: RootRouteName) {
  const StandIn = () => <Text>{`route:${name}`}</Text>;
  return StandIn;
}

const ALL_ROUTES: RootRouteName[] = [
  'Splash',
  'Main',
  'Auth',
  'VideoList',
  'Search',
  'VideoPlay',
  'Login',
  'Register',
  'ChangePassword',
  'Payment',
  'PhoneAuth',
  'ValidateOTP',
  'VideoDetail',
  'Vip',
  'EmailAuth',
  'UpdateProfile',
  'ValidatePassWord',
  'CreateProfile',
  'ForgetPassword',
];

/**
 * Renders the root routes in a real store (or the one given), the given screens real and every other
 * route a stand-in, starting from `entries` (last on top).
 */
export async function renderScreenStack(
  screens: ScreenTable,
  entries: StackEntry[],
  store: AppStore = createAppStore(),
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer
          ref={ref}
          initialState={{ index: entries.length - 1, routes: entries.map((e) => ({ ...e, key: undefined })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? routeStandIn(name)) as ComponentType}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const currentRoute = () => ref.getCurrentRoute();
  return { store, view, ref, routeNames, currentRoute };
}
