/*
 * Checks the older login and register forms: which message appears when a field is left, and where
 * each button leads. Apart from Facebook on the login form, the buttons tried here put the
 * placeholder token in the store and end at Main without checking the fields. Facebook on the
 * login form calls a mocked login module whose outcome is arranged before the press, and the form
 * stays open whatever comes back. The in-memory storage is inspected to show that these logins
 * persist nothing.
 */
import { memory } from '@test/memoryStorage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PLACEHOLDER_TOKEN } from '@/config';
import { getCurrentAccessToken, logInWithPermissions } from '@/platform/facebookLogin';

import { renderAccountStack, type StackEntry } from './accountStack';

// Both functions start as bare mocks. clearAllMocks forgets their calls but keeps arranged
// results, so each Facebook case has to set the login outcome itself.
jest.mock('@/platform/facebookLogin', () => ({
  logInWithPermissions: jest.fn(),
  getCurrentAccessToken: jest.fn(),
}));

/**
 * A distinctive string, so that a plain text search through the serialised store and log output
 * can reveal it.
 */
const FB_TOKEN = 'EAAG-facebook-access-token';

beforeEach(() => jest.clearAllMocks());

/**
 * The blur is needed even for an empty value, because the messages are tied to leaving the field
 * and not to typing.
 */
async function leave(label: string, value: string) {
  await fireEvent.changeText(screen.getByLabelText(label), value);
  await fireEvent(screen.getByLabelText(label), 'blur');
}

