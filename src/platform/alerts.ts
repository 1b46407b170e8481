import { createAlertQueue } from './alertQueue';
import type { ShowAlert } from './alerts.types';

export type { AlertButton } from './alerts.types';

// react-native-web's Alert does nothing, so alerts are drawn in-app by AlertHost.
export const alertQueue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons) => alertQueue.show(title, message, buttons);
