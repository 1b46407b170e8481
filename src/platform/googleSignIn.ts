import { GoogleSignInError, type GoogleSignInFacility } from './googleSignIn.types';

export type { GoogleSignInFailureKind, GoogleSignInSettings } from './googleSignIn.types';
export { GoogleSignInError, isGoogleSignInError } from './googleSignIn.types';

// A browser has no Google sign-in facility of the phone's kind; every attempt reports that, and the
// screens take their ordinary failure path.
const unavailable = () =>
  new GoogleSignInError('unavailable', 'Google sign-in is not available in the browser');

export const configure: GoogleSignInFacility['configure'] = () => undefined;

export const hasPlayServices: GoogleSignInFacility['hasPlayServices'] = async () => {
  throw unavailable();
};

export const signIn: GoogleSignInFacility['signIn'] = async () => {
  throw unavailable();
};

/** Nothing can be signed in here, so there is nothing to sign out of. */
export const signOut: GoogleSignInFacility['signOut'] = async () => undefined;
