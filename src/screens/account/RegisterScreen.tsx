/*
 * Draws the registration form: a note, then email, password, repeated password and name, inside
 * the frame of OlderFormScreen. React Hook Form keeps the values and checks each field against its
 * rules. Email and password take the imported rules that the login form uses too, while the repeat
 * and the name define theirs in place. The repeat is the one field whose rule looks at another
 * field.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { InputValidate } from '@/ui/form';
import { palette } from '@/ui/palette';

import { EMAIL_RULES, PASSWORD_RULES } from './olderFormRules';
import { OlderFormScreen } from './OlderFormScreen';
import { usePlaceholderLogin } from './usePlaceholderLogin';

const TEXT = {
  header: 'Đăng ký',
  note: 'Bạn có thể bỏ qua các bước đăng ký bên dưới bằng cách click vào nút đăng nhập thông qua Google ở trên. Hệ thống sẽ tự động đăng ký tài khoản thông qua tài khoản Google của bạn.',
  email: 'Email',
  emailHint: 'Dùng để đăng nhập những lần sau',
  password: 'Mật khẩu',
  passwordHint: 'Password (Tối thiểu 6 ký tự)',
  confirm: 'Nhắc lại mật khẩu',
  confirmHint: 'Password (Nhắc lại)',
  mismatch: 'Mật khẩu không trùng khớp',
  name: 'Tên bạn',
  nameHint: 'Người khác nhìn thấy và biết đến bạn',
  nameRequired: 'Bắt buộc phải nhập tên bạn',
  submit: 'Đăng ký',
} as const;

/**
 * The keys must match the `name` props below, which is how `control` ties an input to its value.
 */
interface RegisterForm {
  email: string;
  password: string;
  confirmPassword: string;
  name: string;
}

/** The older register form. Its rules only show messages; both provider buttons and the submit run `login`. */
export function RegisterScreen() {
  // A field is checked when it is left, so the repeat is compared once the user has finished it
  // and not at each letter.
  const { control } = useForm<RegisterForm>({ mode: 'onBlur' });
  const login = usePlaceholderLogin();

  return (
    <OlderFormScreen
      title={TEXT.header}
      onFacebook={login}
      onGoogle={login}
      submitTitle={TEXT.submit}
      onSubmit={login}
    >
      <Text style={styles.note}>{TEXT.note}</Text>
      <InputValidate
        control={control}
        name="email"
        title={TEXT.email}
        placeholder={TEXT.emailHint}
        keyboardType="email-address"
        rules={EMAIL_RULES}
      />
      <InputValidate
        control={control}
        name="password"
        title={TEXT.password}
        placeholder={TEXT.passwordHint}
        secureTextEntry
        rules={PASSWORD_RULES}
      />
      <InputValidate
        control={control}
        name="confirmPassword"
        title={TEXT.confirm}
        placeholder={TEXT.confirmHint}
        secureTextEntry
        rules={{
          required: TEXT.mismatch,
          // The second argument holds the current values of the whole form. 'abcdef' against
          // 'abcdeg' yields the mismatch text, equal entries yield true. An empty repeat is
          // stopped earlier by `required`, with the same text, even when the password is empty as
          // well.
          validate: (value, values) => value === values.password || TEXT.mismatch,
        }}
      />
      <InputValidate
        control={control}
        name="name"
        title={TEXT.name}
        placeholder={TEXT.nameHint}
        rules={{ required: TEXT.nameRequired }}
      />
    </OlderFormScreen>
  );
}

const styles = StyleSheet.create({
  note: { color: palette.mediumGray, fontStyle: 'italic', fontSize: 13, lineHeight: 19, marginBottom: 8 },
});
