/*
 * Holds shared layout, spacing and text styles built from the palette and size scales, for
 * combining in style arrays.
 */
import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { space, typeSize } from './sizes';

/**
 * In a style array the later entry wins, so bold after text gives weight 700 while keeping its
 * size and colour. The numbered gap and margin entries share steps: gap1 and mv1 use space.sm,
 * gap2 and mv2 use space.lg.
 */
export const commonStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  gap1: { gap: space.sm },
  gap2: { gap: space.lg },
  gap3: { gap: space.xxl },
  title: { fontSize: typeSize.display, fontWeight: '600', color: palette.black333, marginVertical: space.lg },
  subtitle: {
    fontSize: 20,
    fontWeight: '600',
    color: palette.black333,
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  text: { fontSize: typeSize.body, fontWeight: '400', color: palette.mediumGray, margin: 0, lineHeight: 20 },
  bold: { fontWeight: '700' },
  textBold: { fontSize: typeSize.body, fontWeight: '600', color: palette.mediumGray },
  black333: { color: palette.black333 },
  green: { color: palette.green },
  mv1: { marginVertical: space.sm },
  mv2: { marginVertical: space.lg },
  mb1: { marginBottom: space.sm },
});
