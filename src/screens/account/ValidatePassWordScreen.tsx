/*
 * Signs in with the address from the previous step and the password typed here. A press posts
 * both, and the answer leads one of three ways: a token completes the sign-in and opens Main, a
 * refusal marked `isNew` moves on to CreateProfile, and other failures raise an alert and stay
 * here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { failureBody } from '@/domain/serviceErrors';
import { postEmailSignIn } from '@/services/api/auth';
import { useAppDispatch } from '@/store/store';
import { AppButton } from '@/ui/form';

import { BigTextField } from './BigTextField';
import { completeSignIn, SIGN_IN_FAILED_TITLE, tokenOf } from './completeSignIn';
import { StepScreen } from './StepScreen';
import { StepTitle } from './StepTitle';

const TEXT = {
  title: 'Nhập Mật Khẩu',
  placeholder: 'Nhập mật khẩu.',
  next: 'Tiếp tục',
} as const;

type Props = NativeStackScreenProps<RootStackParamList, 'ValidatePassWord'>;

/** E-mail sign-in, second step: the password. A new address is handed over to sign-up. */
export function ValidatePassWordScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const [password, setPassword] = useState('');
  const dispatch = useAppDispatch();

  // No busy state: every press sends again and every answer is acted upon as it arrives.
  const signIn = async () => {
    // Fixes the password of this press, so typing during the request changes neither what is
    // posted nor what sign-up receives.
    const sent = password;
    try {
      // An answer without a token throws here, before `completeSignIn`, and so ends in the alert
      // below.
      const token = tokenOf(await postEmailSignIn(email, sent));
      completeSignIn(dispatch, token);
      // Popping first decides where Main lands. From Auth, EmailAuth, ValidatePassWord it leaves
      // Auth and Main goes on top; with Main at the bottom, it leaves Main, which is simply kept.
      navigation.popToTop();
      navigation.navigate('Main');
    } catch (error) {
      // Compared with true itself, so a text 'true' counts as an ordinary failure.
      if (failureBody(error).isNew === true) {
        navigation.navigate('CreateProfile', { email, password: sent });
        return;
      }
      showAlert(SIGN_IN_FAILED_TITLE);
    }
  };

  return (
    <StepScreen title="" footer={<AppButton title={TEXT.next} onPress={() => void signIn()} />}>
      <StepTitle>{TEXT.title}</StepTitle>
      <BigTextField
        value={password}
        onChangeText={setPassword}
        placeholder={TEXT.placeholder}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        accessibilityLabel={TEXT.title}
      />
    </StepScreen>
  );
}
