import { Dimensions, Platform } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The window as it was when the application started; the player's boxes are cut from it. */
export const WINDOW_AT_START: Size = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();

/** Portrait video box: the full width, 16:9. */
export function portraitVideoBox(measured: Size): Size {
  return { width: measured.width, height: measured.width * 0.5625 };
}

/**
 * Full-screen video box. On a phone it is the measured window turned to landscape. A browser cannot
 * turn, so there the box is the window as it is now (a phone browser turned by hand, a desktop window).
 */
export function fullscreenVideoBox(
  measured: Size,
  current: Size,
  os: typeof Platform.OS = Platform.OS,
): Size {
  if (os === 'web') return { width: current.width, height: current.height };
  return { width: measured.height, height: measured.width };
}

/** Either landscape report means full screen; anything else (portrait, unknown) means portrait. */
export function isLandscape(orientation: string): boolean {
  return orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
}
