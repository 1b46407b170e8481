import { isSafeDownload, type SavePictureFile } from './downloads.types';

export type { PictureDownload, SaveOutcome } from './downloads.types';

// Long enough for the browser to have taken the file over before the blob address goes away.
const REVOKE_AFTER_MS = 10_000;

/** Browsers have no gallery: the picture is fetched and handed to the user as a file download. */
export const savePictureFile: SavePictureFile = async (picture) => {
  if (!isSafeDownload(picture)) return 'failed';
  try {
    const response = await fetch(picture.url);
    if (!response.ok) return 'failed';
    const blob = await response.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = picture.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    return 'saved';
  } catch {
    return 'failed';
  }
};
