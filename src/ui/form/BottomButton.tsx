/*
 * Wraps TextButton in a yellow, stretched look that callers can restyle. The title serves as both
 * the visible text and the spoken name, since no separate label is passed on.
 */
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { TextButton } from '../buttons/TextButton';
import { palette } from '../palette';

export interface BottomButtonProps {
  title: string;
  onPress: () => void;
  btnStyles?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** Full-width button at the foot of a form; disabling it stops presses but leaves its look alone. */
export function BottomButton({ title, onPress, btnStyles, titleStyle, disabled = false }: BottomButtonProps) {
  // Caller styles come last in both arrays, so they override the defaults key by key.
  return (
    <TextButton
      onPress={onPress}
      disabled={disabled}
      text={title}
      style={[styles.button, btnStyles]}
      textStyle={[styles.title, titleStyle]}
    />
  );
}

/**
 * The height is a minimum, so a wrapped or enlarged title makes the button grow.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontWeight: '700', color: palette.black },
});
