import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { palette } from '@/ui/palette';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { accessibilityLabel: string };

/** The large green entry of the sign-in steps (address, password, phone number, code). */
export function BigTextField({ onFocus, onBlur, ...props }: Props) {
  // The underline turns green while the field has focus; it replaces the browser's focus frame.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={palette.lightGray}
      style={[styles.input, focused ? styles.focused : null]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      {...props}
    />
  );
}

// react-native-web passes it to CSS; the React Native types know only the drawn outline styles.
const WEB_NO_FOCUS_FRAME = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    fontSize: 24,
    fontWeight: '600',
    color: palette.green,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    ...Platform.select({ web: WEB_NO_FOCUS_FRAME, default: {} }),
  },
  focused: { borderBottomWidth: 2, borderBottomColor: palette.green },
});
