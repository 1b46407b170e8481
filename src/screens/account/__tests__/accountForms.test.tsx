/*
 * Exercises the profile editor and the password form against a fake service that remembers one
 * profile. `answer` serves reads from `profile`, merges an accepted PUT into it, and returns
 * `refusal` for the other requests once a test has set one. The state is shared by all tests and
 * rebuilt in beforeEach, so a test changes it before it opens its screen. The type and confirm
 * helpers play the user, and changes() tells which writes went out.
 */
import { type EndpointAnswer, type EndpointRequest, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { renderScreenStack } from '@test/screenStack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { userApi } from '@/services/api/userApi';
import { createAppStore } from '@/store/store';

import { ChangePasswordScreen } from '../profile/ChangePasswordScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { UpdateProfileScreen } from '../profile/UpdateProfileScreen';

let service: ReturnType<typeof fakeEndpoints>;
let profile = { id: 7, name: 'Lan Anh', email: 'lan@kovika.vn' };
/**
 * While set, it replaces the answer to everything but the profile read. A pending promise here
 * holds the request open.
 */
let refusal: EndpointAnswer | Promise<EndpointAnswer> | null = null;

function answer(request: EndpointRequest): EndpointAnswer | Promise<EndpointAnswer> {
  // Comes before the refusal check, so a test can refuse the save and still load the profile into
  // the editor.
  if (request.method === 'GET' && request.path === '/users/me') return { status: 200, data: profile };
  if (refusal) return refusal;
  if (request.method === 'PUT' && request.path === '/users/me') {
    // Builds a new object, so fields absent from the body survive: sending name and email keeps id
    // 7.
    profile = { ...profile, ...(request.body as object) };
    return { status: 200, data: profile };
  }
  // A 204 has no body and is the success answer of the password change; a 200 with no readable
  // body is treated as a failure further down.
  if (request.method === 'PATCH' && request.path === '/users/me/password') return { status: 204 };
  // Requests outside the expected set get a definite 404 instead of being left open.
  return { status: 404, data: { message: 'Không tìm thấy' } };
}

/**
 * Reads are left out because the tests count what the forms send, not how often the profile is
 * fetched.
 */
const changes = () => service.sent.filter((r) => r.method !== 'GET');

beforeEach(() => {
  jest.clearAllMocks();
  profile = { id: 7, name: 'Lan Anh', email: 'lan@kovika.vn' };
  refusal = null;
  // Stored before a screen opens; the password test expects it back as "Bearer token-1".
  memory.values.set('token', 'token-1');
  service = fakeEndpoints(answer);
});

afterEach(() => service.restore());

/**
 * The blur matters as much as the text: the field messages are expected right after it, without a
 * press on the button. act lets the resulting updates settle before the next check.
 */
async function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await fireEvent.changeText(input, text);
  await act(async () => {
    fireEvent(input, 'blur');
  });
}

async function confirm() {
  // The async act also waits for work started by the press, such as validation, so a test may
  // check messages straight after confirm().
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
  });
}

/** The profile page with the editor above it, the profile already cached as the page leaves it. */
async function openEditor() {
  const store = createAppStore();
  // Awaited before the render, so the editor finds the profile on its first draw. The subscription
  // that initiate opens is not released, which keeps RTK Query from dropping the entry meanwhile.
  await store.dispatch(userApi.endpoints.getMyProfile.initiate());
  const rendered = await renderScreenStack(
    { Main: ProfileScreen, UpdateProfile: UpdateProfileScreen },
    [{ name: 'Main' }, { name: 'UpdateProfile' }],
    store,
  );
  return rendered;
}

async function openPasswordForm() {
  // The table has no component for Main; the entry is there so that the form has a route to go
  // back to.
  return renderScreenStack({ ChangePassword: ChangePasswordScreen }, [
    { name: 'Main' },
    { name: 'ChangePassword' },
  ]);
}

