/*
 * Drives the sign-up form against fake endpoints and checks what the user reads, which requests go
 * out and what stays in storage and in the query cache. A test hands openSignUp a function that
 * makes the answers; the helper installs the fake, renders the stack and then seeds the cache with
 * an earlier profile. fill and confirm act on the rendered form, and the fake's list of sent
 * requests shows the outcome. The fake is shared through `service`, so it must be undone before
 * the next test.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';

import { cachedEndpoints, cacheEarlierProfile, renderAccountStack, type StackEntry } from './accountStack';

let service: ReturnType<typeof fakeEndpoints> | undefined;

// Forgets recorded calls, so the counts and first call read from showAlert belong to the running
// test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  // A test that fails before openSignUp has installed a fake leaves nothing to restore, hence the
  // optional call.
  service?.restore();
  service = undefined;
});

/**
 * The last entry is on top: the form is showing, with the hub beneath it.
 */
const fromHub: StackEntry[] = [{ name: 'Auth' }, { name: 'CreateProfile' }];

/**
 * The fake goes in before the render, so requests made while mounting reach it too. The cache is
 * seeded afterwards because the store comes out of the render.
 */
async function openSignUp(
  answer: (body: unknown) => EndpointAnswer | Promise<EndpointAnswer>,
  stack = fromHub,
) {
  // Only the body is passed on, so a constant answer function serves every request of the test
  // alike, including the profile lookup that follows a sign-up.
  service = fakeEndpoints((request) => answer(request.body));
  const rendered = await renderAccountStack(stack);
  await cacheEarlierProfile(rendered.store);
  return rendered;
}

/**
 * Searches anew on each call, so the enabled and disabled checks read the current render.
 */
const confirm = () => screen.getByRole('button', { name: 'Xác nhận' });

