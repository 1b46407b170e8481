/*
 * Draws the address step shared by the sign-in and password-reset screens. It keeps no state: text
 * and verdict come in as props, and edits and blurs go back to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';

import { BigTextField } from './BigTextField';
import { StepTitle } from './StepTitle';

const TEXT = {
  placeholder: 'Nhập địa chỉ email',
  invalid: '*Nhập đúng định dạng email.',
} as const;

interface Props {
  /**
   * Used twice: as the visible heading and as the field's accessibility label.
   */
  title: string;
  value: string;
  /**
   * The caller decides this; the component does not inspect the address itself.
   */
  valid: boolean;
  onChangeText: (text: string) => void;
  onBlur: () => void;
}

/** Title, the address field and, while the address is judged malformed, the red line under it. */
export function EmailEntry({ title, value, valid, onChangeText, onBlur }: Props) {
  return (
    <>
      <StepTitle>{title}</StepTitle>
      <BigTextField
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={TEXT.placeholder}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        accessibilityLabel={title}
      />
      {valid ? null : <Text style={styles.invalid}>{TEXT.invalid}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  invalid: { color: palette.red, fontSize: 14, marginTop: 8 },
});
