/*
 * Mounts the start-up gate as the first route of a real native stack and lets it replace itself.
 * The in-memory storage decides the outcome, the text on screen tells which route was reached, and
 * the store tells whether the token was copied.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memory } from '@test/memoryStorage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import { createAppStore } from '@/store/store';

import { SplashScreen } from '../SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = () => <Text>tabs</Text>;
const Hub = () => <Text>hub</Text>;

/**
 * The names Main and Auth must match those the gate passes to navigation.replace. Storage has to
 * be arranged before this call, since the gate reads the token as it mounts.
 */
async function renderGate() {
  const store = createAppStore();
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Main" component={Tabs} />
          <Stack.Screen name="Auth" component={Hub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, view };
}

describe('start-up gate', () => {
  it('a stored token goes to Main and is copied into the store', async () => {
    memory.values.set('token', 'abc');
    const { store } = await renderGate();
    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(store.getState().app.authToken).toBe('abc');
  });

  it.each([
    ['an empty token', () => memory.values.set('token', '')],
    ['no token', () => undefined],
    ['a failing read', () => (memory.failReads = true)],
  ])('%s goes to Auth', async (_case, arrange) => {
    // Arranged inside the test, not while the table is built, so each row changes storage only for
    // its own run. The gate handles no rejection itself, so the failing-read row passes only if
    // readStoredToken still resolves.
    arrange();
    const { store } = await renderGate();
    expect(await screen.findByText('hub')).toBeTruthy();
    expect(store.getState().app.authToken).toBe('');
  });
});
