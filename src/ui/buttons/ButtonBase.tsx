import type { ReactNode } from 'react';
import {
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { currentProps, toggleProps } from './buttonStateProps';

export interface ButtonBaseProps {
  /**
   * What a screen reader says. Leave it out for a card that shows its own texts (title, running
   * time, byline): it is then named by all of them, in reading order, as a sighted user reads it.
   */
  label?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  delayLongPress?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  disabled?: boolean;
  /** A toggle's state; leave it out for a plain button. */
  toggled?: boolean;
  /** The current one of a set: `'page'` for the navigation bar's entry of the screen on show. */
  current?: boolean | 'page';
  /** For a button that shows or hides a section or a menu. */
  expanded?: boolean;
  accessibilityHint?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  testID?: string;
}

/**
 * Every hand-made button of the app: role, label, states, a touch area that may reach past its
 * picture, and a dimmed look while pressed. The web's focus ring comes from the document's own
 * style sheet (`:focus-visible`), so a mouse click never leaves one behind.
 */
export function ButtonBase({
  label,
  onPress,
  onLongPress,
  delayLongPress,
  children,
  style,
  hitSlop,
  disabled = false,
  toggled,
  current,
  expanded,
  accessibilityHint,
  accessibilityActions,
  onAccessibilityAction,
  testID,
}: ButtonBaseProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={delayLongPress}
      disabled={disabled}
      hitSlop={hitSlop}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      {...toggleProps(toggled)}
      {...currentProps(current)}
      aria-disabled={disabled || undefined}
      aria-expanded={expanded}
      testID={testID}
      style={({ pressed }) => [style, pressed && !disabled && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
