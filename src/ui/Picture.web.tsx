import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from './palette';
import type { PictureProps } from './Picture.types';

/**
 * A picture in its box, for browsers: a real `<img>` with its drawn size, which the browser finds
 * and fetches as soon as the element exists (the web Image paints a CSS background, found late).
 */
export function Picture({
  source,
  style,
  width,
  height,
  fit = 'cover',
  priority,
  lazy,
  testID,
}: PictureProps) {
  const src = typeof source === 'number' ? undefined : source.uri;
  const loading = {
    fetchPriority: priority ? ('high' as const) : undefined,
    loading: lazy && !priority ? ('lazy' as const) : undefined,
  };
  const size = { width: Math.round(width), height: Math.round(height) };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {fit === 'framed' ? (
        <>
          <img src={src} alt="" aria-hidden {...size} {...loading} decoding="async" style={BLURRED} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <img src={src} alt="" {...size} {...loading} style={WHOLE} />
        </>
      ) : (
        <img
          src={src}
          alt=""
          {...size}
          {...loading}
          decoding={priority ? undefined : 'async'}
          style={COVER}
        />
      )}
    </View>
  );
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const COVER: CSSProperties = { ...FILL, objectFit: 'cover' };
// Never drawn larger than the picture itself: a small poster stays sharp on a wide window.
const WHOLE: CSSProperties = { ...FILL, objectFit: 'scale-down' };
// Blurred past its edges, so the fill has no light rim.
const BLURRED: CSSProperties = {
  ...FILL,
  objectFit: 'cover',
  filter: 'blur(24px)',
  transform: 'scale(1.15)',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  dim: { backgroundColor: palette.pictureShade },
});
