/*
 * Draws a touchable row by filling the slots of a shared text button: the icon, the label, and a
 * trailing group of optional count and chevron. The count also goes into the accessibility hint,
 * so it is not conveyed by the red badge alone.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { TextButton } from '@/ui/buttons/TextButton';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

import { TEXTS } from '../texts';

interface Props {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /** A small count beside the label (cards due), shown when above 0. */
  badge?: number;
}

/** One touchable row of the profile's actions card: icon, label, chevron. */
export function ProfileActionRow({ icon, label, onPress, badge = 0 }: Props) {
  // The badge is tested with `> 0`, not for truth: `badge && ...` would yield the number 0 itself,
  // which React Native refuses to render outside a Text.
  return (
    <TextButton
      style={styles.row}
      onPress={onPress}
      text={label}
      accessibilityHint={badge > 0 ? TEXTS.profile.dueBadge(badge) : undefined}
      textStyle={styles.label}
      icon={icon}
      trailing={
        <>
          {badge > 0 ? <Text style={styles.badge}>{badge}</Text> : null}
          <AntDesign name="right" size={16} color={palette.iconSubdued} />
        </>
      }
    />
  );
}

/**
 * The radius of 11 is half the minimum width of 22, which keeps a single digit in a round badge
 * while longer counts stretch it sideways. `overflow: 'hidden'` is needed for iOS to clip a Text
 * background to its radius.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.lg,
  },
  label: { flex: 1, fontSize: typeSize.label, color: palette.black333 },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: palette.red,
    color: palette.background,
    fontSize: typeSize.caption,
    fontWeight: '700',
    textAlign: 'center',
  },
});
