import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { palette } from '@/ui/palette';
import { typeSize } from '@/ui/sizes';
import { webNoFocusFrame } from '@/ui/webInputStyle';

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

const styles = StyleSheet.create({
  input: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    fontSize: typeSize.display,
    fontWeight: '600',
    color: palette.green,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    ...webNoFocusFrame,
  },
  focused: { borderBottomWidth: 2, borderBottomColor: palette.green },
});
