import { BackHandler } from 'react-native';

import type { BackButtonHandler } from './backButton.types';

export type { BackButtonHandler } from './backButton.types';

export function addBackButtonHandler(handler: BackButtonHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
