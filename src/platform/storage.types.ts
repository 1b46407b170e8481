/** The keys of the sign-in session. */
export type SessionKey = 'token' | 'provideId' | 'tokenFb';

/** An account's device proof for the sign-in guard (a secret), by the address in hexadecimal. */
export type DeviceProofKey = `deviceProof.${string}`;

/** The learning tools' data (settings, positions, notebook, saved films and words, review), never a secret. */
export type LearningKey =
  | 'learning.settings'
  | 'learning.positions'
  | 'learning.notebook'
  | 'learning.films'
  | 'learning.review'
  | 'learning.words'
  | `learning.${'notebook' | 'films' | 'words' | 'review'}.unreadable.${number}`
  | SyncKey;

/**
 * The library sync: this device's id, the sync state (owner, cursor, item versions), the changes not
 * yet acknowledged, changes the service refused, a signed-out account's unsent changes and a queue
 * that could not be read, kept aside.
 */
export type SyncKey =
  | 'learning.device'
  | 'learning.sync'
  | 'learning.sync.queue'
  | 'learning.sync.refused'
  | `learning.sync.aside.${string}`
  | `learning.sync.queue.unreadable.${number}`
  | `learning.sync.unreadable.${number}`;

/** Every key the application persists on the device. */
export type StorageKey = SessionKey | DeviceProofKey | LearningKey;

export interface KeyValueBackend {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

export type KeyValueStorage = KeyValueBackend;
