import AsyncStorage from '@react-native-async-storage/async-storage';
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

export const fastStorage: FastKeyValueStore = createMMKV();
