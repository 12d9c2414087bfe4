import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import * as ExpoSecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import type { AsyncKeyValueStore, FastKeyValueStore, SecureStore } from './types';

export const asyncStorage: AsyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  getItemSync: (key) => ExpoSecureStore.getItem(key),
  setItemSync: (key, value) => ExpoSecureStore.setItem(key, value),
};

/** The instance earlier builds wrote in clear. */
const FAST_STORE_ID = 'mmkv.default';
const FAST_STORE_KEY_NAME = 'fast-store.encryption-key';
const ENCRYPTION = 'AES-256';

/**
 * 32 hexadecimal characters, AES-256's key length: a version-4 UUID from the platform's secure
 * random source (Java's SecureRandom on Android), without its dashes.
 */
function newEncryptionKey(): string {
  return randomUUID().replace(/-/g, '');
}

/**
 * The fast store holds the access token, so it is opened encrypted before its first read. The
 * key is made once and kept in the keystore, whose synchronous read lets the token stay
 * synchronous. A store written in clear by an earlier build is encrypted in place.
 */
function openFastStore() {
  const encryptionKey = secureStore.getItemSync(FAST_STORE_KEY_NAME);
  if (encryptionKey) {
    return createMMKV({ id: FAST_STORE_ID, encryptionKey, encryptionType: ENCRYPTION });
  }
  const key = newEncryptionKey();
  secureStore.setItemSync(FAST_STORE_KEY_NAME, key);
  const store = createMMKV({ id: FAST_STORE_ID });
  store.encrypt(key, ENCRYPTION);
  return store;
}

export const fastStorage: FastKeyValueStore = openFastStore();
