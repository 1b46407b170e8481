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

/** Space of the controls layer: side and edge padding, and how high its bottom band reaches. */
export const CONTROLS_BAND = {
  portrait: { side: 12, edge: 10, bottom: 10 },
  // The seek bar (40 high) lies along the bottom edge in full screen.
  fullscreen: { side: 24, edge: 16, bottom: 16 + 40 },
} as const;
/** Gap between the seek bar and the subtitle lines lifted over it. */
const OVER_SEEK_BAR = 6;

/**
 * Distance of the subtitle box from the bottom of the video area: on it in portrait, 20 above it in
 * full screen. When the area is taller than a 16:9 picture (a browser kept upright, which cannot turn)
 * the lift is counted from the bottom of the picture, so the lines stay on it; on a turned phone the
 * picture fills the height and this is the plain 20. While the controls show in full screen the
 * lines rise above the seek bar.
 */
export function subtitleLift(box: Size, fullscreen: boolean, controlsShown = false): number {
  if (!fullscreen) return 0;
  const pictureHeight = Math.min(box.height, box.width * 0.5625);
  const resting = (box.height - pictureHeight) / 2 + 20;
  return controlsShown ? Math.max(resting, CONTROLS_BAND.fullscreen.bottom + OVER_SEEK_BAR) : resting;
}

/**
 * On a wide window the video sits beside the subtitle list: it takes the larger part of the width at
 * 16:9, never taller than the window.
 */
export function wideVideoBox(current: Size): Size {
  const width = Math.floor(Math.min(current.width * 0.64, current.height / 0.5625));
  return { width, height: width * 0.5625 };
}

/** Widths of the picture at which the overlay lines have their phone sizes, upright and turned. */
const PHONE_PICTURE_WIDTH = { portrait: 390, fullscreen: 740 };

/**
 * Size of the overlay lines: 14 upright and 17 in full screen, as on a phone; on a wide window they
 * grow with the picture (at most twice), so the lines keep their share of it.
 */
export function overlayFontSize(box: Size, fullscreen: boolean, wideWindow: boolean): number {
  const base = fullscreen ? 17 : 14;
  if (!wideWindow) return base;
  const pictureWidth = Math.min(box.width, box.height / 0.5625);
  const reference = fullscreen ? PHONE_PICTURE_WIDTH.fullscreen : PHONE_PICTURE_WIDTH.portrait;
  return Math.round(base * Math.min(2, Math.max(1, pictureWidth / reference)));
}

export interface PlayerBox extends Size {
  /** Size of the overlay lines in this box. */
  fontSize: number;
}

/** The video box of the layout in force (full screen, beside the list on a wide window, or upright). */
export function playerBox(
  measured: Size,
  current: Size,
  fullscreen: boolean,
  wideWindow: boolean,
): PlayerBox {
  const box = fullscreen
    ? fullscreenVideoBox(measured, current)
    : wideWindow
      ? wideVideoBox(current)
      : portraitVideoBox(measured);
  return { ...box, fontSize: overlayFontSize(box, fullscreen, wideWindow) };
}
