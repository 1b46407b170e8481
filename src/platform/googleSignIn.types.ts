/** Why a Google sign-in did not hand back an identity token. */
export type GoogleSignInFailureKind =
  'cancelled' | 'inProgress' | 'playServicesUnavailable' | 'unavailable' | 'failed';

/**
 * The only failure the Google module raises. It carries a kind and the library's message, never the
 * library's own error object, so it is safe to log.
 */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInFailureKind;

  constructor(code: GoogleSignInFailureKind, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

const KINDS: readonly string[] = [
  'cancelled',
  'inProgress',
  'playServicesUnavailable',
  'unavailable',
  'failed',
];

/** Checked by shape, not instanceof: transpiled Error subclasses do not always keep their prototype. */
export function isGoogleSignInError(error: unknown): error is GoogleSignInError {
  const candidate = error as { name?: unknown; code?: unknown } | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    candidate.name === 'GoogleSignInError' &&
    typeof candidate.code === 'string' &&
    KINDS.includes(candidate.code)
  );
}

export interface GoogleSignInSettings {
  /** OAuth web client id of the service's Google project: the audience of the identity token. */
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleSignInFacility {
  /** Idempotent: configuring again with the same settings changes nothing. */
  configure(settings: GoogleSignInSettings): void;
  /** Resolves when Play services are present and current; raises a GoogleSignInError otherwise. */
  hasPlayServices(): Promise<void>;
  /** Runs the interactive account picker and resolves with the identity token. */
  signIn(): Promise<string>;
  signOut(): Promise<void>;
}