describe('profile editor', () => {
  it('starts from the cached profile and asks for a name when it is emptied', async () => {
    await openEditor();
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('Lan Anh');
    expect(screen.getByLabelText('Địa chỉ email').props.value).toBe('lan@kovika.vn');

    await type('Họ và tên', '');
    expect(screen.getByText('Bắt buộc phải nhập tên')).toBeOnTheScreen();
    await confirm();
    // The press is refused by the form itself, so no write reaches the fake.
    expect(changes()).toEqual([]);
  });

  it('sends the form as typed, goes back and the profile shows the new name', async () => {
    const { currentRoute } = await openEditor();
    await type('Họ và tên', 'Lan Anh Trần');
    // This is not a valid address, yet it is expected in the request unchanged: the editor leaves
    // the format to the service.
    await type('Địa chỉ email', 'lan-at-kovika');
    await confirm();

    await waitFor(() => expect(currentRoute()?.name).toBe('Main'));
    expect(changes()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/users/me',
        body: { name: 'Lan Anh Trần', email: 'lan-at-kovika' },
      }),
    ]);
    expect(await screen.findAllByText('Lan Anh Trần')).toHaveLength(2);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A message from the service becomes the title as it stands; without one, the fixed text for a
  // failed save is shown.
  it.each([
    [
      'a refusal with a message',
      { status: 409, data: { message: 'Email đã được sử dụng' } },
      'Email đã được sử dụng',
    ],
    ['a refusal without a body', { status: 500 }, 'Không thể lưu thông tin cá nhân'],
    ['a body without message', { status: 400, data: { code: 'bad' } }, 'Không thể lưu thông tin cá nhân'],
    ['a lost connection', 'no-answer', 'Không thể lưu thông tin cá nhân'],
  ] as const)('%s shows its alert and keeps the form', async (_case, outcome, title) => {
    // Set before the editor opens, which does no harm to the initial load because `answer` serves
    // the profile read first.
    refusal = outcome;
    const { currentRoute } = await openEditor();
    await type('Họ và tên', 'Tên mới');
    await confirm();

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title));
    expect(currentRoute()?.name).toBe('UpdateProfile');
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('Tên mới');
  });

  // The columns after the label say whether the fake applies the save, where the user ends up and
  // how many alerts appear.
  it.each([
    ['shows the change', true, 'Main', 0],
    ['does not show it', false, 'UpdateProfile', 1],
  ])(
    'a save answered 200 with a body that cannot be read counts only if the profile then %s',
    async (_case, applied, route, alerts) => {
      // The fake from beforeEach is taken out before another goes in, so afterEach only has the
      // newer one to undo.
      service.restore();
      service = fakeEndpoints((request) => {
        // Reads still go through `answer` and the shared `profile`. With the change applied, the
        // next read returns "Tên mới" and the editor closes; otherwise it returns "Lan Anh" and
        // the alert appears.
        if (request.method !== 'PUT') return answer(request);
        if (applied) profile = { ...profile, ...(request.body as object) };
        // Not JSON, so despite the 200 the answer itself cannot confirm the save.
        return { status: 200, data: '<html>OK' };
      });
      const { currentRoute } = await openEditor();
      await type('Họ và tên', 'Tên mới');
      await confirm();

      await waitFor(() => expect(currentRoute()?.name).toBe(route));
      await waitFor(() => expect(jest.mocked(showAlert).mock.calls).toHaveLength(alerts));
      if (alerts) {
        expect(showAlert).toHaveBeenCalledWith('Không thể lưu thông tin cá nhân');
        expect(screen.getByLabelText('Họ và tên').props.value).toBe('Tên mới');
      }
    },
  );

  it('sends once when "Xác nhận" is pressed twice before the answer', async () => {
    let release: (value: EndpointAnswer) => void = () => undefined;
    // The executor runs at once, so `release` is usable before any request is made.
    refusal = new Promise<EndpointAnswer>((resolve) => (release = resolve));
    await openEditor();
    await type('Họ và tên', 'Tên mới');
    const button = screen.getByRole('button', { name: 'Xác nhận' });
    // Both presses fall into one act, before a redraw could disable the button. The form must
    // therefore block the second by something that takes effect immediately, not by the drawn
    // state alone.
    await act(async () => {
      void fireEvent.press(button);
      void fireEvent.press(button);
    });
    await act(async () => release({ status: 500 }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // One alert could still hide two requests, so the writes are counted as well.
    expect(changes()).toHaveLength(1);
  });

  it('starts empty when the profile has not arrived, and is not refilled when it does', async () => {
    let arrive: (value: EndpointAnswer) => void = () => undefined;
    const late = new Promise<EndpointAnswer>((resolve) => (arrive = resolve));
    service.restore();
    // Holds back every read until the test calls `arrive`; other requests are answered as usual.
    service = fakeEndpoints((request) => (request.method === 'GET' ? late : answer(request)));
    await renderScreenStack({ UpdateProfile: UpdateProfileScreen }, [
      { name: 'Main' },
      { name: 'UpdateProfile' },
    ]);
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('');

    await type('Họ và tên', 'An');
    await act(async () => arrive({ status: 200, data: profile }));
    expect(screen.getByLabelText('Họ và tên').props.value).toBe('An');
    // The untouched e-mail stays empty too, though the late profile carries one: the arrival
    // refills no field at all.
    expect(screen.getByLabelText('Địa chỉ email').props.value).toBe('');
  });
});

