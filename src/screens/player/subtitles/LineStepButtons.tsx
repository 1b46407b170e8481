/*
 * Draws two icon buttons side by side and passes a press on either one to the callback its parent
 * supplied. It holds no state and does not know which line is active.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { palette } from '@/ui/palette';

import { TEXTS } from '../texts';

interface Props {
  onPrevious: () => void;
  onNext: () => void;
}

/** "Previous line" and "next line", small enough for the subtitles title row. */
export function LineStepButtons({ onPrevious, onNext }: Props) {
  // The label doubles as the React key, so the two texts must differ. `as const` keeps the icon
  // names literal, as the icon's `name` prop needs.
  return (
    <View style={styles.row}>
      {(
        [
          ['skip-previous', TEXTS.previousLine, onPrevious],
          ['skip-next', TEXTS.nextLine, onNext],
        ] as const
      ).map(([icon, label, onPress]) => (
        <IconButton key={label} label={label} hitSlop={6} onPress={onPress} style={styles.button}>
          <MaterialCommunityIcons name={icon} size={22} color={palette.black333} />
        </IconButton>
      ))}
    </View>
  );
}

/**
 * A radius of 15 is half the height of 30, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    width: 34,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.silverGray,
  },
});
