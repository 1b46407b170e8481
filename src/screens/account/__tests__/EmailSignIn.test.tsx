/*
 * Follows the e-mail sign-in through its two steps, address and password, in a rendered account
 * stack. The address tests need no service and look at when the field is judged and what is handed
 * on. The password tests install a fake answer first, then render, type and press, and check
 * requests, storage, cache, alerts and routes. A shared stack, `flow`, puts the password step on
 * top of the two screens that lead to it.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { memory } from '@test/memoryStorage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { openWebLink } from '@/platform/linking';
import { clearSession } from '@/services/session';

import { TERMS_URL } from '../flows/EmailAuthScreen';
import { cachedEndpoints, cacheEarlierProfile, renderAccountStack, type StackEntry } from './accountStack';

// Keeps the terms link from leaving the test: the call is recorded and reported as successful.
jest.mock('@/platform/linking', () => ({ isWebLink: jest.fn(), openWebLink: jest.fn(async () => true) }));

/**
 * Undefined in the address tests, which install no fake; hence the optional calls on it.
 */
let service: ReturnType<typeof fakeEndpoints> | undefined;

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  service?.restore();
  // Drops the handle so that a later test without a fake does not restore this one again.
  service = undefined;
});

/**
 * These are functions because the screen re-renders: each call queries the current tree.
 */
const addressField = () => screen.getByLabelText('Địa chỉ email');
const nextButton = () => screen.getByRole('button', { name: 'Tiếp tục' });
/**
 * Uses `queryByText`, which gives null for a missing line where `getByText` would throw, so
 * absence can be asserted.
 */
const invalidLine = () => screen.queryByText('*Nhập đúng định dạng email.');

/**
 * Leaves the field by default, since the judgement happens on blur. Passing `blur: false` stops
 * after typing and shows the state in between.
 */
async function typeAddress(text: string, { blur = true } = {}) {
  await fireEvent.changeText(addressField(), text);
  if (blur) await fireEvent(addressField(), 'blur');
}

describe('e-mail sign-in, address step', () => {
  it('passes an address in capitals and hands it on in lower case', async () => {
    const { currentRoute } = await renderAccountStack([{ name: 'Auth' }, { name: 'EmailAuth' }]);
    await typeAddress('An.Nguyen@Kovika.VN');
    expect(invalidLine()).toBeNull();
    await fireEvent.press(nextButton());
    // The next step receives the lower-case form, so 'An.Nguyen' and 'an.nguyen' sign in as one
    // address.
    expect(currentRoute()).toMatchObject({
      name: 'ValidatePassWord',
      params: { email: 'an.nguyen@kovika.vn' },
    });
  });

  // The samples differ in kind: one-letter parts, an accented letter, a space, and no dot after
  // the @.
  it.each(['a@b.c', 'nguyễn@kovika.vn', 'an nguyen@kovika.vn', 'an@kovika'])(
    'judges %j malformed when the field is left',
    async (address) => {
      await renderAccountStack([{ name: 'EmailAuth' }]);
      await typeAddress(address);
      expect(invalidLine()).toBeOnTheScreen();
      expect(nextButton()).toBeDisabled();
    },
  );

  it('keeps the button off while the field is empty, before any judgement', async () => {
    await renderAccountStack([{ name: 'EmailAuth' }]);
    // An empty field disables the button without showing the message, so the two are separate
    // conditions.
    expect(invalidLine()).toBeNull();
    expect(nextButton()).toBeDisabled();
  });

  // Walks the verdict through both changes. A good address edited to 'an@kovika' stays accepted
  // until blur, then turns malformed; the corrected text likewise stays malformed until the next
  // blur.
  it('changes the valid flag only when the field loses focus', async () => {
    await renderAccountStack([{ name: 'EmailAuth' }]);
    await typeAddress('an@kovika.vn');
    await typeAddress('an@kovika', { blur: false });
    expect(invalidLine()).toBeNull();
    expect(nextButton()).toBeEnabled();

    await fireEvent(addressField(), 'blur');
    expect(invalidLine()).toBeOnTheScreen();

    await typeAddress('an@kovika.vn', { blur: false });
    expect(invalidLine()).toBeOnTheScreen();
    await fireEvent(addressField(), 'blur');
    expect(invalidLine()).toBeNull();
    expect(nextButton()).toBeEnabled();
  });

  it('opens the terms page of the content host', async () => {
    await renderAccountStack([{ name: 'EmailAuth' }]);
    await fireEvent.press(screen.getByRole('link', { name: 'Điều khoản dịch vụ' }));
    expect(openWebLink).toHaveBeenCalledWith(TERMS_URL);
    // Pins the path and leaves the host open, so the test holds for whichever content host is
    // configured.
    expect(TERMS_URL).toMatch(/^https?:\/\/[^/]+\/post\/terms=14$/);
  });
});

