import type { OrientationListener, OrientationName } from './orientation.types';

export type { OrientationListener, OrientationName } from './orientation.types';

/**
 * The browser's full screen stands in for turning the device. Landscape asks for the Fullscreen API
 * and, where the browser allows it (phones in full screen), locks the screen to landscape; portrait
 * leaves both. The layout follows at once, even where the browser refuses full screen (an iPhone, a
 * frame), and it also follows the browser's own exit (Escape, the system back gesture).
 *
 * Full screen is asked for on the whole page rather than on the player alone: the subtitle menu and
 * the alerts are drawn in layers at the end of the page, and a full-screen element shows only what
 * lies inside it. The player's layout already covers the window.
 */
const listeners = new Set<OrientationListener>();
let landscape = false;

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
  type?: string;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
}

const hasDocument = () => typeof document !== 'undefined';
const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
const ignore = () => undefined;

function report(orientation: OrientationName) {
  landscape = orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
  for (const listener of [...listeners]) listener(orientation);
}

function enterFullscreen() {
  if (!hasDocument()) return;
  const page = document.documentElement;
  // Must run within the press that asked for it: browsers grant full screen only to a user gesture.
  if (!document.fullscreenElement && typeof page.requestFullscreen === 'function') {
    page
      .requestFullscreen({ navigationUI: 'hide' })
      .then(() => screenOrientation()?.lock?.('landscape'))
      .catch(ignore);
  }
}

function leaveFullscreen() {
  if (!hasDocument()) return;
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // Not locked, or not lockable here.
  }
  if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
    document.exitFullscreen().catch(ignore);
  }
}

export function lockToPortrait(): void {
  leaveFullscreen();
  report('PORTRAIT');
}

export function lockToLandscapeLeft(): void {
  enterFullscreen();
  report('LANDSCAPE-LEFT');
}

let browserListenersInstalled = false;

function installBrowserListeners() {
  if (browserListenersInstalled || !hasDocument()) return;
  browserListenersInstalled = true;
  // The browser left full screen by itself (Escape, its own button): the layout leaves it too.
  document.addEventListener('fullscreenchange', () => {
    if (!document.fullscreenElement && landscape) report('PORTRAIT');
  });
  // A phone turned by hand turns the layout, as the installed app does; desktops never turn.
  const orientation = screenOrientation();
  const touch = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  if (touch && orientation?.addEventListener) {
    orientation.addEventListener('change', () => {
      const turned = orientation.type?.startsWith('landscape') ?? false;
      if (turned !== landscape) report(turned ? 'LANDSCAPE-LEFT' : 'PORTRAIT');
    });
  }
  // Escape leaves full screen wherever the browser passes the key on to the page (where full
  // screen was refused, or a browser that leaves Escape to the page).
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && landscape) lockToPortrait();
  });
}

export function addOrientationListener(listener: OrientationListener): () => void {
  installBrowserListeners();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // The player closed (the browser's back, say) while in full screen: nothing shows the
    // full-screen layout any more, so the page leaves the browser's full screen as well.
    if (listeners.size === 0 && landscape) {
      landscape = false;
      leaveFullscreen();
    }
  };
}
