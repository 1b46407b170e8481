import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';
import { space } from '@/ui/sizes';

/** The white shadowed card both profile cards are drawn in. */
export const profileCard = StyleSheet.create({
  card: {
    backgroundColor: palette.background,
    borderRadius: 12,
    marginBottom: space.lg,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  indentedRule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginLeft: 48 },
});
