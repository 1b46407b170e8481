/*
 * Collects a name, an address and a password, posts them as a sign-up and turns a token in the
 * answer straight into a signed-in session. A press on the footer button goes through `run`, then
 * the form's validation, and only then reaches `onUpdateProfile`. The session is stored before the
 * tab container is opened, while a failure ends in an alert with the form still in place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { composedEmail, LOOSE_EMAIL } from '@/domain/emailRules';
import { failureBody } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { postSignUp } from '@/services/api/auth';
import { useAppDispatch } from '@/store/store';
import { BottomButton, Input } from '@/ui/form';
import { useSubmitOnce } from '@/ui/form/useSubmitOnce';
import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { completeSignIn } from './completeSignIn';
import { signUpFailureTitle } from './signUpFailureTitle';

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
}

type Props = NativeStackScreenProps<RootStackParamList, 'CreateProfile'>;

/** Sign-up: name, address and password; opened empty from the hub or pre-filled by sign-in. */
export function CreateProfileScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { busy, run } = useSubmitOnce();
  // The defaults are taken at the first render; the fields belong to the form from then on.
  // Without route parameters the address and password start undefined, which `required` rejects
  // just like an empty text.
  const { control, handleSubmit } = useForm<SignUpForm>({
    mode: 'onBlur',
    defaultValues: { name: '', email: route.params?.email, password: route.params?.password },
  });

  const onUpdateProfile = async ({ email, password, name }: SignUpForm) => {
    try {
      // `composedEmail` is applied to the outgoing value only, so after a refusal the field still
      // shows what the user typed.
      const { access_token: token } = await postSignUp({ email: composedEmail(email), password, name });
      // A 2xx answer without a token leaves the user on the form.
      if (token) {
        // The cache is cleared here too: after a sign-out the old tab container comes back and must
        // not go on showing the previous account's profile.
        completeSignIn(dispatch, token);
        // Popping first removes this form and the steps beneath it, so going back from the tabs
        // cannot reopen a filled-in password form. From Main, ValidatePassWord, CreateProfile the
        // pop leaves Main and `navigate` stays there; with another first route, Main is opened on
        // top of it.
        navigation.popToTop();
        navigation.navigate('Main');
      }
    } catch (error) {
      // The form keeps what was typed.
      showAlert(signUpFailureTitle(failureBody(error)));
    }
  };

  return (
    <AccountFrame
      preset="step"
      title={TEXTS.createProfile.header}
      footer={
        <BottomButton
          title={TEXTS.createProfile.confirm}
          disabled={busy}
          onPress={() => void run(handleSubmit(onUpdateProfile))}
          btnStyles={styles.button}
          titleStyle={styles.buttonTitle}
        />
      }
    >
      <Input
        control={control}
        name="name"
        title={TEXTS.createProfile.name}
        rules={{ required: TEXTS.createProfile.nameRequired }}
      />
      <Input
        control={control}
        name="email"
        title={TEXTS.createProfile.email}
        autoCapitalize="none"
        keyboardType="email-address"
        rules={{
          required: TEXTS.createProfile.emailRequired,
          pattern: { value: LOOSE_EMAIL, message: TEXTS.createProfile.emailFormat },
        }}
      />
      <Input
        control={control}
        name="password"
        title={TEXTS.createProfile.password}
        secureTextEntry
        autoCapitalize="none"
        rules={{ required: TEXTS.createProfile.passwordRequired }}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.green, marginBottom: space.md },
  buttonTitle: { color: palette.background },
});
