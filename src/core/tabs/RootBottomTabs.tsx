import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import { followRequestedAddress } from '@/core/linking';
import { hasMembershipTab } from '@/domain/membership';
import type { MainTabParamList, RootStackParamList } from '@/navigation/routes';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';
import { useGetMyProfileQuery } from '@/services/api/userApi';
import type { UserProfile } from '@/services/records';
import { readStoredToken } from '@/services/session';
import { MainLandmark } from '@/ui/MainLandmark';

import { guarded } from '../guarded';
import { NewsStack, PaymentScreen, ProfileScreen } from '../lazyTabScreens';
import { BottomTabs } from './BottomTabs';

const Tab = createBottomTabNavigator<MainTabParamList>();

// One boundary per tab: a render error in one leaves the others and the tab bar working.
const HomeTab = guarded(HomeScreen, 'Home tab');
const NewsTab = guarded(NewsStack, 'News tab');
const MembershipTab = guarded(PaymentScreen, 'Membership tab');
const ProfileTab = guarded(ProfileScreen, 'Profile tab');

const membershipDates = ({ data }: { data?: UserProfile }) => ({
  start: data?.vipstartdate,
  end: data?.vipexpiredate,
});

type Props = NativeStackScreenProps<RootStackParamList, 'Main'>;

/** The signed-in home: checks for a stored token again and offers the VIP tab to non-lifetime users. */
export function RootBottomTabs({ navigation }: Props) {
  const [tokenFound, setTokenFound] = useState(false);

  // Runs once per container; coming back to it from a screen above does not check again.
  useEffect(() => {
    let active = true;
    void readStoredToken().then((token) => {
      if (!active) return;
      if (token) {
        setTokenFound(true);
        // A page loaded at an address (or a visitor who signed in to see it) lands there now.
        followRequestedAddress(true, navigation.dispatch);
      } else navigation.replace('Auth');
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  // Only the membership dates redraw the tabs, and in a deferred render: the profile's other changes
  // (its request going out, a new name) leave this whole navigator alone.
  const membership = useDeferredValue(
    useGetMyProfileQuery(undefined, { skip: !tokenFound, selectFromResult: membershipDates }),
  );
  const { start, end } = membership;
  // Decided against the clock when the dates change; it does not flip by itself as time passes.
  const showMembership = useMemo(
    () => hasMembershipTab({ vipstartdate: start, vipexpiredate: end }),
    [start, end],
  );

  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
      tabBar={(props) => <BottomTabs {...props} />}
    >
      <Tab.Screen name="Home" component={HomeTab} options={{ title: 'Phim' }} />
      <Tab.Screen name="News" component={NewsTab} options={{ title: 'Tin tức' }} />
      {showMembership ? (
        <Tab.Screen name="Membership" component={MembershipTab} options={{ title: 'Mua Vip' }} />
      ) : null}
      <Tab.Screen name="Profile" component={ProfileTab} options={{ title: 'Tài khoản' }} />
    </Tab.Navigator>
  );
}
