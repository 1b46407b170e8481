import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { palette } from '@/ui/palette';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { accessibilityLabel: string };

/** The large green entry of the sign-in steps (address, password, phone number, code). */
export function BigTextField(props: Props) {
  return (
    <TextInput autoCorrect={false} placeholderTextColor={palette.lightGray} style={styles.input} {...props} />
  );
}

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
  },
});
