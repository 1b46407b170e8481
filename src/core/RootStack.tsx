import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { HeaderComponent } from '@/ui/HeaderComponent';
import { MainLandmark } from '@/ui/MainLandmark';

import { DeferredWhileCovered } from './DeferredWhileCovered';
import { guarded } from './guarded';
import {
  AuthScreen,
  CreateProfileScreen,
  EmailAuthScreen,
  ForgetPasswordScreen,
  LoginScreen,
  PhoneAuthScreen,
  PhraseBookScreen,
  preloadEveryScreen,
  preloadFirstScreen,
  RegisterScreen,
  ReviewScreen,
  RootBottomTabs,
  SearchScreen,
  ValidateOTPScreen,
  ValidatePassWordScreen,
  VideoDetailScreen,
  VideoList,
  VideoPlayScreen,
} from './lazyRoutes';
import { ChangePasswordScreen, PaymentScreen, UpdateProfileScreen, VipScreen } from './lazyTabScreens';
import { createLinking } from './linking';
import { navigationRef } from './navigation';
import { SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The player covers the whole window: its fallback keeps a way back.
const GuardedPlayer = guarded(VideoPlayScreen, 'player', <HeaderComponent title="" />);

// Screens come in chunks on the web only; a phone's one bundle has them all from the start.
if (Platform.OS !== 'web') preloadEveryScreen();
else void preloadFirstScreen(window.location.pathname);

// In the browser the tab title would otherwise be the route's code name ("VideoDetail"): show a
// screen's own Vietnamese title when it has one (the tabs do), else the product name.
const documentTitle = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : 'kovika',
};

// Addresses are a browser matter; the phone app opens at the start-up gate.
const linking = Platform.OS === 'web' ? createLinking() : undefined;

export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle} linking={linking}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        // The tabs hold a main region per tab beside their navigation bar.
        screenLayout={({ route, navigation, children }) =>
          route.name === 'Main' ? (
            <DeferredWhileCovered navigation={navigation}>{children}</DeferredWhileCovered>
          ) : (
            <MainLandmark>{children}</MainLandmark>
          )
        }
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Main" component={RootBottomTabs} />
        <Stack.Screen name="Auth" component={AuthScreen} />
        <Stack.Screen name="VideoList" component={VideoList} />
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="VideoPlay" component={GuardedPlayer} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
        <Stack.Screen name="PhoneAuth" component={PhoneAuthScreen} />
        <Stack.Screen name="ValidateOTP" component={ValidateOTPScreen} />
        <Stack.Screen name="VideoDetail" component={VideoDetailScreen} />
        <Stack.Screen name="Vip" component={VipScreen} />
        <Stack.Screen name="EmailAuth" component={EmailAuthScreen} />
        <Stack.Screen name="UpdateProfile" component={UpdateProfileScreen} />
        <Stack.Screen name="ValidatePassWord" component={ValidatePassWordScreen} />
        <Stack.Screen name="CreateProfile" component={CreateProfileScreen} />
        <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
        <Stack.Screen name="PhraseBook" component={PhraseBookScreen} />
        <Stack.Screen name="Review" component={ReviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
