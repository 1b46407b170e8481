/*
 * Turns the phone through expo-screen-orientation and translates the library's numeric
 * orientations into the names the screens use. The lock functions return without waiting for the
 * turn and call no listener themselves; a listener hears only the library's change events, each
 * passed through orientationName first.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationListener, OrientationName } from './orientation.types';

export type { OrientationListener, OrientationName } from './orientation.types';

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export function orientationName(orientation: ScreenOrientation.Orientation): OrientationName {
  // A number with no entry in NAMES becomes 'UNKNOWN', so listeners get a name and not undefined,
  // whatever the library reports.
  return NAMES[orientation] ?? 'UNKNOWN';
}

function lock(orientationLock: ScreenOrientation.OrientationLock) {
  // A refused lock leaves the layout as it is; nothing to tell the user.
  ScreenOrientation.lockAsync(orientationLock).catch(() => undefined);
}

export function lockToPortrait(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

export function lockToLandscapeLeft(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
}

export function addOrientationListener(listener: OrientationListener): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener((event) => {
    listener(orientationName(event.orientationInfo.orientation));
  });
  return () => subscription.remove();
}
