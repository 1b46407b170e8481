/** Sign-in, reset and the older forms: plain ASCII addresses only, letters of either case. */
// No `u` flag on purpose: with it, case folding would let look-alikes such as "ſ" or the Kelvin
// sign pass for s and k.
export const STRICT_EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/**
 * Sign-up accepts anything shaped like name@host.part, except control and format characters: they
 * draw nothing, so an address holding them could pass for another one.
 */
export const LOOSE_EMAIL = /^[^\s@\p{Cc}\p{Cf}]+@[^\s@\p{Cc}\p{Cf}]+\.[^\s@\p{Cc}\p{Cf}]+$/u;

const HIDDEN = /[\p{Cc}\p{Cf}]/u;

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** An address as it is sent: one spelling however the keyboard composed its letters. */
export function composedEmail(text: string): string {
  return text.normalize('NFC');
}

export function isStrictEmail(text: string): boolean {
  return STRICT_EMAIL.test(text);
}

export function isLooseEmail(text: string): boolean {
  return LOOSE_EMAIL.test(text);
}
