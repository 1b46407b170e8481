import type { RefObject } from 'react';
import type { View } from 'react-native';

const nothing = () => undefined;

/**
 * Phones move a screen reader's focus back to where it was when a modal closes; only the browser
 * needs help (see the .web variant). Gives what the modal's `onDismiss` calls.
 */
export function useSheetFocusReturn(_visible: boolean, _sheet: RefObject<View | null>): () => void {
  return nothing;
}
