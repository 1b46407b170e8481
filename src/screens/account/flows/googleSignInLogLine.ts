import { isGoogleSignInError } from '@/platform/googleSignIn';
import { describeFailure } from '@/services/api/auth';

/**
 * The developer-log line of a failed Google sign-in. Anything but the three known kinds is described
 * by kind, status and message only: an HTTP failure carries the request body with the identity token.
 */
export function googleSignInLogLine(error: unknown): string {
  if (isGoogleSignInError(error)) {
    if (error.code === 'cancelled') return 'User cancelled the login flow !';
    if (error.code === 'inProgress') return 'Signin in progress';
    if (error.code === 'playServicesUnavailable') return 'Google play services not available or outdated !';
  }
  return describeFailure(error);
}
