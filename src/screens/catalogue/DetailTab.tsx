import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One tab of the video page: a green bar above the selected one, the same bar in white otherwise. */
export function DetailTab({ label, selected, onPress }: Props) {
  return (
    <Pressable
      style={[styles.tab, { borderTopColor: selected ? palette.green : palette.background }]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
    >
      <Text style={[styles.label, { color: selected ? palette.green : palette.black333 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { borderTopWidth: 3, paddingTop: 10, paddingBottom: space.sm },
  label: { fontSize: typeSize.label, fontWeight: '700' },
});