describe('password change', () => {
  // The new password goes in before its repetition because the blur of the last field compares the
  // two.
  async function fill(current: string, next: string, again: string) {
    await type('Mật khẩu cũ', current);
    await type('Mật khẩu mới', next);
    await type('Xác nhận mật khẩu', again);
  }

  it('asks for every field when sent empty', async () => {
    await openPasswordForm();
    await confirm();
    expect(screen.getByText('Bắt buộc phải nhập mật khẩu cũ')).toBeOnTheScreen();
    expect(screen.getByText('Bắt buộc phải nhập mật khẩu mới')).toBeOnTheScreen();
    // This third text belongs to the confirmation field, which has its own required message.
    expect(screen.getByText('Bắt buộc phải nhập mật khẩu')).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('refuses a confirmation one character off', async () => {
    await openPasswordForm();
    await fill('old', 'secret1', 'secret2');
    // Shown on leaving the field, before any press.
    expect(screen.getByText('Mật khẩu không khớp')).toBeOnTheScreen();
    await confirm();
    expect(changes()).toEqual([]);
  });

  it('checks the length before the match, so five equal characters are still too short', async () => {
    await openPasswordForm();
    await fill('old', 'abcde', 'abcde');
    // Both the new password and its repetition report the length, hence two matches.
    expect(screen.getAllByText('Passwork tối thiểu phải từ 6 ký tự')).toHaveLength(2);
    expect(screen.queryByText('Mật khẩu không khớp')).toBeNull();
    await confirm();
    expect(changes()).toEqual([]);
  });

  it('counts characters, not UTF-16 units: three emoji are too short', async () => {
    await openPasswordForm();
    // Each emoji takes two UTF-16 units, so a check on string length would see six and let this
    // pass.
    await fill('old', '😀😀😀', '😀😀😀');
    expect(screen.getAllByText('Passwork tối thiểu phải từ 6 ký tự')).toHaveLength(2);
    await confirm();
    expect(changes()).toEqual([]);
  });

  it('compares with the new password as it is when the confirmation is tested', async () => {
    await openPasswordForm();
    await fill('old', 'secret1', 'secret1');
    // The confirmation matched "secret1" when it was left. Changing the first field afterwards
    // makes that result stale, so the press has to test it again.
    await type('Mật khẩu mới', 'secret9');
    await confirm();
    expect(screen.getByText('Mật khẩu không khớp')).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('sends the current and new password only, goes back and shows nothing', async () => {
    const { currentRoute } = await openPasswordForm();
    // A one-character current password is accepted: the minimum applies to the new one only.
    await fill('x', 'secret1', 'secret1');
    await confirm();

    await waitFor(() => expect(currentRoute()?.name).toBe('Main'));
    // The repetition is compared on the phone and must not appear in the body.
    expect(changes()).toEqual([
      expect.objectContaining({
        method: 'PATCH',
        path: '/users/me/password',
        body: { password: 'x', new_password: 'secret1' },
        authorization: 'Bearer token-1',
      }),
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal with a message',
      { status: 403, data: { message: 'Mật khẩu cũ không đúng' } },
      'Mật khẩu cũ không đúng',
    ],
    ['a refusal without a body', { status: 403 }, 'Không thể đổi mật khẩu'],
    ['a service failure', { status: 500 }, 'Không thể đổi mật khẩu'],
    ['a lost connection', 'no-answer', 'Không thể đổi mật khẩu'],
    // Nothing says the password changed: the user must not take it for done.
    ['a 200 with an empty body', { status: 200 }, 'Không thể đổi mật khẩu'],
    ['a 200 with cut-off JSON', { status: 200, data: '{"message": "Đã' }, 'Không thể đổi mật khẩu'],
  ] as const)('%s shows its alert', async (_case, outcome, title) => {
    refusal = outcome;
    const { currentRoute } = await openPasswordForm();
    await fill('wrong', 'secret1', 'secret1');
    await confirm();

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title));
    expect(currentRoute()?.name).toBe('ChangePassword');
    // After a failure the typed values stay, so the user can correct one field and try again.
    expect(screen.getByLabelText('Mật khẩu mới').props.value).toBe('secret1');
  });
});
