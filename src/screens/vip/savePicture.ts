import { qrFileName } from '@/domain/payment';
import { showAlert } from '@/platform/alerts';
import { savePictureFile } from '@/platform/downloads';

import { TEXTS } from './texts';

/**
 * Saves the QR image of the given address on the device and says how it went. A refused permission,
 * or a save that hands back no item, ends silently.
 */
export async function savePicture(qrAddress: string, userId: string): Promise<void> {
  const outcome = await savePictureFile({ url: qrAddress, fileName: qrFileName(userId) });
  if (outcome === 'saved') showAlert('', TEXTS.saved);
  else if (outcome === 'failed') showAlert('', TEXTS.saveFailed);
}
