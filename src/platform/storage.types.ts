/** The only keys the application persists on the device. */
export type SessionKey = 'token' | 'provideId' | 'tokenFb';

export interface KeyValueBackend {
  getItem(key: SessionKey): Promise<string | null>;
  setItem(key: SessionKey, value: string): Promise<void>;
  removeItem(key: SessionKey): Promise<void>;
}

export type KeyValueStorage = KeyValueBackend;
