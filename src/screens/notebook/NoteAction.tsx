import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { typeSize } from '@/ui/sizes';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Props {
  icon: IconName;
  text: string;
  /** What it does to which entry, for assistive technology. */
  label: string;
  onPress: () => void;
  /** Removing is drawn in red. */
  danger?: boolean;
}

/** One small action under a notebook entry: an icon and a word. */
export function NoteAction({ icon, text, label, onPress, danger }: Props) {
  const color = danger ? palette.red : palette.green;
  return (
    <TextButton
      text={text}
      label={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.action}
      textStyle={[styles.text, { color }]}
      icon={<MaterialCommunityIcons name={icon} size={18} color={color} />}
    />
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  text: { fontSize: typeSize.small, fontWeight: '600' },
});
