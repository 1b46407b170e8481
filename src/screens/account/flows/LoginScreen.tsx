/*
 * Lays out the older login form by placing two fields inside `OlderFormFields`, which supplies the
 * provider buttons and the submit button. Google and submit share the placeholder `login`, which
 * opens the home tab; Facebook has its own hook, which does not navigate.
 */
import { useForm } from 'react-hook-form';

import { InputValidate } from '@/ui/form';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { OlderFormFields } from './OlderFormFields';
import { EMAIL_RULES, PASSWORD_RULES } from './olderFormRules';
import { useFacebookSignIn } from './useFacebookSignIn';
import { usePlaceholderLogin } from './usePlaceholderLogin';

interface LoginForm {
  email: string;
  password: string;
}

/** The older login form. Its rules only show messages; the buttons never read the fields. */
export function LoginScreen() {
  // Without `handleSubmit` the rules run when a field loses focus and cannot hold back a button.
  const { control } = useForm<LoginForm>({ mode: 'onBlur' });
  const login = usePlaceholderLogin();
  // Its promise resolves even when the facility fails, as the hook catches the error, so the
  // button can discard it with `void`.
  const facebookSignIn = useFacebookSignIn();

  return (
    <AccountFrame preset="older" title={TEXTS.login.header}>
      <OlderFormFields
        onFacebook={() => void facebookSignIn()}
        onGoogle={login}
        submitTitle={TEXTS.login.submit}
        onSubmit={login}
        centred
      >
        <InputValidate
          control={control}
          name="email"
          title={TEXTS.login.email}
          keyboardType="email-address"
          notRequired
          rules={EMAIL_RULES}
        />
        <InputValidate
          control={control}
          name="password"
          title={TEXTS.login.password}
          secureTextEntry
          notRequired
          rules={PASSWORD_RULES}
        />
      </OlderFormFields>
    </AccountFrame>
  );
}
