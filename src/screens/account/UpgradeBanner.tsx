/*
 * Draws a picture banner with two lines of text on the left and an upgrade button on the right. It
 * decides nothing about who sees it or what upgrading means: the parent mounts it and passes
 * `onUpgrade`.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/palette';

import { PROFILE_TEXTS } from './profileTexts';

/**
 * The path has to be a literal, since the bundler resolves images while building.
 */
const BACKGROUND = require('@/assets/images/bg-profile.png');

/** The invitation to buy VIP shown to users without a running membership. */
export function UpgradeBanner({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <ImageBackground source={BACKGROUND} style={styles.banner} imageStyle={styles.picture} resizeMode="cover">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label}>{PROFILE_TEXTS.bannerLabel}</Text>
          <Text style={styles.line}>{PROFILE_TEXTS.bannerLine}</Text>
        </View>
        <Pressable
          style={styles.button}
          onPress={onUpgrade}
          accessibilityRole="button"
          accessibilityLabel={PROFILE_TEXTS.upgrade}
        >
          <Text style={styles.buttonText}>{PROFILE_TEXTS.upgrade}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The banner has a fixed height and pushes its row to the bottom. `texts` takes the width left by
 * the button, so long wording wraps instead of squeezing it out. The corner radius belongs to
 * `picture`, the style of the image itself; on the container it would not round the image. The
 * radius of 999 exceeds half the button's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: 132, justifyContent: 'flex-end', marginBottom: 16 },
  picture: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 18, gap: 12 },
  texts: { flex: 1, gap: 4 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: palette.background },
  line: { fontSize: 14, color: palette.background },
  button: { backgroundColor: palette.yellow, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  buttonText: { fontSize: 14, fontWeight: '700', color: palette.black333 },
});
