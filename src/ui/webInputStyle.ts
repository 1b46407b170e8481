import { Platform, type TextStyle } from 'react-native';

/**
 * Turns off the browser's black focus frame on a text field: our fields show focus themselves (a green
 * underline) or sit inside a frame of their own. Only react-native-web reads it (it passes it to CSS);
 * React Native's style types know no 'none' outline.
 */
export const webNoFocusFrame = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
