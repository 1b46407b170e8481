import type { FacebookLoginFacility } from './facebookLogin.types';

export type { FacebookLoginResult } from './facebookLogin.types';

// No Facebook login in the browser build: the attempt fails like a failing facility would.
export const logInWithPermissions: FacebookLoginFacility['logInWithPermissions'] = async () => {
  throw new Error('Facebook login is not available in the browser');
};

export const getCurrentAccessToken: FacebookLoginFacility['getCurrentAccessToken'] = async () => null;
