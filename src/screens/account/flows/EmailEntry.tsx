/*
 * Draws the address step shared by the e-mail sign-in and the forgotten-password screen. It keeps
 * no state of its own: the caller owns the text and the verdict, and the callbacks only report
 * events.
 */
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';
import { BigTextField } from './BigTextField';
import { StepTitle } from './StepTitle';

interface Props {
  title: string;
  value: string;
  /**
   * Must be true before the first check, or an untouched field would already show the error.
   */
  valid: boolean;
  onChangeText: (text: string) => void;
  /**
   * Passes no text along; the caller judges the value it already holds.
   */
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
        placeholder={TEXTS.emailEntry.placeholder}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        accessibilityLabel={title}
      />
      {valid ? null : <Text style={styles.invalid}>{TEXTS.emailEntry.invalid}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  invalid: { color: palette.red, fontSize: typeSize.body, marginTop: space.sm },
});
