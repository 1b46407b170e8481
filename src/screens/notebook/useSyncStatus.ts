import { useSyncExternalStore } from 'react';

import type { SyncStatus } from '@/services/sync';
import { librarySync } from '@/store/librarySyncInstance';

/** The library sync's status, following its changes. */
export function useSyncStatus(): SyncStatus {
  return useSyncExternalStore(librarySync.subscribe, librarySync.status);
}
