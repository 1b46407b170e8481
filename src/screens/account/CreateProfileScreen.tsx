/*
 * Creates an account and signs the user straight in. The form's values go to the sign-up request;
 * a returned token is handed to the shared sign-in completion, and the navigation stack is then
 * reset towards the main screen. Failures become an alert whose title is chosen from the response
 * body, and the form stays open with its entries.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { failureBody } from '@/domain/serviceErrors';
import { postSignUp } from '@/services/api/auth';
import { useAppDispatch } from '@/store/store';
import { BottomButton, Input } from '@/ui/form';
import { palette } from '@/ui/palette';

import { completeSignIn } from './completeSignIn';
import { LOOSE_EMAIL } from './emailRules';
import { signUpFailureTitle } from './signUpFailureTitle';
import { StepScreen } from './StepScreen';

const TEXT = {
  header: 'Tạo Tài Khoản',
  name: 'Họ và tên',
  email: 'Địa chỉ email',
  password: 'Mật khẩu',
  nameRequired: 'Bắt buộc phải nhập tên',
  emailRequired: 'Bắt buộc phải nhập email',
  emailFormat: 'Hãy nhập đúng định dạng emai.',
  passwordRequired: 'Bắt buộc phải nhập mật khẩu. ',
  confirm: 'Xác nhận',
} as const;

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
}

type Props = NativeStackScreenProps<RootStackParamList, 'CreateProfile'>;

/** Sign-up: name, address and password; opened empty from the hub or pre-filled by sign-in. */
export function CreateProfileScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The request is a plain call without a mutation hook, so the loading state is kept by hand.
  const [busy, setBusy] = useState(false);
  // Route params only seed the first values. They are read with optional access because the screen
  // can be opened without any, which leaves the address and password undefined and the required
  // rules to catch them.
  const { control, handleSubmit } = useForm<SignUpForm>({
    mode: 'onBlur',
    defaultValues: { name: '', email: route.params?.email, password: route.params?.password },
  });

  const onUpdateProfile = async ({ email, password, name }: SignUpForm) => {
    setBusy(true);
    try {
      const { access_token: token } = await postSignUp({ email, password, name });
      // A 2xx answer without a token leaves the user on the form.
      if (token) {
        // The cache is cleared here too: after a sign-out the old tab container comes back and must
        // not go on showing the previous account's profile.
        completeSignIn(dispatch, token);
        // Sign-in is completed before any navigation, so the main screen opens with the token
        // handled. Popping first removes the sign-in steps, and going back from Main cannot lead
        // to the filled-in form.
        navigation.popToTop();
        navigation.navigate('Main');
      }
    } catch (error) {
      // Anything thrown in the block above ends here, including an error from completing the
      // sign-in after the account was created.
      showAlert(signUpFailureTitle(failureBody(error)));
    } finally {
      // Runs after success, after an answer without a token and after a failure; otherwise the
      // button could stay disabled on a form that is still open.
      setBusy(false);
    }
  };

  // handleSubmit returns a handler, hence the second pair of parentheses in the footer's press
  // action. It calls onUpdateProfile only when the name, address and password rules pass.
  return (
    <StepScreen
      title={TEXT.header}
      footer={
        <BottomButton
          title={TEXT.confirm}
          disabled={busy}
          onPress={() => void handleSubmit(onUpdateProfile)()}
          btnStyles={styles.button}
          titleStyle={styles.buttonTitle}
        />
      }
    >
      <Input control={control} name="name" title={TEXT.name} rules={{ required: TEXT.nameRequired }} />
      <Input
        control={control}
        name="email"
        title={TEXT.email}
        autoCapitalize="none"
        keyboardType="email-address"
        rules={{ required: TEXT.emailRequired, pattern: { value: LOOSE_EMAIL, message: TEXT.emailFormat } }}
      />
      <Input
        control={control}
        name="password"
        title={TEXT.password}
        secureTextEntry
        autoCapitalize="none"
        rules={{ required: TEXT.passwordRequired }}
      />
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.green, marginBottom: 12 },
  buttonTitle: { color: palette.background },
});
