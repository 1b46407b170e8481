import { View } from 'react-native';

import { KeyIcon, UserIcon } from '@/ui/icons';

import { TEXTS } from '../texts';
import { ProfileActionRow } from './ProfileActionRow';
import { profileCard } from './profileCard';

interface Props {
  onEditProfile: () => void;
  onChangePassword: () => void;
}

/** Editing the profile and changing the password, offered to every user. */
export function ProfileActions({ onEditProfile, onChangePassword }: Props) {
  return (
    <View style={profileCard.card}>
      <ProfileActionRow icon={<UserIcon />} label={TEXTS.profile.editProfile} onPress={onEditProfile} />
      <View style={profileCard.indentedRule} />
      <ProfileActionRow icon={<KeyIcon />} label={TEXTS.profile.changePassword} onPress={onChangePassword} />
    </View>
  );
}
