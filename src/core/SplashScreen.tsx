import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { readStoredToken } from '@/services/session';
import { setAuthToken } from '@/store/appSlice';
import { attachLibrary, detachLibrary } from '@/store/libraryOnDemand';
import { useAppDispatch } from '@/store/store';
import { palette } from '@/ui/palette';

import { firstScreenFetched } from './lazyRoutes';
import { followRequestedAddress } from './linking';

const logo = require('@/assets/images/logo.webp');

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** Start-up gate: a stored token opens the tabs (and syncs its library), anything else the sign-in hub. */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    let active = true;
    void Promise.all([readStoredToken(), firstScreenFetched()]).then(([token]) => {
      if (!active) return;
      if (token) {
        dispatch(setAuthToken(token));
        void attachLibrary(dispatch, token);
        // The address opens in the same step as the tabs: a page over them leaves Home waiting
        // under it, and another tab opens first, so Home is not drawn or fetched before it.
        startTransition(() => {
          navigation.replace('Main');
          followRequestedAddress(true, navigation.dispatch);
        });
      } else {
        // A library still owned by an account whose session is gone (the app stopped mid sign-out)
        // leaves the device, its unsent changes kept for that account.
        void detachLibrary(true);
        navigation.replace('Auth');
        followRequestedAddress(false, navigation.dispatch);
      }
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return (
    <SafeAreaView style={styles.frame}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="kovika" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  logo: { height: 40, width: 212 },
});
