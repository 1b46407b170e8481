import type { ContrastModule } from './contrast.types';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(QUERY);
}

// The browser answers synchronously, before the first style is built.
export function prefersMoreContrast(): boolean {
  return query()?.matches ?? false;
}

export function settleContrastPreference(): Promise<boolean> {
  return Promise.resolve(prefersMoreContrast());
}

// A page reload is cheap and keeps the session: the new colours apply to every screen at once.
export function followContrastChanges(): () => void {
  const list = query();
  if (!list) return () => undefined;
  const reload = () => window.location.reload();
  list.addEventListener('change', reload);
  return () => list.removeEventListener('change', reload);
}

export const contrast = {
  prefersMoreContrast,
  settleContrastPreference,
  followContrastChanges,
} satisfies ContrastModule;
