/*
 * Drives the password reset form through the account stack while a faked service supplies the
 * answers. A shared helper installs the fake, renders, types the address, leaves the field and
 * presses Submit; the tests then watch the loading overlay, the mocked alert and what remains in
 * the field. The running fake is kept in a module variable so that it can be restored after the
 * test. The malformed-address test submits nothing and therefore installs no fake.
 */
import { type EndpointAnswer, fakeEndpoints } from '@test/fakeEndpoints';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type AlertButton, showAlert } from '@/platform/alerts';

import { renderAccountStack } from './accountStack';

let service: ReturnType<typeof fakeEndpoints> | undefined;

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  // Optional because a test that sends nothing leaves it undefined; resetting it afterwards keeps
  // an already restored fake from being restored again.
  service?.restore();
  service = undefined;
});

const field = () => screen.getByLabelText('Địa chỉ email của bạn');
const submit = () => screen.getByRole('button', { name: 'Submit' });

/**
 * The fake must be in place before Submit is pressed, or the request would not meet the prepared
 * answer. The answer is a function, so it can also return a promise that the test settles later.
 */
async function requestReset(address: string, answer: () => EndpointAnswer | Promise<EndpointAnswer>) {
  service = fakeEndpoints(answer);
  await renderAccountStack([{ name: 'Auth' }, { name: 'ForgetPassword' }]);
  await fireEvent.changeText(field(), address);
  await fireEvent(field(), 'blur');
  await fireEvent.press(submit());
}

describe('password reset', () => {
  it('sends the address exactly as typed and shows the notice; its OK empties the field', async () => {
    // Holding the resolver keeps the request pending, which gives the test time to see the overlay
    // before it lets the answer through.
    let finish: (outcome: EndpointAnswer) => void = () => undefined;
    await requestReset(
      'An.Nguyen@Kovika.VN',
      () => new Promise<EndpointAnswer>((resolve) => (finish = resolve)),
    );
    expect(screen.getByTestId('app-loading')).toBeOnTheScreen();

    finish({ status: 200, data: { message: 'whatever' } });

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(service?.sent[0]).toMatchObject({ url: '/auth/forgot', body: { email: 'An.Nguyen@Kovika.VN' } });
    expect(title).toBe('Thông báo');
    expect(message).toBe(
      'Mật khẩu mới đã được gửi về email An.Nguyen@Kovika.VN của bạn. Vui lòng kiểm tra email để lấy mật khẩu mới (Bạn vui lòng kiểm tra Thư rác nếu không thấy email).',
    );
    expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['OK']);
    // The overlay goes as soon as the notice opens, not when it closes.
    await waitFor(() => expect(screen.queryByTestId('app-loading')).toBeNull());
    // With the notice open the address is still there; the handler of OK empties the field, and an
    // empty field turns Submit off.
    expect(field()).toHaveDisplayValue('An.Nguyen@Kovika.VN');

    await waitFor(() => buttons?.[0]?.onPress?.());
    expect(field()).toHaveDisplayValue('');
    expect(submit()).toBeDisabled();
  });

  it.each<[string, EndpointAnswer]>([
    ['a refusal', { status: 400, data: { message: 'Địa chỉ email không hợp lệ' } }],
    ['no answer', 'no-answer'],
  ])('%s removes the overlay and shows nothing', async (_case, answer) => {
    await requestReset('an@kovika.vn', () => answer);
    // Without this wait, the checks for a missing overlay and a silent alert could pass before the
    // request had even gone out.
    await waitFor(() => expect(service?.sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('app-loading')).toBeNull());
    expect(showAlert).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('an@kovika.vn');
    expect(submit()).toBeEnabled();
  });

  // A 429 differs from the 400 above: its message is shown to the user word for word, and the
  // address stays for another try.
  it('tells how long to wait when the service refuses too many requests', async () => {
    const wait = 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau 1 phút.';
    await requestReset('an@kovika.vn', () => ({ status: 429, data: { message: wait } }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual(['Thông báo', wait]);
    await waitFor(() => expect(screen.queryByTestId('app-loading')).toBeNull());
    expect(field()).toHaveDisplayValue('an@kovika.vn');
  });

  it('keeps Submit off for a malformed address once the field is left', async () => {
    await renderAccountStack([{ name: 'ForgetPassword' }]);
    await fireEvent.changeText(field(), 'an@kovika.c');
    expect(submit()).toBeEnabled();
    await fireEvent(field(), 'blur');
    expect(screen.getByText('*Nhập đúng định dạng email.')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
  });
});
