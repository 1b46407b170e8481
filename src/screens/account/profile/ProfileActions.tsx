/*
 * Stacks the three account actions in one card, with an indented line between neighbours.
 * Navigation stays with the caller, which passes a callback for each row; the only data read here
 * is the due count for the notebook row.
 */
import { View } from 'react-native';

import { KeyIcon, NotebookIcon, UserIcon } from '@/ui/icons';
import { useDueCount } from '@/ui/review/useDueCount';

import { TEXTS } from '../texts';
import { ProfileActionRow } from './ProfileActionRow';
import { profileCard } from './profileCard';

interface Props {
  onNotebook: () => void;
  onEditProfile: () => void;
  onChangePassword: () => void;
}

/** The phrase notebook, editing the profile and changing the password, offered to every user. */
export function ProfileActions({ onNotebook, onEditProfile, onChangePassword }: Props) {
  // Only the notebook row receives this count. The other two leave `badge` at its default of 0 and
  // so show no number.
  const due = useDueCount();
  return (
    <View style={profileCard.card}>
      <ProfileActionRow
        icon={<NotebookIcon />}
        label={TEXTS.profile.notebook}
        onPress={onNotebook}
        badge={due}
      />
      <View style={profileCard.indentedRule} />
      <ProfileActionRow icon={<UserIcon />} label={TEXTS.profile.editProfile} onPress={onEditProfile} />
      <View style={profileCard.indentedRule} />
      <ProfileActionRow icon={<KeyIcon />} label={TEXTS.profile.changePassword} onPress={onChangePassword} />
    </View>
  );
}
