import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; resolves to false when the platform refused (no permission, no focus). */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
