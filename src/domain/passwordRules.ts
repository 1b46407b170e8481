/** The shortest password any form accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * A password's length in characters, as a person counts them: "ế" is one however it was typed
 * (composed or as a letter and its marks), an emoji is one; not the UTF-16 units of `length`.
 */
export function passwordLength(value: string): number {
  return [...value.normalize('NFC')].length;
}

export function isLongEnoughPassword(value: string | undefined): boolean {
  return passwordLength(value ?? '') >= MIN_PASSWORD_LENGTH;
}
