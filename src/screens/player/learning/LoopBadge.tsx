import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  onPress: () => void;
}

/** Shown over the picture while a line repeats; a tap ends the loop. */
export function LoopBadge({ onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS.endLoop}
      onPress={onPress}
      hitSlop={8}
      style={styles.badge}
    >
      <MaterialCommunityIcons name="repeat" size={14} color={palette.background} />
      <Text style={styles.text}>{TEXTS.looping}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 44,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: palette.green,
  },
  text: { fontSize: 12, fontWeight: '700', color: palette.background },
});
