import { Image, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { palette } from './palette';
import type { PictureProps } from './Picture.types';

/** A picture in its box (phones: the platform's image view; browsers draw the .web variant). */
export function Picture({ source, style, fit = 'cover', testID }: PictureProps) {
  if (fit === 'cover') {
    // A box style is an image style here: the picture is the box.
    const box = [styles.box, style] as StyleProp<ImageStyle>;
    return <Image source={source} style={box} resizeMode="cover" testID={testID} />;
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={24} />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <Image source={source} style={StyleSheet.absoluteFill} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dim: { backgroundColor: palette.pictureShade },
});
