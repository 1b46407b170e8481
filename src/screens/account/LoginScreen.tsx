/*
 * Draws the login form by filling OlderFormScreen with an email and a password field. React Hook
 * Form's `control` links each field to its value and to the imported rules. Facebook has a handler
 * of its own, while Google and the main button share one.
 */
import { useForm } from 'react-hook-form';

import { InputValidate } from '@/ui/form';

import { EMAIL_RULES, PASSWORD_RULES } from './olderFormRules';
import { OlderFormScreen } from './OlderFormScreen';
import { useFacebookSignIn } from './useFacebookSignIn';
import { usePlaceholderLogin } from './usePlaceholderLogin';

const TEXT = {
  header: 'Đăng nhập',
  email: 'Email',
  password: 'Mật khẩu',
  submit: 'Đăng nhập',
} as const;

interface LoginForm {
  email: string;
  password: string;
}

/** The older login form. Its rules only show messages; the buttons never read the fields. */
export function LoginScreen() {
  // Rules run when a field loses focus, so a message neither appears nor clears in the middle of
  // typing.
  const { control } = useForm<LoginForm>({ mode: 'onBlur' });
  const login = usePlaceholderLogin();
  const facebookSignIn = useFacebookSignIn();

  return (
    <OlderFormScreen
      title={TEXT.header}
      onFacebook={() => void facebookSignIn()}
      onGoogle={login}
      submitTitle={TEXT.submit}
      onSubmit={login}
      centred
    >
      <InputValidate
        control={control}
        name="email"
        title={TEXT.email}
        keyboardType="email-address"
        notRequired
        rules={EMAIL_RULES}
      />
      <InputValidate
        control={control}
        name="password"
        title={TEXT.password}
        secureTextEntry
        notRequired
        rules={PASSWORD_RULES}
      />
    </OlderFormScreen>
  );
}
