import { showAlert } from '@/platform/alerts';
import { savePictureFile } from '@/platform/downloads';

import { qrFileName } from '@/domain/payment';
import { VIP_TEXTS } from './vipTexts';

/**
 * Saves the QR image of the given address on the device and says how it went. A refused permission,
 * or a save that hands back no item, ends silently.
 */
export async function savePicture(qrAddress: string, userId: string): Promise<void> {
  const outcome = await savePictureFile({ url: qrAddress, fileName: qrFileName(userId) });
  if (outcome === 'saved') showAlert('', VIP_TEXTS.saved);
  else if (outcome === 'failed') showAlert('', VIP_TEXTS.saveFailed);
}
