/*
 * Renders the form widgets and checks what a user can see or set off: messages, underline colours,
 * stars and presses. Except for the comparison of two Input renders, the field tests mount
 * TestForm through renderForm, which hands back the mock that submission would call. typeAndLeave
 * then takes one field through a change and a blur. The form runs in onBlur mode, so a message can
 * be expected only after a blur or a submission. The button tests mount their button alone,
 * without a form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import { AppButton, BottomButton, Input, InputValidate } from '..';

type Values = { email: string; nickname: string; note: string };
/**
 * Written out here instead of imported, so the assertions do not move along when a widget's colour
 * changes.
 */
const RED = '#E41F23';
const GREEN = '#02B14F';

/** A small form laid out the way the account screens do it: onBlur mode, submit through the form. */
function TestForm({ onSubmit }: { onSubmit: (values: Values) => void }) {
  // The default criteria mode reports only the first failing rule of a field, which is why each
  // case below expects a single message.
  const { control, handleSubmit } = useForm<Values>({ mode: 'onBlur' });
  return (
    <View>
      <InputValidate
        control={control}
        name="email"
        title="Email"
        placeholder="Nhập email"
        rules={{
          required: { value: true, message: 'Vui lòng nhập email' },
          pattern: { value: /^\S+@\S+\.\S+$/, message: 'Email không hợp lệ' },
          validate: (v) => !v.endsWith('.invalid') || 'Tên miền không dùng được',
        }}
      />
      <InputValidate
        control={control}
        name="nickname"
        title="Biệt danh"
        notRequired
        rules={{ required: { value: true, message: 'Vui lòng nhập biệt danh' } }}
      />
      {/* A bare `true` raises an error without a message text. */}
      <Input control={control} name="note" title="Ghi chú" rules={{ required: true }} />
      <AppButton title="Gửi" onPress={handleSubmit(onSubmit)} />
    </View>
  );
}

async function renderForm() {
  // A new mock for each call, so call counts do not carry over from one test to the next.
  const onSubmit = jest.fn();
  await render(<TestForm onSubmit={onSubmit} />);
  return onSubmit;
}

async function typeAndLeave(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await fireEvent.changeText(input, text);
  // Validation on blur finishes in a promise. The async `act` lets the resulting state reach the
  // screen; without it the assertions could run before the message is drawn.
  await act(async () => {
    fireEvent(input, 'blur');
  });
}

