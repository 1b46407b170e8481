/*
 * Lays out the older register form: a note and four fields inside `OlderFormFields`, which
 * supplies the provider buttons and the submit button. The form object connects the fields and
 * their messages, while `login` runs apart from it and takes no values. The address and password
 * rules are the ones the older login form uses.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { InputValidate } from '@/ui/form';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { OlderFormFields } from './OlderFormFields';
import { EMAIL_RULES, PASSWORD_RULES } from './olderFormRules';
import { usePlaceholderLogin } from './usePlaceholderLogin';

/**
 * These names tie each `InputValidate` to its value, so a renamed member needs the matching `name`
 * prop changed too.
 */
interface RegisterForm {
  email: string;
  password: string;
  confirmPassword: string;
  name: string;
}

/** The older register form. Its rules only show messages; both provider buttons and the submit run `login`. */
export function RegisterScreen() {
  // As `handleSubmit` is not taken, a rule is tested when its field loses focus.
  const { control } = useForm<RegisterForm>({ mode: 'onBlur' });
  const login = usePlaceholderLogin();

  return (
    <AccountFrame preset="older" title={TEXTS.register.header}>
      <OlderFormFields
        onFacebook={login}
        onGoogle={login}
        submitTitle={TEXTS.register.submit}
        onSubmit={login}
      >
        <Text style={styles.note}>{TEXTS.register.note}</Text>
        <InputValidate
          control={control}
          name="email"
          title={TEXTS.register.email}
          placeholder={TEXTS.register.emailHint}
          keyboardType="email-address"
          rules={EMAIL_RULES}
        />
        <InputValidate
          control={control}
          name="password"
          title={TEXTS.register.password}
          placeholder={TEXTS.register.passwordHint}
          secureTextEntry
          rules={PASSWORD_RULES}
        />
        <InputValidate
          control={control}
          name="confirmPassword"
          title={TEXTS.register.confirm}
          placeholder={TEXTS.register.confirmHint}
          secureTextEntry
          rules={{
            required: TEXTS.register.mismatch,
            // `values` holds the whole form at the moment of the test, so the comparison uses the
            // current password. A match gives true, which passes; "abc123" against "abc124" gives
            // the text, which becomes the field's message. An empty field is stopped earlier by
            // `required`, with the same text.
            validate: (value, values) => value === values.password || TEXTS.register.mismatch,
          }}
        />
        <InputValidate
          control={control}
          name="name"
          title={TEXTS.register.name}
          placeholder={TEXTS.register.nameHint}
          rules={{ required: TEXTS.register.nameRequired }}
        />
      </OlderFormFields>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  note: {
    color: palette.mediumGray,
    fontStyle: 'italic',
    fontSize: typeSize.small,
    lineHeight: 19,
    marginBottom: space.sm,
  },
});
