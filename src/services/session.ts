import { storage } from '@/platform/storage';

export const TOKEN_KEY = 'token';
export const PROVIDER_KEY = 'provideId';
export const FACEBOOK_TOKEN_KEY = 'tokenFb';

/** The stored bearer token; a read that fails counts as no token. */
export async function readStoredToken(): Promise<string | null> {
  try {
    return await storage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

/** Issues the writes that follow a sign-in without waiting; the ordered storage keeps them first. */
export function persistSignIn(token: string, provider?: 'google'): void {
  const ignore = () => undefined;
  if (provider) storage.setItem(PROVIDER_KEY, provider).catch(ignore);
  storage.setItem(TOKEN_KEY, token).catch(ignore);
}

/** Removes the three keys one after the other, each finishing before the next starts. */
export async function clearSession(): Promise<void> {
  await storage.removeItem(TOKEN_KEY);
  await storage.removeItem(FACEBOOK_TOKEN_KEY);
  await storage.removeItem(PROVIDER_KEY);
}
