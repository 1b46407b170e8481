/*
 * Draws a label and an icon through the shared text button, with the caller supplying both colours
 * and the selected state, so nothing is remembered here.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { typeSize } from '@/ui/sizes';

interface Props {
  label: string;
  icon: ReactNode;
  backgroundColor: string;
  color: string;
  onPress: () => void;
  selected?: boolean;
}

/** One of the two equal-width buttons under the titles of the video page. */
export function DetailActionButton({ label, icon, backgroundColor, color, onPress, selected }: Props) {
  return (
    <TextButton
      style={[styles.button, { backgroundColor }]}
      onPress={onPress}
      text={label}
      toggled={selected}
      textStyle={[styles.label, { color }]}
      icon={icon}
    />
  );
}

/**
 * `flex: 1` lets buttons placed side by side in a row share its width equally, while `minHeight`
 * leaves room to grow past 44.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: typeSize.label, fontWeight: '700' },
});