describe('bound text fields', () => {
  it.each([
    ['an empty value gets the required message, not the later rules', '', 'Vui lòng nhập email'],
    ['a value off the pattern gets the pattern message', 'not-an-email', 'Email không hợp lệ'],
    ['a well-formed value failing validate gets its message', 'a@b.invalid', 'Tên miền không dùng được'],
  ])('%s, only once focus is lost', async (_case, typed, message) => {
    await renderForm();
    // Typing alone must leave the message hidden; the same text is entered again below, this time
    // followed by a blur.
    await fireEvent.changeText(screen.getByLabelText('Email'), typed);
    expect(screen.queryByText(message)).toBeNull();

    await typeAndLeave('Email', typed);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('field-row-email')).toHaveStyle({ borderBottomColor: RED });
  });

  it('clears the message once the field is left with a passing value', async () => {
    await renderForm();
    await typeAndLeave('Email', 'x');
    expect(screen.getByText('Email không hợp lệ')).toBeOnTheScreen();

    // Nothing has been submitted yet, so the old error is checked again on blur and not on each
    // change.
    await typeAndLeave('Email', 'hoa@kovika.vn');

    expect(screen.queryByText('Email không hợp lệ')).toBeNull();
    expect(screen.getByTestId('field-row-email')).toHaveStyle({ borderBottomColor: '#000' });
  });

  it('underlines a field in green while it has focus, and a message keeps its red meanwhile', async () => {
    await renderForm();
    // A function, so that every assertion looks the row up again after the state has changed.
    const row = () => screen.getByTestId('field-row-email');
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(row()).toHaveStyle({ borderBottomColor: GREEN, borderBottomWidth: 2 });

    await typeAndLeave('Email', 'hoa@kovika.vn');
    expect(row()).toHaveStyle({ borderBottomColor: '#000', borderBottomWidth: 1 });

    // 'x' fails the pattern, so the field already holds an error when focus returns; red must then
    // win over the focus green.
    await typeAndLeave('Email', 'x');
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(row()).toHaveStyle({ borderBottomColor: RED });
  });

  it('on submission shows every failing field and keeps the action from running', async () => {
    const onSubmit = await renderForm();

    // Nothing was typed, so `handleSubmit` validates all three fields and finds them empty. Only
    // two messages can be looked up, as the note's rule carries no text.
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));

    expect(screen.getByText('Vui lòng nhập email')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng nhập biệt danh')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands the values to the action once every rule passes', async () => {
    const onSubmit = await renderForm();
    // No blur is needed before the press: `handleSubmit` runs the rules itself on the current
    // values.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'hoa@kovika.vn');
    await fireEvent.changeText(screen.getByLabelText('Biệt danh'), 'Hoa');
    await fireEvent.changeText(screen.getByLabelText('Ghi chú'), 'xin chào');

    await fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));

    expect(onSubmit).toHaveBeenCalledTimes(1);
    // `handleSubmit` passes the press event as a second argument, so only the first one is
    // compared.
    expect(onSubmit.mock.calls[0][0]).toEqual({ email: 'hoa@kovika.vn', nickname: 'Hoa', note: 'xin chào' });
  });

  it('draws an error without message text like no error, though it still blocks submission', async () => {
    const onSubmit = await renderForm();
    await typeAndLeave('Ghi chú', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));

    expect(onSubmit).not.toHaveBeenCalled();
    // The underline keeps the light grey of the plain look, because colour follows the message
    // text and this error has none.
    expect(screen.getByTestId('field-row-note')).toHaveStyle({ borderBottomColor: '#E6E6E6' });
    expect(screen.getByTestId('field-row-note')).not.toHaveStyle({ borderBottomColor: RED });
  });

  it('marks required fields with a star unless notRequired, which leaves the rules alone', async () => {
    await renderForm();
    // The star belongs to the same text as the title, so an exact search for 'Email' would miss
    // 'Email *'. The exact match on the next field proves that nothing follows its title.
    expect(screen.getByText('Email', { exact: false })).toHaveTextContent('Email *');
    expect(screen.getByText('Biệt danh')).toHaveTextContent('Biệt danh', { exact: true });

    await typeAndLeave('Biệt danh', '');

    expect(screen.getByText('Vui lòng nhập biệt danh')).toBeOnTheScreen();
  });

  it('Input looks exactly the same with or without notRequired', async () => {
    function Field({ notRequired }: { notRequired?: boolean }) {
      const { control } = useForm<Values>({ mode: 'onBlur' });
      return <Input control={control} name="note" title="Ghi chú" notRequired={notRequired} />;
    }
    // Both trees are compared as text, so a `notRequired` that leaked into a drawn prop or added a
    // star would make them differ.
    const plain = JSON.stringify((await render(<Field />)).toJSON());
    const marked = JSON.stringify((await render(<Field notRequired />)).toJSON());
    expect(marked).toBe(plain);
  });
});

describe('AppButton', () => {
  it('switches between green and pale green with disabled and ignores presses while disabled', async () => {
    const onPress = jest.fn();
    const view = await render(<AppButton title="Tiếp tục" onPress={onPress} disabled />);
    // Looked up on each call, since the same button is checked before and after the rerender.
    const surface = () => screen.getByTestId('button-container');
    expect(surface()).toHaveStyle({ backgroundColor: '#B3E7CA' });
    expect(screen.getByText('Tiếp tục')).toHaveStyle({ color: '#fff' });
    await fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(onPress).not.toHaveBeenCalled();

    await view.rerender(<AppButton title="Tiếp tục" onPress={onPress} disabled={false} />);

    expect(surface()).toHaveStyle({ backgroundColor: '#02B14F' });
    await fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BottomButton', () => {
  it('looks the same while disabled but a press does nothing', async () => {
    const onPress = jest.fn();
    // Turned into JSON before the second render, because `screen` refers to the latest render,
    // here the disabled button.
    const enabled = (await render(<BottomButton title="Lưu" onPress={onPress} />)).toJSON();
    const view = await render(<BottomButton title="Lưu" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Lưu' });

    expect(button).toHaveStyle({ backgroundColor: '#F4C726', minHeight: 52, borderRadius: 12 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // `replace` with a string changes the first match only. One disabled flag is evened out this
    // way, and any other difference between the two trees still fails the test.
    expect(JSON.stringify(view.toJSON()).replace('"disabled":true', '"disabled":false')).toBe(
      JSON.stringify(enabled),
    );
  });

  it('takes the colours of the form screens over its own', async () => {
    await render(
      <BottomButton
        title="Lưu"
        onPress={jest.fn()}
        btnStyles={{ backgroundColor: '#02B14F' }}
        titleStyle={{ color: '#fff' }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Lưu' })).toHaveStyle({ backgroundColor: '#02B14F' });
    // The weight is not among the styles passed in, so finding 700 shows that the caller's style
    // is merged over the button's own and does not replace it.
    expect(screen.getByText('Lưu')).toHaveStyle({ color: '#fff', fontWeight: '700' });
  });
});
