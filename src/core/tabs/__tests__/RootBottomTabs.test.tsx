/*
 * Mounts the tab container as the Main route of a real native stack, next to simple Auth and Vip
 * screens, with a real store and faked endpoints. The stored token decides the path: without one
 * the container replaces itself with Auth, with one it requests the profile, whose dates decide
 * whether the VIP tab is offered. Tests set the endpoint's answer and the token first, then open
 * the container and read the drawn tabs or the requests sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { LIFETIME_DAYS } from '@/domain/membership';
import type { RootStackParamList } from '@/navigation/routes';
import { userApi } from '@/services/api/userApi';
import { createAppStore } from '@/store/store';

import { RootBottomTabs } from '../RootBottomTabs';

// The tab screens belong to other features; plain stand-ins keep these tests about the container.
jest.mock('@/screens/catalogue/HomeScreen', () => ({
  // Jest lifts mock calls above the imports, so the factory has to require React and Text itself
  // instead of using the imported names.
  HomeScreen: () => require('react').createElement(require('react-native').Text, null, 'home screen'),
}));
jest.mock('@/screens/news/NewsStack', () => ({
  NewsStack: () => require('react').createElement(require('react-native').Text, null, 'news screen'),
}));
jest.mock('@/screens/vip/PaymentScreen', () => ({
  PaymentScreen: () => require('react').createElement(require('react-native').Text, null, 'payment screen'),
}));
jest.mock('@/screens/account/profile/ProfileScreen', () => ({
  ProfileScreen: () => require('react').createElement(require('react-native').Text, null, 'profile screen'),
}));

const DAY = 86400000;
/**
 * In the order of the bar, because the titles are compared as an ordered list.
 */
const TABS = ['Phim', 'Tin tức', 'Mua Vip', 'Tài khoản'];
const WITHOUT_VIP = ['Phim', 'Tin tức', 'Tài khoản'];
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The expiry is counted from the start, not from today: a start of yesterday with 365 days ends
 * 364 days from now.
 */
const member = (startMs: number, days: number) => ({
  id: 7,
  name: 'Hoa',
  vipstartdate: iso(startMs),
  vipexpiredate: iso(startMs + days * DAY),
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function AuthStandIn() {
  return <Text>auth screen</Text>;
}

/**
 * Its close button goes back on the root stack, which uncovers the tabs that stayed mounted below.
 */
function VipStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={() => navigation.goBack()}>
      <Text>vip screen</Text>
    </Pressable>
  );
}

let answer: EndpointAnswer;
let service: ReturnType<typeof fakeEndpoints>;
let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  answer = { status: 200, data: {} };
  // The answer is read through a closure, so a test can still replace it after this setup, as long
  // as it does so before the container opens.
  service = fakeEndpoints(() => answer);
  // A new store for each test starts with an empty profile cache; a cached profile would suppress
  // the request that some tests count.
  store = createAppStore();
});

afterEach(async () => {
  // The unmounted tabs leave the profile cache's removal timer and a batched store notification pending.
  store.dispatch(userApi.util.resetApiState());
  // Gives that pending work 20 ms to finish before the next test starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

/**
 * Stores no token itself, so called alone it takes the signed-out path.
 */
async function openMain() {
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={RootBottomTabs} />
          <Stack.Screen name="Auth" component={AuthStandIn} />
          <Stack.Screen name="Vip" component={VipStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Opens the tabs signed in and waits until the profile request has settled, well or badly. */
async function openSignedIn() {
  // Must come before rendering, since the container reads the token in an effect on mount and does
  // not check again.
  memory.values.set('token', 'tok-123');
  const store = await openMain();
  await waitFor(() => {
    const profile = userApi.endpoints.getMyProfile.select()(store.getState());
    // A failed request counts as settled too; the case without a profile ends in isError and would
    // otherwise time out here.
    expect(profile.isSuccess || profile.isError).toBe(true);
  });
  return store;
}

const tabTitles = () => screen.getAllByRole('button').map((tab) => tab.props.accessibilityLabel);

describe('RootBottomTabs', () => {
  const now = Date.now();
  // The container uses the real clock, so the starts and ends lie a whole day or more away from
  // now and the run time of the tests cannot change a result. The ended membership starts 18251
  // days ago and runs 18250 days, so it expired one day ago. Only a lifetime membership that is
  // running hides the tab; a failed request or unreadable dates keep it.
  it.each([
    ['a lifetime member since yesterday', { data: member(now - DAY, LIFETIME_DAYS) }, WITHOUT_VIP],
    ['an 18249-day member', { data: member(now - DAY, 18249) }, TABS],
    ['a yearly member', { data: member(now - DAY, 365) }, TABS],
    ['a lifetime member starting tomorrow', { data: member(now + DAY, LIFETIME_DAYS) }, TABS],
    [
      'a lifetime membership that ended yesterday',
      { data: member(now - DAY - LIFETIME_DAYS * DAY, LIFETIME_DAYS) },
      TABS,
    ],
    ['no profile (the request fails)', { fail: true }, TABS],
    ['unreadable dates', { data: { id: 7, vipstartdate: 'hôm qua', vipexpiredate: 'mãi mãi' } }, TABS],
  ])('offers the tabs for %s', async (_case, profile, expected) => {
    answer = 'fail' in profile ? { status: 500 } : { status: 200, data: profile.data };

    await openSignedIn();

    expect(tabTitles()).toEqual(expected);
  });

  it('asks for the profile with the stored token once it is read', async () => {
    answer = { status: 200, data: member(Date.now() - DAY, 30) };
    await openSignedIn();

    // Exactly one request: the query is skipped until the token is found, so none goes out earlier
    // without it.
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({
      method: 'GET',
      path: '/users/me',
      authorization: 'Bearer tok-123',
    });
    expect(screen.getByText('home screen')).toBeOnTheScreen();
  });

  it('replaces itself with the sign-in hub and sends no profile request without a token', async () => {
    await openMain();

    expect(await screen.findByText('auth screen')).toBeOnTheScreen();
    // Replacing removes the Main route instead of covering it, so the tabs are gone and going back
    // cannot reach them.
    expect(screen.queryByText('home screen')).toBeNull();
    expect(service.sent).toHaveLength(0);
  });

  it('opens the VIP screen from "Mua Vip" and comes back to the tab focused before', async () => {
    await openSignedIn();
    // Moves away from Home first, so that coming back to the previous tab can be told from a reset
    // to the initial one.
    await fireEvent.press(screen.getByRole('button', { name: 'Tin tức' }));
    expect(screen.getByRole('button', { name: 'Tin tức' })).toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: 'Mua Vip' }));
    expect(await screen.findByText('vip screen')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('vip screen')).toBeNull());
    // Vip was opened on the stack above the tabs, so the tab state never changed and News is still
    // focused.
    expect(screen.getByRole('button', { name: 'Tin tức' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Mua Vip' })).not.toBeSelected();
  });

  it('changes nothing when the focused tab is pressed again', async () => {
    await openSignedIn();
    // Compared as drawn: handler identities may change when a late answer re-renders the bar.
    const drawn = () => JSON.stringify(screen.toJSON());
    const before = drawn();

    await fireEvent.press(screen.getByRole('button', { name: 'Phim' }));
    // Lets updates that a press might have queued reach the screen before the drawings are
    // compared.
    await act(async () => undefined);

    expect(drawn()).toBe(before);
    expect(screen.getByRole('button', { name: 'Phim' })).toBeSelected();
    expect(service.sent).toHaveLength(1);
  });
});
