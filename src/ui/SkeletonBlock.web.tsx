import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from './palette';
import type { SkeletonBlockProps } from './SkeletonBlock';

/**
 * The browser's placeholder block: a CSS opacity pulse, which keeps running while the page's main
 * thread is busy loading the screen behind it and needs no animation library.
 */
export function SkeletonBlock({ width, height, radius }: SkeletonBlockProps) {
  return <View style={[styles.block, PULSE, { width, height, borderRadius: radius }]} />;
}

// Browser-only style keys, which react-native-web turns into a CSS animation.
const PULSE = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } }],
  animationDuration: '1200ms',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  block: { backgroundColor: palette.lightGray },
});
