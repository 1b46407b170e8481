import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
    <Pressable
      style={[styles.button, { backgroundColor }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      {icon}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  label: { fontSize: typeSize.label, fontWeight: '700' },
});
