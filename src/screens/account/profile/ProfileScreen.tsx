/*
 * Composes the account page around a single profile query, whose result feeds the identity, the
 * information card and the error view. VIP state is worked out here once and handed down, so the
 * avatar, the status line and the upgrade banner follow the same answer. The actions only
 * navigate, while sign-out runs in its own hook and reports back through `busy`.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isVipActive } from '@/domain/membership';
import { useGetMyProfileQuery } from '@/services/api/userApi';
import { AppLoading } from '@/ui/AppLoading';
import { TextButton } from '@/ui/buttons/TextButton';
import { LogoutIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { ReadsErrorView } from '@/ui/ReadsErrorView';
import { space, typeSize } from '@/ui/sizes';
import { WideColumn } from '@/ui/WideColumn';
import { READING_MAX_WIDTH } from '@/ui/wideLayout';

import { TEXTS } from '../texts';
import { ProfileActions } from './ProfileActions';
import { ProfileIdentity } from './ProfileIdentity';
import { ProfileInfoCard } from './ProfileInfoCard';
import { UpgradeBanner } from './UpgradeBanner';
import { useLogOut } from './useLogOut';
import { useProfileRefresh } from './useProfileRefresh';

/** The account tab: who is signed in, the VIP state, the account actions and sign-out. */
export function ProfileScreen() {
  const navigation = useNavigation();
  // The whole query result is kept as well as its data, because the error view takes the read
  // itself.
  const profileRead = useGetMyProfileQuery();
  const { data: profile, refetch } = profileRead;
  const { busy, logOut } = useLogOut();
  // A cached profile is drawn at once, but it may be another account's, so this asks for a fresh
  // one when the stored token is first seen.
  useProfileRefresh(refetch);

  // The two dates are pulled out so that the memo depends on their values and not on the profile
  // object. A refetch that brings a new name but the same dates does not compute the VIP state
  // again.
  const vipstartdate = profile?.vipstartdate;
  const vipexpiredate = profile?.vipexpiredate;
  // Taken when the dates change, not as time passes while the page stays open.
  const vipActive = useMemo(
    () => isVipActive({ vipstartdate, vipexpiredate }),
    [vipstartdate, vipexpiredate],
  );

  // The loading view comes after the ScrollView inside the same filling View, so it stays put
  // while the page scrolls and is drawn later than the content. `busy` is cleared while the
  // unsent-changes dialog is open, and set again if the user signs out anyway.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <WideColumn maxWidth={READING_MAX_WIDTH} style={styles.body}>
        <View style={styles.body}>
          <ScrollView contentContainerStyle={styles.content}>
            <ProfileIdentity profile={profile} vipActive={vipActive} />
            {vipActive ? null : <UpgradeBanner onUpgrade={() => navigation.navigate('Vip')} />}
            <ReadsErrorView reads={[profileRead]} />
            <ProfileInfoCard profile={profile} />
            <ProfileActions
              onNotebook={() => navigation.navigate('PhraseBook')}
              onEditProfile={() => navigation.navigate('UpdateProfile')}
              onChangePassword={() => navigation.navigate('ChangePassword')}
            />
            <TextButton
              style={styles.logOut}
              onPress={logOut}
              text={TEXTS.profile.logOut}
              textStyle={styles.logOutText}
              icon={<LogoutIcon />}
            />
          </ScrollView>
          <AppLoading loading={busy} />
        </View>
      </WideColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.silverGray },
  body: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, paddingBottom: space.xxxl },
  logOut: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  logOutText: { fontSize: typeSize.title, fontWeight: '600', color: palette.red },
});