describe('e-mail sign-in, password step', () => {
  // Order matters: the first entry is the bottom of the stack, where popping to the top ends.
  const flow: StackEntry[] = [
    { name: 'Auth' },
    { name: 'EmailAuth' },
    { name: 'ValidatePassWord', params: { email: 'an@kovika.vn' } },
  ];

  // The fake is installed before rendering, so it also covers requests made on mounting. The
  // profile is cached afterwards, for the tests that check whether it is forgotten.
  async function openPasswordStep(answer: EndpointAnswer, stack = flow) {
    service = fakeEndpoints(() => answer);
    const rendered = await renderAccountStack(stack);
    await cacheEarlierProfile(rendered.store);
    return rendered;
  }

  // Finds the field by its accessibility label, which is the step's own title.
  async function submit(password: string) {
    await fireEvent.changeText(screen.getByLabelText('Nhập Mật Khẩu'), password);
    await fireEvent.press(nextButton());
  }

  // The same sign-in from two stacks. From `flow`, popping leaves Auth and Main is added above it;
  // with Main underneath, popping reaches Main and no second one is added.
  it.each<[string, StackEntry[], string[]]>([
    ['on a fresh start Main opens above the hub', flow, ['Auth', 'Main']],
    ['after a sign-out the old tab container comes back', [{ name: 'Main' }, ...flow], ['Main']],
  ])('a 2xx answer stores the token and forgets the profile; %s', async (_case, stack, routes) => {
    const { store, routeNames } = await openPasswordStep(
      { status: 200, data: { access_token: 'tok-1' } },
      stack,
    );

    await submit('matkhau123');

    expect(await screen.findByText('tabs')).toBeOnTheScreen();
    expect(routeNames()).toEqual(routes);
    // Sign-in comes first and the profile lookup second, already carrying the new token.
    expect(service?.sent).toEqual([
      expect.objectContaining({ url: 'auth/login', body: { email: 'an@kovika.vn', password: 'matkhau123' } }),
      // The library's owner is looked up with the new session.
      expect.objectContaining({ method: 'GET', path: '/users/me', authorization: 'Bearer tok-1' }),
    ]);
    // The token is the sole entry: unlike the Google path, no provider is stored.
    expect(Object.fromEntries(memory.values)).toEqual({ token: 'tok-1' });
    expect(cachedEndpoints(store)).toEqual(['getAllCategories']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it("keeps the account's device proof through sign-out and sends it with that account's next sign-ins", async () => {
    await openPasswordStep({ status: 200, data: { access_token: 'tok-1', device_proof: 'proof-1' } });
    await submit('matkhau123');
    expect(await screen.findByText('tabs')).toBeOnTheScreen();
    await clearSession();
    // Compares values without their keys: after sign-out the token is gone and the proof is what
    // remains.
    expect([...memory.values.values()]).toEqual(['proof-1']);
    service?.restore();

    // A second account, used to show that the proof belongs to one address and not to the device
    // as a whole.
    const other = { name: 'ValidatePassWord' as const, params: { email: 'binh@kovika.vn' } };
    // The first round repeats the original account and expects proof-1 in its request; the second
    // uses the other address and expects none.
    for (const [stack, proof] of [
      [flow, 'proof-1'],
      [[{ name: 'Auth' }, other], undefined],
    ] as const) {
      // A 401 is enough, as the request body is what counts, and it brings no new token or proof
      // that could affect the next round. The spread makes a mutable copy of the readonly stack.
      await openPasswordStep({ status: 401, data: { message: 'Sai mật khẩu' } }, [...stack]);
      await submit('matkhau123');
      await waitFor(() => expect(service?.sent).toHaveLength(1));
      expect((service?.sent[0]?.body as { device_proof?: string }).device_proof).toBe(proof);
      service?.restore();
      // Removes the rendered tree, so the next round's queries find one password field and not
      // two.
      await screen.unmount();
    }
  });

  // The 404 alone does not lead to sign-up; `isNew: true` in the body does, as the rows with other
  // values further down show.
  it('hands a new address to sign-up with the address and password filled in and an empty name', async () => {
    const { currentRoute } = await openPasswordStep({
      status: 404,
      data: { message: 'Tài khoản chưa tồn tại', isNew: true },
    });

    await submit('bimat99');

    await waitFor(() => expect(currentRoute()?.name).toBe('CreateProfile'));
    // An exact match: the name is not among the parameters, which is why its field starts empty.
    expect(currentRoute()?.params).toEqual({ email: 'an@kovika.vn', password: 'bimat99' });
    expect(screen.getByLabelText('Họ và tên')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Địa chỉ email')).toHaveDisplayValue('an@kovika.vn');
    expect(screen.getByLabelText('Mật khẩu')).toHaveDisplayValue('bimat99');
    // Being new is treated as a branch of the flow, so the user sees no failure message and
    // nothing is stored yet.
    expect(showAlert).not.toHaveBeenCalled();
    expect(memory.values.size).toBe(0);
  });

  // Gathers failures with and without an answer, plus a success lacking its token. The two `isNew`
  // rows guard the strict comparison: neither false nor the text 'true' may open sign-up.
  it.each<[string, EndpointAnswer]>([
    ['a wrong password', { status: 401, data: { message: 'Sai mật khẩu' } }],
    ['a refusal with isNew false', { status: 404, data: { isNew: false } }],
    ['a refusal with isNew as a text', { status: 404, data: { isNew: 'true' } }],
    ['a server error', { status: 500 }],
    ['no connection', 'no-answer'],
    ['the time limit', 'timeout'],
    ['a 2xx answer without a token', { status: 200, data: { message: 'ok' } }],
    ['too many attempts without a message', { status: 429, data: {} }],
  ])('%s alerts "Đăng nhập thất bại" and stores nothing', async (_case, answer) => {
    const { routeNames } = await openPasswordStep(answer);

    await submit('matkhau123');

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    // Compares all arguments of the call, so these cases must show the title with no further text
    // under it.
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(['Đăng nhập thất bại']);
    expect(memory.values.size).toBe(0);
    // The password step stays on top, ready for another try.
    expect(routeNames()).toEqual(['Auth', 'EmailAuth', 'ValidatePassWord']);
  });

  it("shows the service's words under the alert when it asks to wait after too many attempts", async () => {
    const wait = 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau 4 giây.';
    await openPasswordStep({ status: 429, data: { message: wait } });

    await submit('matkhau123');

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(['Đăng nhập thất bại', wait]);
    expect(memory.values.size).toBe(0);
  });

  it('sends an empty password as the empty text, with the button enabled', async () => {
    await openPasswordStep({ status: 401, data: { message: 'Sai mật khẩu' } });
    expect(nextButton()).toBeEnabled();
    await fireEvent.press(nextButton());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Đăng nhập thất bại'));
    // The password is sent as an empty text and not left out of the body, so judging it is up to
    // the service.
    expect(service?.sent[0]?.body).toEqual({ email: 'an@kovika.vn', password: '' });
  });
});
