/*
 * Backs the async, fast and secure store interfaces with three separate maps, so a key written
 * through one is not seen through another. Only the fast store reports changes: it updates its map
 * first and then calls the listeners, so a listener that reads the key back gets the new state. A
 * missing key reads as null from the async and secure stores but as undefined from the fast one.
 */
import type {
  AsyncKeyValueStore,
  FastKeyValueStore,
  SecureStore,
} from '../../../src/platform/storage/types';

// In-memory stores with the real ones' semantics, so tests never touch native modules.
const asyncMap = new Map<string, string>();
const fastMap = new Map<string, string | number | boolean>();
const secureMap = new Map<string, string>();
const listeners = new Set<(key: string) => void>();

function notify(key: string) {
  listeners.forEach((listener) => listener(key));
}

export const asyncStorage: AsyncKeyValueStore = {
  getItem: async (key) => asyncMap.get(key) ?? null,
  setItem: async (key, value) => void asyncMap.set(key, value),
  removeItem: async (key) => void asyncMap.delete(key),
};

/**
 * A value held under another type reads as missing: after set('n', 5), getNumber('n') gives 5 and
 * getString('n') gives undefined, though contains('n') is true.
 */
function typed<T>(key: string, type: string): T | undefined {
  const value = fastMap.get(key);
  return typeof value === type ? (value as T) : undefined;
}

export const fastStorage: FastKeyValueStore = {
  getString: (key) => typed<string>(key, 'string'),
  getBoolean: (key) => typed<boolean>(key, 'boolean'),
  getNumber: (key) => typed<number>(key, 'number'),
  set: (key, value) => {
    fastMap.set(key, value);
    notify(key);
  },
  remove: (key) => {
    fastMap.delete(key);
    notify(key);
  },
  contains: (key) => fastMap.has(key),
  addOnValueChangedListener: (listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const secureStore: SecureStore = {
  getItem: async (key) => secureMap.get(key) ?? null,
  setItem: async (key, value) => void secureMap.set(key, value),
  deleteItem: async (key) => void secureMap.delete(key),
  getItemSync: (key) => secureMap.get(key) ?? null,
  setItemSync: (key, value) => void secureMap.set(key, value),
};

/** Empties every store; listeners stay, as they would across a real wipe. */
export function resetStorage() {
  asyncMap.clear();
  secureMap.clear();
  // Goes through remove, not clear, so listeners hear of each key. The keys are copied first, so a
  // key that a listener adds meanwhile survives the reset.
  [...fastMap.keys()].forEach((key) => fastStorage.remove(key));
}
