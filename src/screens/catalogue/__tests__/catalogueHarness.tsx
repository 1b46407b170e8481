import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { cleanup, render, screen } from '@testing-library/react-native';
import axios, { type AxiosRequestConfig } from 'axios';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootRouteName, RootStackParamList } from '@/core/routes';
import { commonApi } from '@/services/api/commonApi';
import { homeApi } from '@/services/api/homeApi';
import { newsApi } from '@/services/api/newsApi';
import { userApi } from '@/services/api/userApi';
import { videoApi } from '@/services/api/videoApi';
import { createAppStore, type AppStore } from '@/store/store';

const stores: AppStore[] = [];

// Unmounting starts the endpoint groups' 60 s cache-removal timers; resetting each group after the
// unmount drops them, so the test run exits at once.
afterEach(async () => {
  await cleanup();
  for (const store of stores.splice(0)) {
    for (const api of [homeApi, newsApi, videoApi, commonApi, userApi]) store.dispatch(api.util.resetApiState());
  }
});

/**
 * An answer of the fake service: a body, a FakeFailure, a promise of either (to hold a request open),
 * or a function of the query parameters giving one of those.
 */
type Route = ((params: Record<string, unknown>) => unknown) | object | string | number | boolean | null;

export class FakeFailure {
  constructor(readonly status = 500) {}
}

export interface FakeRequest {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Serves the endpoint groups' GET requests from a table keyed by path (e.g. "/videos/latest") and
 * records every request. An unknown path fails with 404.
 */
export function fakeService(routes: Record<string, Route>) {
  const requests: FakeRequest[] = [];
  jest.spyOn(axios, 'request').mockImplementation(async (config: AxiosRequestConfig) => {
    const path = new URL(String(config.url)).pathname;
    const params = (config.params ?? {}) as Record<string, unknown>;
    requests.push({ path, params });
    const route = routes[path];
    const answer = await (typeof route === 'function' ? route(params) : route);
    if (route === undefined || answer instanceof FakeFailure) {
      const status = answer instanceof FakeFailure ? answer.status : 404;
      throw Object.assign(new Error(`Request failed with status code ${status}`), {
        response: { status, data: { message: 'failed' } },
      });
    }
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  });
  return {
    requests,
    count: (path: string) => requests.filter((request) => request.path === path).length,
  };
}

/** A request held open until the test answers it. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Stands for any route the screen under test opens: shows the route's name and its params. */
function RouteProbe({ route, navigation }: NativeStackScreenProps<RootStackParamList>) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="probe-back">
        <Text>probe-back</Text>
      </Pressable>
    </View>
  );
}

/** The params the probe route was opened with. */
export function probeParams(): unknown {
  return JSON.parse(screen.getByTestId('route-params').props.children);
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const ALL_ROUTES: RootRouteName[] = ['VideoList', 'Search', 'VideoPlay', 'VideoDetail'];
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Renders one screen in a real store and a small stack; the other catalogue routes are probes.
 * `Main` hosts screens that live in the tab container (the home page).
 */
export async function renderScreen<Name extends RootRouteName>(
  name: Name,
  component: ComponentType<never>,
  params?: RootStackParamList[Name],
) {
  const store = createAppStore();
  stores.push(store);
  const utils = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name={name}
              component={component as ComponentType<object>}
              initialParams={params as object | undefined}
            />
            {ALL_ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={RouteProbe as ComponentType<object>} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store };
}

/** Small catalogue records; only the fields the screens read. */
export function video(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `Phim ${id}`, image: `/images/${id}.jpg`, duration: '12:34', episode_total: 0, ...extra };
}

export function videos(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => video(from + index));
}
