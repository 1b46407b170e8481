import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createOrderedStorage } from './orderedStorage';
import type { KeyValueBackend, StorageKey } from './storage.types';

// Bearer tokens go to the keychain / keystore; the provider name is not a secret.
const SECRET_KEYS: readonly StorageKey[] = ['token', 'tokenFb'];

const backend: KeyValueBackend = {
  getItem(key) {
    return SECRET_KEYS.includes(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return SECRET_KEYS.includes(key)
      ? SecureStore.setItemAsync(key, value)
      : AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return SECRET_KEYS.includes(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
};

export const storage = createOrderedStorage(backend);
