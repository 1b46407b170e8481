import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

interface Props {
  icon: ReactNode;
  label: string;
  onPress: () => void;
}

/** One touchable row of the profile's actions card: icon, label, chevron. */
export function ProfileActionRow({ icon, label, onPress }: Props) {
  return (
    <TextButton
      style={styles.row}
      onPress={onPress}
      text={label}
      textStyle={styles.label}
      icon={icon}
      trailing={<AntDesign name="right" size={16} color={palette.iconSubdued} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
  },
  label: { flex: 1, fontSize: typeSize.label, color: palette.black333 },
});
