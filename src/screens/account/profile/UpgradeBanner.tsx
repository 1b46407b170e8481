/*
 * Draws the upgrade offer as two lines of text and a button over a bundled picture. It holds no
 * state and does not check membership: the caller decides whether to show it and what the button
 * does.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';

const BACKGROUND = require('@/assets/images/bg-profile.webp');

/** The invitation to buy VIP shown to users without a running membership. */
export function UpgradeBanner({ onUpgrade }: { onUpgrade: () => void }) {
  // The rounded corners go through `imageStyle` because ImageBackground draws its picture as a
  // separate layer inside the container; a radius on `style` alone would leave the picture square.
  return (
    <ImageBackground source={BACKGROUND} style={styles.banner} imageStyle={styles.picture} resizeMode="cover">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.label}>{TEXTS.profile.bannerLabel}</Text>
          <Text style={styles.line}>{TEXTS.profile.bannerLine}</Text>
        </View>
        <TextButton
          style={styles.button}
          onPress={onUpgrade}
          text={TEXTS.profile.upgrade}
          textStyle={styles.buttonText}
        />
      </View>
    </ImageBackground>
  );
}

/**
 * With short texts the banner keeps its 132 points and `flex-end` holds the row at the bottom.
 * `flex: 1` on the texts makes them wrap in the width the button leaves. A radius of 999 exceeds
 * half the button's height, which gives it fully round ends at any text size.
 */
const styles = StyleSheet.create({
  // Grows with the system text size; the picture covers whatever height the texts take.
  banner: { width: '100%', minHeight: 132, justifyContent: 'flex-end', marginBottom: space.lg },
  picture: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingTop: 18,
    paddingBottom: 18,
    gap: space.md,
  },
  texts: { flex: 1, gap: space.xs },
  label: { fontSize: typeSize.caption, fontWeight: '700', letterSpacing: 1, color: palette.background },
  line: { fontSize: typeSize.body, color: palette.background },
  button: { backgroundColor: palette.yellow, borderRadius: 999, paddingHorizontal: 18, paddingVertical: 9 },
  buttonText: { fontSize: typeSize.body, fontWeight: '700', color: palette.black333 },
});
