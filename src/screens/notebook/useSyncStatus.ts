import { useSyncExternalStore } from 'react';

import type { SyncStatus } from '@/services/sync';
import { librarySync } from '@/store/librarySyncInstance';

const same = (a: SyncStatus, b: SyncStatus) =>
  a.phase === b.phase &&
  a.lastSyncedAt === b.lastSyncedAt &&
  a.pending === b.pending &&
  a.message === b.message;

// The sync hands out a fresh status on each call; React needs the same value until it changes.
let shown: SyncStatus = librarySync.status();
function snapshot(): SyncStatus {
  const next = librarySync.status();
  if (!same(next, shown)) shown = next;
  return shown;
}

/** The library sync's status, following its changes. */
export function useSyncStatus(): SyncStatus {
  return useSyncExternalStore(librarySync.subscribe, snapshot);
}
