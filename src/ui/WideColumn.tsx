import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CONTENT_MAX_WIDTH, isWideWindow } from './wideLayout';

interface Props {
  children: ReactNode;
  maxWidth?: number;
  /** Extra style of the column on a wide window (a phone gets the children as they are). */
  style?: StyleProp<ViewStyle>;
}

/** On a wide window, the children in a centred column no wider than `maxWidth`; on a phone, unchanged. */
export function WideColumn({ children, maxWidth = CONTENT_MAX_WIDTH, style }: Props) {
  const { width } = useWindowDimensions();
  if (!isWideWindow(width)) return <>{children}</>;
  return <View style={[styles.column, { maxWidth }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
});
