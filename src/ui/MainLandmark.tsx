import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One screen's content as the page's main region, so a screen reader can jump straight to it. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
