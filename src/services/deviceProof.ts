import { storage } from '@/platform/storage';
import type { DeviceProofKey } from '@/platform/storage.types';

/**
 * The proof the service gives a device at a sign-in, kept per account so guesses from elsewhere never
 * slow this device's own sign-ins. Sign-out leaves it: it opens nothing by itself.
 */
export function deviceProofKey(email: string): DeviceProofKey {
  // Secure stores accept only a few characters in keys: the address goes in as hexadecimal UTF-8.
  const bytes = new TextEncoder().encode(email.trim().normalize('NFC').toLowerCase());
  return `deviceProof.${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The account's proof on this device; a read that fails counts as none. */
export async function readDeviceProof(email: string): Promise<string | null> {
  try {
    return await storage.getItem(deviceProofKey(email));
  } catch {
    return null;
  }
}

/** Issued without waiting, like the token: a lost write only makes the next sign-in a new device's. */
export function keepDeviceProof(email: string, proof: string): void {
  storage.setItem(deviceProofKey(email), proof).catch(() => undefined);
}