describe('older login form', () => {
  // The password minimum counts characters, not UTF-8 bytes: ắbcde has five characters and is
  // refused, although it takes at least seven bytes.
  it.each<[string, string, string, string]>([
    ['an empty address', 'Email', '', 'Bắt buộc phải nhập email'],
    ['a malformed address', 'Email', 'an@kovika.c', 'Định dạng email chưa đúng'],
    ['an empty password', 'Mật khẩu', '', 'Bắt buộc phải nhập mật khẩu'],
    ['a five-character password', 'Mật khẩu', 'ắbcde', 'Passwork tối thiểu phải từ 6 ký tự'],
  ])(
    'leaving the field with %s shows its message, without a star in the titles',
    async (_case, label, value, message) => {
      await renderAccountStack([{ name: 'Login' }]);
      await leave(label, value);
      expect(await screen.findByText(message)).toBeOnTheScreen();
      // A substring search, so one star anywhere in the rendered text fails the case. The register
      // form is the counterpart, with its four stars.
      expect(screen.queryByText('*', { exact: false })).toBeNull();
    },
  );

  // Both stacks must end as Main alone. In the first, Auth and Login are taken off the existing
  // container; in the second, Login is replaced because there is nothing beneath to return to.
  it.each<[string, StackEntry[]]>([
    ['returns to the tab container beneath', [{ name: 'Main' }, { name: 'Auth' }, { name: 'Login' }]],
    ['takes the form\u2019s place when no tab container is open', [{ name: 'Login' }]],
  ])(
    '"Đăng nhập" runs login over a malformed address: placeholder token, home tab; it %s',
    async (_case, stack) => {
      const { store, routeNames, currentRoute } = await renderAccountStack(stack);
      // Leaves the form in an invalid state on purpose, to show that validation does not hold the
      // button back.
      await leave('Email', 'not-an-address');

      await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));

      expect(routeNames()).toEqual(['Main']);
      expect(currentRoute()?.params).toEqual({ screen: 'Home' });
      expect(store.getState().app.authToken).toBe(PLACEHOLDER_TOKEN);
      // The token lives in the store alone; nothing has been written to device storage.
      expect(memory.values.size).toBe(0);
    },
  );

  it('"Google" runs login too', async () => {
    const { store, routeNames } = await renderAccountStack([{ name: 'Login' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(routeNames()).toEqual(['Main']);
    expect(store.getState().app.authToken).toBe(PLACEHOLDER_TOKEN);
  });

  describe('Facebook', () => {
    // Each case gives its name, the arrangement of the mocks and the expected snackbar text, where
    // null means that the snackbar stays closed.
    it.each<[string, () => void, string | null]>([
      [
        'a cancelled dialogue',
        () => jest.mocked(logInWithPermissions).mockResolvedValue({ isCancelled: true }),
        'User cancelled the login process',
      ],
      [
        'no access token',
        () => {
          jest.mocked(logInWithPermissions).mockResolvedValue({ isCancelled: false });
          jest.mocked(getCurrentAccessToken).mockResolvedValue(null);
        },
        'Something went wrong obtaining access token',
      ],
      [
        'a token',
        () => {
          jest.mocked(logInWithPermissions).mockResolvedValue({ isCancelled: false });
          jest.mocked(getCurrentAccessToken).mockResolvedValue(FB_TOKEN);
        },
        null,
      ],
      [
        'a failing facility',
        () => jest.mocked(logInWithPermissions).mockRejectedValue(new Error('boom')),
        null,
      ],
    ])('%s', async (_case, arrange, snackbar) => {
      arrange();
      // Silences the console and records its calls, so the search for the token below can cover
      // them.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { store, routeNames } = await renderAccountStack([{ name: 'Login' }]);

      await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));

      // Waiting for the call comes first: in the null cases the expected snackbar equals the
      // closed one, so that check alone could pass before the login had started.
      await waitFor(() => expect(logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']));
      await waitFor(() =>
        expect(store.getState().app.snackbar).toEqual(
          snackbar ? { show: true, message: snackbar } : { show: false, message: '' },
        ),
      );
      // The token goes nowhere: not stored, not in the store, not logged, and the form stays.
      expect(memory.values.size).toBe(0);
      // Serialising the whole state catches the token in whichever slice it might land.
      expect(JSON.stringify(store.getState())).not.toContain(FB_TOKEN);
      expect(JSON.stringify(log.mock.calls)).not.toContain(FB_TOKEN);
      expect(routeNames()).toEqual(['Login']);
      log.mockRestore();
    });
  });
});

describe('older register form', () => {
  it('marks every title with a star', async () => {
    await renderAccountStack([{ name: 'Register' }]);
    // One match for each of the four titles. The search takes in partial matches, so a star added
    // to other text would change the count too.
    expect(screen.getAllByText('*', { exact: false })).toHaveLength(4);
  });

  // An empty repetition counts as a mismatch and gets no message of its own. The second case drops
  // the last digit, matkhau12 against matkhau123, so a matching beginning is not enough.
  it.each<[string, string, string | null]>([
    ['left empty', '', 'Mật khẩu không trùng khớp'],
    ['different from the password', 'matkhau12', 'Mật khẩu không trùng khớp'],
    ['equal to the password', 'matkhau123', null],
  ])('the repeated password %s', async (_case, repeated, message) => {
    await renderAccountStack([{ name: 'Register' }]);
    // The password goes in first because the repeated value is compared with it when the second
    // field is left.
    await leave('Mật khẩu', 'matkhau123');
    await leave('Nhắc lại mật khẩu', repeated);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else await waitFor(() => expect(screen.queryByText('Mật khẩu không trùng khớp')).toBeNull());
  });

  it('shows the name and password messages as fields are left', async () => {
    await renderAccountStack([{ name: 'Register' }]);
    await leave('Tên bạn', '');
    // Five characters, one short of the minimum of six that the message names.
    await leave('Mật khẩu', 'abcde');
    expect(await screen.findByText('Bắt buộc phải nhập tên bạn')).toBeOnTheScreen();
    expect(screen.getByText('Passwork tối thiểu phải từ 6 ký tự')).toBeOnTheScreen();
  });

  // Here Facebook takes the same path as the other two buttons and never opens the Facebook
  // dialogue, unlike on the login form. The fields are left untouched, so an empty form does not
  // stop it either.
  it.each(['Facebook', 'Google', 'Đăng ký'])('"%s" runs login', async (button) => {
    const { store, routeNames } = await renderAccountStack([{ name: 'Main' }, { name: 'Register' }]);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(routeNames()).toEqual(['Main']);
    expect(store.getState().app.authToken).toBe(PLACEHOLDER_TOKEN);
    expect(logInWithPermissions).not.toHaveBeenCalled();
  });
});
