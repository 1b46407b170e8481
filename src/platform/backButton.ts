import type { BackButtonHandler } from './backButton.types';

export type { BackButtonHandler } from './backButton.types';

// Browsers have no hardware back button to intercept; their own back goes through navigation.
export function addBackButtonHandler(_handler: BackButtonHandler): () => void {
  return () => undefined;
}
