/*
 * Draws the button that offers to go on from an earlier position. It runs no timer: useResumeOffer
 * drops its offer after `RESUME_OFFER_MS`, 6000 ms, and the owner must then stop rendering the
 * chip.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  /**
   * Position in the video in seconds, not milliseconds; it is used for the text only, and the seek
   * is left to `onPress`.
   */
  seconds: number;
  onPress: () => void;
}

/** "Continue from mm:ss", over the top of the picture for a few seconds after opening. */
export function ResumeChip({ seconds, onPress }: Props) {
  const label = TEXTS.resume(seconds);
  return (
    <TextButton
      text={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.chip}
      textStyle={styles.text}
      icon={<MaterialCommunityIcons name="play-circle-outline" size={18} color={palette.background} />}
    />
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