async function fill(values: { name?: string; email?: string; password?: string }) {
  const fields = { name: 'Họ và tên', email: 'Địa chỉ email', password: 'Mật khẩu' } as const;
  for (const [key, label] of Object.entries(fields)) {
    const value = values[key as keyof typeof values];
    // A key left out leaves its field untouched, while an empty string would be typed. No blur is
    // fired here; a test that needs one sends it itself.
    if (value !== undefined) await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

describe('sign-up form', () => {
  it('shows each required message on submission and sends nothing', async () => {
    // A success answer is ready, so a request sent by mistake would go through and show up in the
    // sent list.
    await openSignUp(() => ({ status: 200, data: { access_token: 'x' } }));

    await fireEvent.press(confirm());

    expect(await screen.findByText('Bắt buộc phải nhập tên')).toBeOnTheScreen();
    expect(screen.getByText('Bắt buộc phải nhập email')).toBeOnTheScreen();
    // The password message ends with a space.
    expect(
      screen.getByText('Bắt buộc phải nhập mật khẩu. ', {
        normalizer: getDefaultNormalizer({ trim: false }),
      }),
    ).toBeOnTheScreen();
    expect(service?.sent).toEqual([]);
  });

  it('judges the address with the loose rule when the field is left', async () => {
    await openSignUp(() => ({ status: 200, data: { access_token: 'x' } }));
    // There is no dot after the @, which even the loose rule refuses.
    await fill({ email: 'an@kovika' });
    await fireEvent(screen.getByLabelText('Địa chỉ email'), 'blur');
    expect(await screen.findByText('Hãy nhập đúng định dạng emai.')).toBeOnTheScreen();
  });

  // In both cases the form leaves the stack: [Auth, CreateProfile] becomes [Auth, Main], while
  // [Main, Auth, CreateProfile] shrinks to [Main].
  it.each<[string, StackEntry[], string[]]>([
    ['from the hub, Main opens above it', fromHub, ['Auth', 'Main']],
    ['after a sign-out, the old tab container comes back', [{ name: 'Main' }, ...fromHub], ['Main']],
  ])(
    'creates the account (one letter after the dot is fine), stores the token and opens Main; %s',
    async (_case, stack, routes) => {
      const { store, routeNames } = await openSignUp(
        () => ({ status: 200, data: { access_token: 'new-tok' } }),
        stack,
      );

      // The password has three characters and is accepted: this form does not apply the
      // six-character minimum of the password change.
      await fill({ name: 'Trần Thị Bình', email: 'binh@kovika.v', password: 'abc' });
      await fireEvent.press(confirm());

      expect(await screen.findByText('tabs')).toBeOnTheScreen();
      expect(routeNames()).toEqual(routes);
      expect(service?.sent).toEqual([
        expect.objectContaining({
          url: 'auth/register',
          body: { email: 'binh@kovika.v', password: 'abc', name: 'Trần Thị Bình' },
        }),
        // The library's owner is looked up with the new session.
        expect.objectContaining({ method: 'GET', path: '/users/me', authorization: 'Bearer new-tok' }),
      ]);
      // No provider is written, and the previous account's cached profile is gone.
      expect(Object.fromEntries(memory.values)).toEqual({ token: 'new-tok' });
      // The lookup of /users/me leaves no entry of its own either, so only the seeded catalogue
      // answer remains.
      expect(cachedEndpoints(store)).toEqual(['getAllCategories']);
    },
  );

  it('stays on the form, silent, when a 2xx answer carries no token', async () => {
    const { routeNames } = await openSignUp(() => ({ status: 200, data: {} }));
    await fill({ name: 'Bình', email: 'binh@kovika.vn', password: 'abcdef' });
    await fireEvent.press(confirm());

    // The request is awaited first because the button is also enabled before the press takes
    // effect; checking the button alone could pass too early.
    await waitFor(() => expect(service?.sent).toHaveLength(1));
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(routeNames()).toEqual(['Auth', 'CreateProfile']);
    expect(memory.values.size).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, EndpointAnswer, string]>([
    [
      'a text message, even beside the taken code, in quotation marks',
      { status: 409, data: { message: 'Email đã được đăng ký một tài khoản khác!', code: 'emailExisted' } },
      '"Email đã được đăng ký một tài khoản khác!"',
    ],
    [
      'a list of messages',
      { status: 400, data: { message: ['email sai', 'tên trống'] } },
      '["email sai","tên trống"]',
    ],
    [
      'the taken code alone',
      { status: 409, data: { code: 'emailExisted' } },
      'Email đã được đăng ký một tài khoản khác!',
    ],
    ['a bare server error', { status: 500 }, 'Không thể tạo tài khoản'],
    ['no answer', 'no-answer', 'Không thể tạo tài khoản'],
  ])('alerts for %s and frees the button', async (_case, answer, title) => {
    await openSignUp(() => answer);
    await fill({ name: 'Bình', email: 'binh@kovika.vn', password: 'abcdef' });
    await fireEvent.press(confirm());

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // Compares the whole argument list, so an alert with a second argument would fail.
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual([title]);
    expect(confirm()).toBeEnabled();
    expect(memory.values.size).toBe(0);
  });

  it('ignores presses while the request runs', async () => {
    let answer: (outcome: EndpointAnswer) => void = () => undefined;
    // The resolver is stored when the request comes in, and the request stays open until the test
    // calls `answer`.
    await openSignUp(() => new Promise<EndpointAnswer>((resolve) => (answer = resolve)));
    await fill({ name: 'Bình', email: 'binh@kovika.vn', password: 'abcdef' });

    await fireEvent.press(confirm());
    // The second press must meet a button already drawn as disabled, so the test waits for that
    // state.
    await waitFor(() => expect(confirm()).toBeDisabled());
    await fireEvent.press(confirm());

    // A refusal keeps the form on screen, where the button can be seen enabled again; a success
    // would leave it.
    answer({ status: 409, data: { code: 'emailExisted' } });
    await waitFor(() => expect(confirm()).toBeEnabled());
    expect(service?.sent).toHaveLength(1);
  });
});
