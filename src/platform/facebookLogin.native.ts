import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLoginFacility } from './facebookLogin.types';

export type { FacebookLoginResult } from './facebookLogin.types';

// Auto-initialisation is off in app.json, so the SDK starts only when someone asks to use it.
let initialised = false;
function ensureInitialised(): void {
  if (initialised) return;
  Settings.initializeSDK();
  initialised = true;
}

export const logInWithPermissions: FacebookLoginFacility['logInWithPermissions'] = async (permissions) => {
  ensureInitialised();
  const result = await LoginManager.logInWithPermissions(permissions);
  return { isCancelled: result.isCancelled === true };
};

export const getCurrentAccessToken: FacebookLoginFacility['getCurrentAccessToken'] = async () => {
  ensureInitialised();
  const current = await AccessToken.getCurrentAccessToken();
  return current?.accessToken ? current.accessToken : null;
};
