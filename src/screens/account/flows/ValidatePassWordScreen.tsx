/*
 * Sends the address from the previous step with the typed password and branches on the outcome. A
 * token stores the session and opens the tabs, a failure marked `isNew` opens sign-up with both
 * values filled in, and other failures end in an alert.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { failureAlert, failureBody } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { postEmailSignIn } from '@/services/api/auth';
import { useAppDispatch } from '@/store/store';
import { AppButton } from '@/ui/form';

import { AccountFrame } from '../frames/AccountFrame';
import { TEXTS } from '../texts';
import { BigTextField } from './BigTextField';
import { completeSignIn, tokenOf } from './completeSignIn';
import { StepTitle } from './StepTitle';

type Props = NativeStackScreenProps<RootStackParamList, 'ValidatePassWord'>;

/** E-mail sign-in, second step: the password. A new address is handed over to sign-up. */
export function ValidatePassWordScreen({ navigation, route }: Props) {
  const { email } = route.params;
  const [password, setPassword] = useState('');
  const dispatch = useAppDispatch();

  // No busy state: every press sends again and every answer is acted upon as it arrives.
  const signIn = async () => {
    // Fixed for this press: text typed while the answer is awaited does not reach the sign-up
    // form.
    const sent = password;
    try {
      // `tokenOf` throws when the answer has no token, so neither the storing nor the navigation
      // below is reached and the catch takes over.
      const token = tokenOf(await postEmailSignIn(email, sent));
      completeSignIn(dispatch, token);
      // Drops the sign-in steps first, so that going back from the tabs does not lead to the
      // password.
      navigation.popToTop();
      navigation.navigate('Main');
    } catch (error) {
      // Tested before the alert, because a new address is a change of path and not an error to
      // show. Only a literal true counts; an absent flag falls through to the alert.
      if (failureBody(error).isNew === true) {
        navigation.navigate('CreateProfile', { email, password: sent });
        return;
      }
      showAlert(...failureAlert(TEXTS.signInFailed, error));
    }
  };

  return (
    <AccountFrame
      preset="step"
      title=""
      footer={<AppButton title={TEXTS.validatePassWord.next} onPress={() => void signIn()} />}
    >
      <StepTitle>{TEXTS.validatePassWord.title}</StepTitle>
      <BigTextField
        value={password}
        onChangeText={setPassword}
        placeholder={TEXTS.validatePassWord.placeholder}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        accessibilityLabel={TEXTS.validatePassWord.title}
      />
    </AccountFrame>
  );
}
