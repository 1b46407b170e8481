import type { BackButtonHandler } from './backButton.types';

export type { BackButtonHandler } from './backButton.types';

// Browsers have no hardware back button to intercept; their own back walks the app's address
// history (the navigation container's linking), so there is nothing to register.
export function addBackButtonHandler(_handler: BackButtonHandler): () => void {
  return () => undefined;
}
