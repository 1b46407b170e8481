import { storage } from '@/platform/storage';
import { learningLibrary } from '@/services/learningLibrary';
import { createLibrarySync, sendLibrarySync } from '@/services/sync';
import { randomUuid } from '@/utils/uuid';

/** The app's one library sync: this device's learning library and the signed-in account's copy. */
export const librarySync = createLibrarySync({
  library: learningLibrary,
  store: storage,
  send: sendLibrarySync,
  clock: () => Date.now(),
  newId: randomUuid,
});
