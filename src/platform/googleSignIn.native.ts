import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignInError,
  type GoogleSignInFacility,
  type GoogleSignInFailureKind,
} from './googleSignIn.types';

export type { GoogleSignInFailureKind, GoogleSignInSettings } from './googleSignIn.types';
export { GoogleSignInError, isGoogleSignInError } from './googleSignIn.types';

function kindOf(code: string): GoogleSignInFailureKind {
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'inProgress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'playServicesUnavailable';
    default:
      return 'failed';
  }
}

/** Keeps the library's code and message only; nothing else of its error leaves this module. */
function translate(error: unknown): GoogleSignInError {
  if (isErrorWithCode(error)) return new GoogleSignInError(kindOf(String(error.code)), error.message);
  return new GoogleSignInError('failed', error instanceof Error ? error.message : 'Google sign-in failed');
}

let configuredWith = '';

export const configure: GoogleSignInFacility['configure'] = (settings) => {
  const key = `${settings.webClientId}|${settings.offlineAccess}`;
  if (key === configuredWith) return;
  GoogleSignin.configure({ webClientId: settings.webClientId, offlineAccess: settings.offlineAccess });
  configuredWith = key;
};

export const hasPlayServices: GoogleSignInFacility['hasPlayServices'] = async () => {
  let available: boolean;
  try {
    available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  } catch (error) {
    throw translate(error);
  }
  if (!available)
    throw new GoogleSignInError('playServicesUnavailable', 'Google Play services are not available');
};

export const signIn: GoogleSignInFacility['signIn'] = async () => {
  let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
  try {
    response = await GoogleSignin.signIn();
  } catch (error) {
    throw translate(error);
  }
  // Newer versions of the library report a closed picker as an answer, not as a rejection.
  if (!isSuccessResponse(response)) throw new GoogleSignInError('cancelled', 'The account picker was closed');
  const { idToken } = response.data;
  if (!idToken) throw new GoogleSignInError('failed', 'The account gave no identity token');
  return idToken;
};

export const signOut: GoogleSignInFacility['signOut'] = async () => {
  try {
    await GoogleSignin.signOut();
  } catch (error) {
    throw translate(error);
  }
};
