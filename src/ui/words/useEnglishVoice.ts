import { useEffect, useState } from 'react';

import { speech } from '@/platform/speech';

/** Whether the device has an English voice: null until known. Asked while `active`. */
export function useEnglishVoice(active: boolean): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    if (!active) return;
    let current = true;
    speech.hasEnglishVoice().then(
      (has) => current && setAvailable(has),
      () => current && setAvailable(false),
    );
    return () => {
      current = false;
    };
  }, [active]);
  return available;
}
