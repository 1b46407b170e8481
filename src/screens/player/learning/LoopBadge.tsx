/*
 * Draws a small button over the picture that says a line is repeating and reports a tap. It does
 * not know whether a loop is running, so the owner must mount and remove it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  onPress: () => void;
}

/** Shown over the picture while a line repeats; a tap ends the loop. */
export function LoopBadge({ onPress }: Props) {
  return (
    <TextButton
      text={TEXTS.looping}
      label={`${TEXTS.looping}, ${TEXTS.endLoop}`}
      onPress={onPress}
      hitSlop={8}
      style={styles.badge}
      textStyle={styles.text}
      icon={<MaterialCommunityIcons name="repeat" size={14} color={palette.background} />}
    />
  );
}

/**
 * ResumeChip starts at 12 and needs at least 7 + 18 + 7 for padding and icon, which reaches 44.
 * Within the same parent, this badge starts there.
 */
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
