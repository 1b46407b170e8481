import { Platform } from 'react-native';

/** How a button tells assistive technology it is a toggle, in each platform's own terms. */
export function toggleProps(toggled: boolean | undefined) {
  if (toggled === undefined) return { accessibilityRole: 'button' as const };
  // The web speaks ARIA's pressed state; phones announce a toggle button that is checked or not.
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button' as const, 'aria-pressed': toggled }
    : { accessibilityRole: 'togglebutton' as const, 'aria-checked': toggled };
}

/**
 * The web marks the current one of a set (`'page'` for a navigation bar's entry); phones announce
 * it as selected.
 */
export function currentProps(current: boolean | 'page' | undefined) {
  if (current === undefined) return {};
  if (Platform.OS === 'web') return { 'aria-current': current === false ? undefined : current };
  return { 'aria-selected': current !== false };
}
