/*
 * Shows who the profile belongs to: picture, crown, name and membership status. The caller decides
 * `vipActive`, and that one flag drives the default picture, the status text and its colour, so
 * they agree. With no profile yet, the name is blank and a bundled picture is used.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/services/records';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';
import { avatarSource } from './avatarSource';

/**
 * Metro bundles images by reading the `require` calls, so each path has to be a literal string;
 * one put together at run time would not resolve.
 */
const AVATAR = require('@/assets/images/avatar.webp');
const AVATAR_VIP = require('@/assets/images/avatar_vip.webp');
const KING = require('@/assets/images/king.webp');

interface Props {
  profile: UserProfile | undefined;
  vipActive: boolean;
}

/** Avatar with the crown, the name and the membership status. */
export function ProfileIdentity({ profile, vipActive }: Props) {
  const choice = avatarSource(profile, vipActive);
  // The user's own picture wins over membership: with an avatar set, `vip` is not consulted.
  // Without one, `vipActive` true gives AVATAR_VIP and false gives AVATAR.
  const picture = choice.kind === 'remote' ? { uri: choice.uri } : choice.vip ? AVATAR_VIP : AVATAR;
  return (
    <View style={styles.row}>
      <View style={styles.avatarBox}>
        <Image
          source={picture}
          style={styles.avatar}
          accessibilityLabel="Ảnh đại diện"
          testID="profile-avatar"
        />
        <Image source={KING} style={styles.king} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
          {profile?.name ?? ''}
        </Text>
        <Text style={[styles.status, { color: vipActive ? palette.vipStatus : palette.mediumGray }]}>
          {vipActive ? TEXTS.profile.statusVip : TEXTS.profile.statusRegular}
        </Text>
      </View>
    </View>
  );
}

/**
 * The crown is 47 high at `top: -24`, so 24 points stand above the avatar box and 23 overlap it.
 * The row's top padding of 28 leaves room for that; reduce them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 28, paddingBottom: space.lg, gap: space.xl },
  avatarBox: { width: 100, height: 100 },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: palette.silverGray },
  // Sits on the upper-right edge of the avatar and pokes out above it.
  king: { position: 'absolute', width: 47, height: 47, top: -24, right: -10 },
  texts: { flex: 1, gap: 6 },
  name: { fontSize: typeSize.large, fontWeight: '700', color: palette.black333 },
  status: { fontSize: typeSize.label, fontWeight: '600' },
});
