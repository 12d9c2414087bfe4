import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';

import type { AsyncKeyValueStore, FastKeyValueStore, SecureStore } from './types';

// AsyncStorage and MMKV share localStorage on the web: never call AsyncStorage.clear(),
// it would wipe the fast store too.
export const asyncStorage: AsyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// A browser has no keystore: secrets live for the page's lifetime only, never in localStorage.
const secrets = new Map<string, string>();
export const secureStore: SecureStore = {
  getItem: async (key) => secrets.get(key) ?? null,
  setItem: async (key, value) => void secrets.set(key, value),
  deleteItem: async (key) => void secrets.delete(key),
  getItemSync: (key) => secrets.get(key) ?? null,
  setItemSync: (key, value) => void secrets.set(key, value),
};

export const fastStorage: FastKeyValueStore = createMMKV();
