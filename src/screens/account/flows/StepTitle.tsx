import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/palette';

/** The question a sign-in step asks, above its field. */
export function StepTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: palette.black333, marginTop: 16, marginBottom: 12 },
});
