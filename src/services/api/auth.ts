import { keepDeviceProof, readDeviceProof } from '../deviceProof';
import { apiClient } from '../http';
import { type AuthResult, readAuthResult } from '../records';

/** The sign-in posts go straight to the service, without a token, and raise on failure. */
export async function postGoogleSignIn(idToken: string): Promise<AuthResult> {
  const response = await apiClient.post('auth/google', { idToken });
  return readAuthResult(response.data);
}

/** Sends the account's device proof when this device has one, and keeps a new one it is given. */
export async function postEmailSignIn(email: string, password: string): Promise<AuthResult> {
  const proof = await readDeviceProof(email);
  const body = proof ? { email, password, device_proof: proof } : { email, password };
  return keepProof(email, await apiClient.post('auth/login', body));
}

export async function postSignUp(body: {
  email: string;
  password: string;
  name: string;
}): Promise<AuthResult> {
  return keepProof(body.email, await apiClient.post('auth/register', body));
}

function keepProof(email: string, response: { data: unknown }): AuthResult {
  const result = readAuthResult(response.data);
  if (result.access_token && result.device_proof) keepDeviceProof(email, result.device_proof);
  return result;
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
