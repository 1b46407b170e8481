import { memo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../palette';
import { space } from '../sizes';

export interface AppButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The main filled button: green, pale green while disabled, white label. */
function AppButtonBase({ title, onPress, disabled = false, style }: AppButtonProps) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={title}
      // The kit greys out disabled buttons; ours keep the label white on a pale green.
      style={[styles.button, { backgroundColor: disabled ? palette.disabledGreen : palette.green }, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {title}
    </Button>
  );
}

export const AppButton = memo(AppButtonBase);

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    minHeight: 52,
    marginBottom: space.md,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  // At least, not exactly: the label grows with the system text size.
  content: { minHeight: 52 },
  label: { color: palette.background, fontWeight: '600' },
});
