import { StyleSheet } from 'react-native';

import { palette } from './palette';

export const commonStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  columnCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  gap1: { gap: 8 },
  gap2: { gap: 16 },
  gap3: { gap: 24 },
  title: { fontSize: 24, fontWeight: '600', color: palette.black333, marginVertical: 16 },
  subtitle: { fontSize: 20, fontWeight: '600', color: palette.black333, marginTop: 16, marginBottom: 8 },
  text: { fontSize: 14, fontWeight: '400', color: palette.mediumGray, margin: 0, lineHeight: 20 },
  bold: { fontWeight: '700' },
  textBold: { fontSize: 14, fontWeight: '600', color: palette.mediumGray },
  black333: { color: palette.black333 },
  green: { color: palette.green },
  mv1: { marginVertical: 8 },
  mv2: { marginVertical: 16 },
  mb1: { marginBottom: 8 },
});
