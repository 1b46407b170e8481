/*
 * Covers the two steps of phone sign-in: entering a number, then a one-time code. The number
 * passes unchanged from the first step to the second as a route parameter. Both steps gate the
 * same continue button on the length of the text and accept characters that are not digits.
 * Finishing the code step leaves Main alone on the stack.
 */
import { memory } from '@test/memoryStorage';
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderAccountStack } from './accountStack';

const next = () => screen.getByRole('button', { name: 'Tiếp tục' });

describe('phone number step', () => {
  // The length needed depends on the first character: ten with a leading 0, otherwise nine. So
  // 0912345678 passes and 091234567 does not. Characters are counted, not digits: 91.234.56 has
  // seven digits and two dots, which makes nine, and is accepted.
  it.each<[string, string, boolean]>([
    ['nine digits without a leading 0', '912345678', true],
    ['ten digits with a leading 0', '0912345678', true],
    ['nine digits with a leading 0', '091234567', false],
    ['ten digits without a leading 0', '9123456789', false],
    ['nine pasted characters that are not all digits', '91.234.56', true],
    ['nothing', '', false],
  ])('%s: enabled %s', async (_case, number, enabled) => {
    await renderAccountStack([{ name: 'PhoneAuth' }]);
    await fireEvent.changeText(screen.getByLabelText('Số điện thoại'), number);
    expect(screen.getByLabelText('Số điện thoại')).toHaveDisplayValue(number);
    if (enabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('hands the number as typed to the code step, which names it without +84', async () => {
    const { currentRoute } = await renderAccountStack([{ name: 'PhoneAuth' }]);
    await fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345678');
    await fireEvent.press(next());
    // The leading 0 survives: the number is neither normalised nor given a country code on its way
    // to the next step.
    expect(currentRoute()).toMatchObject({
      name: 'ValidateOTP',
      params: { data: '0912345678', isPhone: true },
    });
    expect(screen.getByText('Mã OTP đã được gửi về số điện thoại 0912345678')).toBeOnTheScreen();
  });
});

describe('one-time code step', () => {
  // Starts directly on the code step with its parameters filled in, so these tests do not depend
  // on the number step. The const assertions keep the route names as literal types.
  const codeStep = [
    { name: 'Auth' as const },
    { name: 'PhoneAuth' as const },
    {
      name: 'ValidateOTP' as const,
      params: { data: '912345678', isPhone: true },
    },
  ];

  it('enables the button at six characters, refuses a seventh and resets the stack to Main alone', async () => {
    const { routeNames } = await renderAccountStack(codeStep);
    const field = screen.getByLabelText('Nhập OTP');
    const user = userEvent.setup();

    await user.type(field, '12345');
    expect(next()).toBeDisabled();
    // Typing goes key by key: 6 completes the code, while 7 would make a seventh character and is
    // dropped, leaving 123456.
    await user.type(field, '67');
    expect(field).toHaveDisplayValue('123456');
    expect(next()).toBeEnabled();

    await fireEvent.press(next());
    // A reset and not a push: Auth, PhoneAuth and the code step are all gone, so there is no way
    // back to them.
    expect(routeNames()).toEqual(['Main']);
    // Nothing is verified and nothing is stored.
    expect(memory.values.size).toBe(0);
  });

  it('takes six pasted non-digits too, and ignores a longer paste', async () => {
    await renderAccountStack(codeStep);
    const field = screen.getByLabelText('Nhập OTP');
    // changeText delivers the whole text at once, as a paste does. Seven characters are refused
    // outright and not cut down to six, so the field stays empty.
    await fireEvent.changeText(field, 'abcdefg');
    expect(field).toHaveDisplayValue('');
    await fireEvent.changeText(field, 'abcdef');
    expect(next()).toBeEnabled();
  });
});
