import { StyleSheet } from 'react-native';

import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

/** The frame every saved item's row shares: the row, its footer of actions, and where it came from. */
export const noteRowStyles = StyleSheet.create({
  row: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
    backgroundColor: palette.background,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm, gap: space.md },
  source: { flex: 1, fontSize: typeSize.caption, color: palette.mediumGray },
});

/** How much of a long saved list is drawn at a time. */
export const NOTE_LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 7 } as const;
