/*
 * Draws a card with two pressable rows split by an indented line. What a press leads to is left to
 * the parent, as the rows just run the callbacks passed in.
 */
import { View } from 'react-native';

import { KeyIcon, UserIcon } from '@/ui/icons';

import { profileCard } from './profileCard';
import { ProfileActionRow } from './ProfileActionRow';
import { PROFILE_TEXTS } from './profileTexts';

/**
 * Both are required, since both rows are drawn whatever the state of the account.
 */
interface Props {
  onEditProfile: () => void;
  onChangePassword: () => void;
}

/** Editing the profile and changing the password, offered to every user. */
export function ProfileActions({ onEditProfile, onChangePassword }: Props) {
  return (
    <View style={profileCard.card}>
      <ProfileActionRow icon={<UserIcon />} label={PROFILE_TEXTS.editProfile} onPress={onEditProfile} />
      <View style={profileCard.indentedRule} />
      <ProfileActionRow icon={<KeyIcon />} label={PROFILE_TEXTS.changePassword} onPress={onChangePassword} />
    </View>
  );
}
