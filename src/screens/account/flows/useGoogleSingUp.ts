import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { failureAlert } from '@/domain/serviceErrors';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { hasPlayServices, signIn } from '@/platform/googleSignIn';
import { postGoogleSignIn } from '@/services/api/auth';
import { useAppDispatch } from '@/store/store';

import { TEXTS } from '../texts';
import { completeSignIn, tokenOf } from './completeSignIn';
import { googleSignInLogLine } from './googleSignInLogLine';

/**
 * Google sign-in of the hub. Every step waits for the one before and any failure ends it with the
 * same alert. Presses are not blocked: a second one is normally refused by the facility as already
 * in progress. An account the facility signed in stays signed in there when the post fails.
 */
export function useGoogleSingUp(): () => Promise<void> {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();

  return useCallback(async () => {
    try {
      await hasPlayServices();
      const idToken = await signIn();
      const token = tokenOf(await postGoogleSignIn(idToken));
      completeSignIn(dispatch, token, 'google');
      navigation.replace('Main');
    } catch (error) {
      console.log(googleSignInLogLine(error));
      showAlert(...failureAlert(TEXTS.signInFailed, error));
    }
  }, [dispatch, navigation]);
}
