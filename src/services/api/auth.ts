import { apiClient } from '../http';
import { type AuthResult, readAuthResult } from '../records';

/** The sign-in posts go straight to the service, without a token, and raise on failure. */
export async function postGoogleSignIn(idToken: string): Promise<AuthResult> {
  const response = await apiClient.post('auth/google', { idToken });
  return readAuthResult(response.data);
}

export async function postEmailSignIn(email: string, password: string): Promise<AuthResult> {
  const response = await apiClient.post('auth/login', { email, password });
  return readAuthResult(response.data);
}

export async function postSignUp(body: {
  email: string;
  password: string;
  name: string;
}): Promise<AuthResult> {
  const response = await apiClient.post('auth/register', body);
  return readAuthResult(response.data);
}

/** Ends the session of this token on the service. The one direct post that carries a token. */
export async function postSignOut(token: string): Promise<void> {
  await apiClient.post('auth/logout', {}, { headers: { Authorization: `Bearer ${token}` } });
}

/** What may be logged of a failure: its kind, status and message, never its request or headers. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { response?: { status?: number } }).response?.status;
    const code = (error as { code?: unknown }).code;
    return [error.name, typeof code === 'string' ? code : undefined, status, error.message]
      .filter(Boolean)
      .join(' ');
  }
  return typeof error;
}
