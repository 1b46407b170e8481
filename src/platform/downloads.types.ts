/** How saving a picture ended, for the screen to word: saved, failed, refused by the user, or nothing saved. */
export type SaveOutcome = 'saved' | 'failed' | 'denied' | 'none';

export interface PictureDownload {
  /** http(s) address of the picture. */
  url: string;
  /** Bare file name (letters, digits, "_", "-", one extension); never a path. */
  fileName: string;
}

export type SavePictureFile = (picture: PictureDownload) => Promise<SaveOutcome>;

const SAFE_FILE_NAME = /^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;

/** Checked again here so that no caller can turn the name into a path outside the target folder. */
export function isSafeDownload({ url, fileName }: PictureDownload): boolean {
  return SAFE_FILE_NAME.test(fileName) && /^https?:\/\//i.test(url);
}
