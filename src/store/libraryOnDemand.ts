/**
 * The library's owners and sync triggers, loaded when first used rather than with the first
 * screen: the sync engine and the review's scheduler behind it are not needed to draw anything, so
 * on the web their code is fetched and run only once the first screen's largest picture is painted.
 * Same names and meanings as in ./libraryOwners.
 */
import { afterLargestPicture } from '@/platform/webStart';

import type * as Owners from './libraryOwners';

type Dispatch = Parameters<typeof Owners.attachLibrary>[0];

let loading: Promise<typeof Owners> | undefined;
const firstScreenDrawn = () => new Promise<void>((resolve) => afterLargestPicture(resolve));
const owners = () =>
  (loading ??= firstScreenDrawn()
    .then(() => import('./libraryOwners'))
    .catch((error: unknown) => {
      // Offline before the code arrived: asked for again next time.
      loading = undefined;
      throw error;
    }));

/** False when the code could not be loaded: the account is attached at a later start or sign-in. */
export const attachLibrary = (dispatch: Dispatch, token: string): Promise<boolean> =>
  owners().then(
    (module) => module.attachLibrary(dispatch, token),
    () => false,
  );

/** Without its code no change of this run can be queued: nothing is left to send. */
export const flushLibraryForSignOut = (): Promise<number> =>
  owners().then(
    (module) => module.flushLibraryForSignOut(),
    () => 0,
  );

/**
 * Without its code the sign-out goes on; the library an account still owns leaves the device at the
 * next start without a session, and before any other account's items are shown.
 */
export const detachLibrary = (keepAside: boolean): Promise<void> =>
  owners().then(
    (module) => module.detachLibrary(keepAside),
    () => undefined,
  );

/** Starts the triggers once the code is there; the returned function stops them (or their start). */
export function startLibrarySyncTriggers(): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  owners().then(
    (module) => {
      if (!stopped) stop = module.startLibrarySyncTriggers();
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
