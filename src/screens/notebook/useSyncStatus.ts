import { useSyncExternalStore } from 'react';

import { librarySync } from '@/services/librarySyncInstance';
import type { SyncStatus } from '@/services/sync/syncTypes';

/** The library sync's status, following its changes. */
export function useSyncStatus(): SyncStatus {
  return useSyncExternalStore(librarySync.subscribe, librarySync.status);
}
