/*
 * Draws the sign-in hub: a picture with the logo at the top, and over it a bottom sheet with two
 * flow buttons, a Google tile and a link for a forgotten password. The component keeps no state of
 * its own; window size and safe-area insets are turned into positions on each render. Presses
 * either navigate or start the function returned by the Google hook. That function relies on the
 * sign-in settings, which an effect puts in place after drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GOOGLE_WEB_CLIENT_ID } from '@/config';
import type { RootStackParamList } from '@/navigation/routes';
import { configure } from '@/platform/googleSignIn';
import { IconButton } from '@/ui/buttons/IconButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';
import { FORM_MAX_WIDTH, isWideWindow } from '@/ui/wideLayout';

import { TEXTS } from '../texts';
import { useGoogleSingUp } from './useGoogleSingUp';

/**
 * The bundler resolves these paths while building, so they must stay literal strings.
 */
const background = require('@/assets/images/bg_auth.webp');
const logo = require('@/assets/images/logo.webp');
const googleLogo = require('@/assets/images/google-logo.webp');

type Props = NativeStackScreenProps<RootStackParamList, 'Auth'>;

// The two e-mail flows, opened without a parameter record.
const FLOWS = [
  { label: TEXTS.auth.signIn, route: 'EmailAuth' },
  { label: TEXTS.auth.signUp, route: 'CreateProfile' },
] as const;

/** The sign-in hub: the e-mail flows open from here, Google sign-in runs here. */
export function AuthScreen({ navigation }: Props) {
  // The top inset pushes the picture below the status bar; the bottom one is added to the sheet's
  // padding, so its last link stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The hook has to run on every render, in the same order as the others; the function it returns
  // is called only when the tile is pressed.
  const GoogleSingUp = useGoogleSingUp();

  // Configuring again with the same settings is a no-op, so doing it after every draw is harmless
  // and guarantees it happened before the tile can be pressed.
  useEffect(() => {
    configure({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
  });

  // Leaves 30 on each side once centred: a window 390 wide gives a picture of 330. The lower bound
  // keeps a very narrow window from producing a negative size.
  const pictureWidth = Math.max(width - 60, 0);
  // On a wide window the sheet is a centred card over the picture instead of spanning the window.
  const sheetSides = isWideWindow(width)
    ? { left: (width - FORM_MAX_WIDTH) / 2, right: (width - FORM_MAX_WIDTH) / 2 }
    : undefined;
  // The picture starts at the top inset and ends 26 above the window's lower edge: with a height
  // of 844 and an inset of 47 it is 771 high. The sheet covers its lower part.
  const pictureHeight = Math.max(height - insets.top - 26, 0);

  // The order of the two blocks matters: the sheet comes second and is therefore drawn over the
  // picture. In its style list sheetSides stands last, so on a wide window its left and right
  // replace the zeros of styles.sheet; when undefined it changes nothing and the sheet spans the
  // window.
  return (
    <View style={styles.screen}>
      <View style={[styles.picture, { top: insets.top, width: pictureWidth, height: pictureHeight }]}>
        <Image source={background} style={styles.pictureImage} resizeMode="cover" />
        <LinearGradient colors={[palette.background, palette.whiteClear]} style={styles.band}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="kovika" />
        </LinearGradient>
      </View>

      <View style={[styles.sheet, { paddingBottom: space.xxl + insets.bottom }, sheetSides]}>
        <Text style={styles.title} accessibilityRole="header">
          {TEXTS.auth.title}
        </Text>
        {FLOWS.map(({ label, route }) => (
          <Button
            key={route}
            mode="contained"
            buttonColor={palette.green}
            textColor={palette.background}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.buttonLabel}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.navigate(route)}
          >
            {label}
          </Button>
        ))}
        <Text style={styles.alternatives}>{TEXTS.auth.alternatives}</Text>
        <IconButton
          style={styles.tile}
          label={TEXTS.auth.google}
          hitSlop={0}
          onPress={() => void GoogleSingUp()}
        >
          <Image source={googleLogo} style={styles.googleLogo} resizeMode="contain" />
        </IconButton>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={TEXTS.auth.forgot}
          onPress={() => navigation.navigate('ForgetPassword')}
          hitSlop={8}
        >
          <Text style={styles.forgot}>{TEXTS.auth.forgot}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture and the sheet are both positioned absolutely, which lets them overlap. Inside the
 * picture the image is absolute too, so it takes no room and the logo band starts at the top edge,
 * over it. The picture clips its content, and the sheet's rounded upper corners let it show
 * through. Button content has a minimum height rather than a fixed one, so larger system text can
 * make it grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  picture: { position: 'absolute', alignSelf: 'center', overflow: 'hidden' },
  // Explicit size: on the web an image otherwise takes its bitmap's own size.
  pictureImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { height: 80, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 128, height: 24 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingTop: space.xxl,
    paddingHorizontal: space.xxl,
    backgroundColor: palette.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: `0px -4px 16px ${palette.footShadow}`,
    elevation: 12,
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: palette.black333,
    marginBottom: space.xl,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', borderRadius: 12, marginBottom: space.md },
  buttonContent: { minHeight: 52 },
  buttonLabel: { fontSize: typeSize.title, fontWeight: '600' },
  alternatives: {
    fontSize: typeSize.body,
    color: palette.mediumGray,
    marginTop: space.sm,
    marginBottom: space.md,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  googleLogo: { width: 28, height: 28 },
  forgot: { fontSize: typeSize.body, color: palette.blue, textDecorationLine: 'underline' },
});
