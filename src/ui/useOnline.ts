import { useEffect, useState } from 'react';

import { subscribeOnline } from '@/platform/network';

/** Whether the device is online; true until told otherwise. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeOnline(setOnline), []);
  return online;
}
