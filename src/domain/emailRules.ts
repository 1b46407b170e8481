/** Sign-in, reset and the older forms: plain ASCII addresses only, letters of either case. */
// No `u` flag on purpose: with it, case folding would let look-alikes such as "ſ" or the Kelvin
// sign pass for s and k.
export const STRICT_EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** Sign-up accepts anything shaped like name@host.part. */
export const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isStrictEmail(text: string): boolean {
  return STRICT_EMAIL.test(text);
}

export function isLooseEmail(text: string): boolean {
  return LOOSE_EMAIL.test(text);
}
