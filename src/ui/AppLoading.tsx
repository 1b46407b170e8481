import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from './palette';

interface Props {
  loading: boolean;
}

/** Busy layer over the whole parent: dims the content and swallows every touch meant for it. */
export function AppLoading({ loading }: Props) {
  if (!loading) return null;
  return (
    <View
      testID="app-loading"
      style={styles.layer}
      // Claiming the responder keeps presses from reaching anything drawn underneath.
      onStartShouldSetResponder={() => true}
      accessibilityLabel="Đang tải"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={palette.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: palette.busyVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
