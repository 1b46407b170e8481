/** Orientation names as the screens see them, whatever the platform reports. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

export interface OrientationModule {
  /** Locks the device to portrait; listeners hear the change once it happens. */
  lockToPortrait(): void;
  /** Locks the device to landscape-left; listeners hear the change once it happens. */
  lockToLandscapeLeft(): void;
  /** Registers a listener of orientation changes; the returned function removes it. */
  addOrientationListener(listener: OrientationListener): () => void;
}
