import type { OrientationListener, OrientationName } from './orientation.types';

export type { OrientationListener, OrientationName } from './orientation.types';

// A browser cannot turn the screen (and rejects lock requests on desktop), so a lock request is
// reported to the listeners as if the device had turned; the full-screen layout then follows it.
const listeners = new Set<OrientationListener>();

function report(orientation: OrientationName) {
  for (const listener of [...listeners]) listener(orientation);
}

export function lockToPortrait(): void {
  report('PORTRAIT');
}

export function lockToLandscapeLeft(): void {
  report('LANDSCAPE-LEFT');
}

export function addOrientationListener(listener: OrientationListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
