/*
 * Shows a sign-in step's question as large bold text with the header role, so that screen readers
 * can present it as a heading.
 */
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

/** The question a sign-in step asks, above its field. */
export function StepTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: typeSize.display,
    fontWeight: '700',
    color: palette.black333,
    marginTop: space.lg,
    marginBottom: space.md,
  },
});
