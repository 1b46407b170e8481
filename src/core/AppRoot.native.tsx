import { type ComponentType, useEffect, useState } from 'react';

import { settleContrastPreference } from '@/platform/contrast';

/*
 * The phone answers the contrast settings asynchronously, and every style sheet takes its colours
 * from the palette when its module is first loaded; so the app's modules load only once the answer
 * is in. The native splash screen covers the wait.
 */
export function AppRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void settleContrastPreference()
      .then(() => import('./App'))
      .then((module) => {
        if (live) setApp(() => module.App);
      });
    return () => {
      live = false;
    };
  }, []);
  return App ? <App /> : null;
}
