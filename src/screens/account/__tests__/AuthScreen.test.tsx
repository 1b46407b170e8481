import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GOOGLE_WEB_CLIENT_ID } from '@/config';
import { showAlert } from '@/platform/alerts';
import { configure, GoogleSignInError, hasPlayServices, signIn } from '@/platform/googleSignIn';

import { cachedEndpoints, cacheEarlierProfile, renderAccountStack } from './accountStack';

jest.mock('@/platform/googleSignIn', () => {
  // The phone module would load the native library; the error type lives beside the interface.
  const types = jest.requireActual('@/platform/googleSignIn.types');
  return {
    ...types,
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  };
});

const ID_TOKEN = 'eyJhbGciOi.google-identity-token.sig';
const mockedPlay = jest.mocked(hasPlayServices);
const mockedSignIn = jest.mocked(signIn);

let service: ReturnType<typeof fakeEndpoints>;
let log: jest.SpyInstance;

function answerGoogle(answer: EndpointAnswer) {
  service = fakeEndpoints(() => answer);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockedPlay.mockResolvedValue(undefined);
  mockedSignIn.mockResolvedValue(ID_TOKEN);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answerGoogle({ status: 200, data: { access_token: 'service-token' } });
});

afterEach(() => {
  service.restore();
  log.mockRestore();
});

async function openHub() {
  const rendered = await renderAccountStack([{ name: 'Auth' }]);
  await cacheEarlierProfile(rendered.store);
  return rendered;
}

describe('sign-in hub', () => {
  it.each([
    ['button', 'Đăng Nhập', 'EmailAuth'],
    ['button', 'Đăng Ký', 'CreateProfile'],
    ['link', 'Bạn quên mật khẩu?', 'ForgetPassword'],
  ] as const)('the %s "%s" opens %s without a parameter record', async (role, name, route) => {
    const { currentRoute } = await openHub();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(currentRoute()?.name).toBe(route);
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('configures Google sign-in with the web client id and offline access', async () => {
    await openHub();
    expect(configure).toHaveBeenCalledWith({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
  });
});

describe('GoogleSingUp', () => {
  it('posts the identity token, stores provider then token, forgets the profile and replaces the hub with Main', async () => {
    const { store, routeNames } = await openHub();

    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));

    expect(await screen.findByText('tabs')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Main']);
    expect(service.sent).toEqual([
      expect.objectContaining({ url: 'auth/google', body: { idToken: ID_TOKEN } }),
      // The library's owner is looked up with the new session.
      expect.objectContaining({ method: 'GET', path: '/users/me', authorization: 'Bearer service-token' }),
    ]);
    expect(memory.log.filter((entry) => entry.startsWith('set'))).toEqual(['set:provideId', 'set:token']);
    expect(Object.fromEntries(memory.values)).toEqual({ provideId: 'google', token: 'service-token' });
    expect(cachedEndpoints(store)).toEqual(['getAllCategories']);
    expect(store.getState().app.authToken).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  const cancelled = new GoogleSignInError('cancelled', 'closed');
  const busy = new GoogleSignInError('inProgress', 'busy');
  const noPlay = new GoogleSignInError('playServicesUnavailable', 'missing');
  const browser = new GoogleSignInError('unavailable', 'Google sign-in is not available in the browser');

  it.each<[string, () => void, RegExp]>([
    [
      'the picker cancelled',
      () => mockedSignIn.mockRejectedValue(cancelled),
      /^User cancelled the login flow !$/,
    ],
    ['a sign-in already running', () => mockedSignIn.mockRejectedValue(busy), /^Signin in progress$/],
    [
      'Play services missing',
      () => mockedPlay.mockRejectedValue(noPlay),
      /^Google play services not available or outdated !$/,
    ],
    [
      'no facility (the browser)',
      () => mockedPlay.mockRejectedValue(browser),
      /GoogleSignInError unavailable/,
    ],
    [
      'a 401 from the service',
      () => answerGoogle({ status: 401, data: { message: 'x' } }),
      /RequestFailure .*401/,
    ],
    ['a 500 from the service', () => answerGoogle({ status: 500 }), /RequestFailure .*500/],
    ['no answer', () => answerGoogle('no-answer'), /RequestFailure ERR_NETWORK Network Error/],
    ['a 2xx answer without a token', () => answerGoogle({ status: 200, data: {} }), /MissingTokenError/],
  ])('%s: one alert, its log line, nothing stored, the hub stays', async (_case, arrange, logLine) => {
    service.restore();
    answerGoogle({ status: 200, data: { access_token: 'service-token' } });
    arrange();
    const { store, routeNames } = await openHub();

    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith('Đăng nhập thất bại');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual([expect.stringMatching(logLine)]);
    expect(JSON.stringify(log.mock.calls)).not.toContain(ID_TOKEN);
    expect(memory.values.size).toBe(0);
    expect(cachedEndpoints(store)).toEqual(['getAllCategories', 'getMyProfile']);
    expect(routeNames()).toEqual(['Auth']);
  });

  it('starts a second sequence on a second press; the refused one alerts while the first goes on', async () => {
    let releasePicker: (token: string) => void = () => undefined;
    mockedSignIn
      .mockImplementationOnce(() => new Promise((resolve) => (releasePicker = resolve)))
      .mockRejectedValueOnce(busy);
    await openHub();

    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Đăng nhập thất bại'));

    releasePicker(ID_TOKEN);
    expect(await screen.findByText('tabs')).toBeOnTheScreen();
  });
});
