/*
 * Stores the app's keys on the phone: the key's name picks SecureStore or AsyncStorage, and a
 * single queue keeps the operations of both in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createOrderedStorage } from './orderedStorage';
import type { KeyValueBackend, StorageKey } from './storage.types';

// Bearer tokens and device proofs go to the keychain / keystore; the provider name is not a secret.
const SECRET_KEYS: readonly StorageKey[] = ['token', 'tokenFb'];
/**
 * Reading, writing and removing all ask this one test, so a key is looked for where it was
 * written. Moving a key to the other side leaves values already on devices out of reach.
 */
const isSecret = (key: StorageKey) => SECRET_KEYS.includes(key) || key.startsWith('deviceProof.');

const backend: KeyValueBackend = {
  getItem(key) {
    return isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    return isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  },
};

export const storage = createOrderedStorage(backend);
