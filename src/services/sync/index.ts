export {
  createLibrarySync,
  type LibrarySync,
  type LibrarySyncOptions,
  type SyncedLibrary,
} from './createLibrarySync';
export { sendLibrarySync } from './sendLibrarySync';
export { SYNC_TEXTS } from './syncTexts';
export type { SyncFailure, SyncPhase, SyncResult, SyncSend, SyncStatus } from './syncTypes';
