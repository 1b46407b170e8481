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
  | `learning.${'notebook' | 'films' | 'words' | 'review'}.unreadable.${number}`;

/** Every key the application persists on the device. */
export type StorageKey = SessionKey | DeviceProofKey | LearningKey;

export interface KeyValueBackend {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

export type KeyValueStorage = KeyValueBackend;
