import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { api } from '@/services/api/api';
import { type AppStore, createAppStore } from '@/store/store';

import { afterRelease } from './rendered';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = Partial<Record<RootRouteName, ComponentType<never>>>;

export interface StackEntry {
  name: RootRouteName;
  params?: object;
}

/**
 * Stands for any route the test does not provide: shows the route's name and params, so a test sees
 * where navigation went and with what, and offers a way back.
 */
function RouteProbe({ route, navigation }: NativeStackScreenProps<RootStackParamList>) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="probe-back"
      >
        <Text>probe-back</Text>
      </Pressable>
    </View>
  );
}

/** The params the probe route on the screen was opened with. */
export function probeParams(): unknown {
  return JSON.parse(screen.getByTestId('route-params').props.children);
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
  'PhraseBook',
  'Review',
];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the root routes (or only those named) in a real store (or the one given), the given screens
 * real and every other route a probe, starting from `entries` (last on top). `Main` hosts screens of
 * the tab container.
 */
export async function renderScreenStack(
  screens: ScreenTable,
  entries: StackEntry[],
  store: AppStore = createAppStore(),
  routes: readonly RootRouteName[] = ALL_ROUTES,
) {
  // Unmounting starts the endpoint slice's 60 s cache-removal timers; resetting it after the unmount
  // (the shared setup does it after each test) drops them, so the test run exits at once.
  afterRelease(() => store.dispatch(api.util.resetApiState()));
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <PaperProvider>
          <NavigationContainer
            ref={ref}
            initialState={{
              index: entries.length - 1,
              routes: entries.map((e) => ({ ...e, key: undefined })),
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {routes.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? RouteProbe) as ComponentType}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const currentRoute = () => ref.getCurrentRoute();
  return { store, view, ref, routeNames, currentRoute };
}
