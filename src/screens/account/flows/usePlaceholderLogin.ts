import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { PLACEHOLDER_TOKEN } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { setAuthToken } from '@/store/appSlice';
import { useAppDispatch } from '@/store/store';

/**
 * `login` of the older forms: puts the fixed placeholder token in the store (never persisted, never
 * sent) and opens the home tab. The tab container is returned to when it lies beneath the form;
 * otherwise it takes the form's place.
 */
export function usePlaceholderLogin(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();

  return useCallback(() => {
    dispatch(setAuthToken(PLACEHOLDER_TOKEN));
    navigation.popTo('Main', { screen: 'Home' });
  }, [dispatch, navigation]);
}
