/*
 * Draws an absolutely positioned strip across the top of its parent whenever useOnline gives a
 * falsy answer, and nothing otherwise. It ignores touches, so controls beneath it still get them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TEXTS } from './loadErrorTexts';
import { palette } from './palette';
import { space, typeSize } from './sizes';
import { useOnline } from './useOnline';

/** A slim bar over the top of every screen while the device has no network connection. */
export function OfflineBanner() {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  // Both hooks run before this return, so React sees the same hook order online and offline.
  if (online) return null;
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4 }]} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>{TEXTS.offlineBanner}</Text>
    </View>
  );
}

/**
 * Out of the layout flow, so content does not shift when the bar appears.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 900,
    elevation: 900,
    paddingBottom: space.xs,
    backgroundColor: palette.black50,
    alignItems: 'center',
  },
  text: { color: palette.background, fontSize: typeSize.small, fontWeight: '600' },
});
