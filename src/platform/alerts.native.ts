import { Alert } from 'react-native';

import { createAlertQueue } from './alertQueue';
import type { ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

// Unused on phones (the system draws alerts); kept so AlertHost has one interface everywhere.
export const alertQueue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
