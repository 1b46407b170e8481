import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  seconds: number;
  onPress: () => void;
}

/** "Continue from mm:ss", over the top of the picture for a few seconds after opening. */
export function ResumeChip({ seconds, onPress }: Props) {
  const label = TEXTS.resume(seconds);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.chip}
    >
      <MaterialCommunityIcons name="play-circle-outline" size={18} color={palette.background} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: palette.green,
  },
  text: { fontSize: 14, fontWeight: '600', color: palette.background },
});
