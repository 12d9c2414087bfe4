/*
 * Checks how the native fast store gets its encryption key, with in-memory replacements for the
 * keystore, the UUID source and MMKV. The store is opened while the binding's module is evaluated,
 * so a test first puts the keystore in the state it needs, then loads the module and looks at the
 * calls that were made.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-crypto', () => ({
  randomUUID: () => '0f1e2d3c-4b5a-4697-8877-665544332211',
}));
jest.mock('expo-secure-store', () => {
  const keystore = new Map<string, string>();
  return {
    keystore,
    getItem: jest.fn((key: string) => keystore.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void keystore.set(key, value)),
  };
});
jest.mock('react-native-mmkv', () => ({
  createMMKV: jest.fn(() => ({ encrypt: jest.fn() })),
}));

const keystore = (ExpoSecureStore as unknown as { keystore: Map<string, string> }).keystore;
const KEY_NAME = 'fast-store.encryption-key';

/** Loads the binding afresh, as a start of the app does. */
function openStore() {
  // The callback of isolateModules runs synchronously, so the store is set before it is returned.
  let store: unknown;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('../index.native')>('../index.native').fastStorage;
  });
  return store as { encrypt: jest.Mock };
}

beforeEach(() => {
  keystore.clear();
  jest.clearAllMocks();
});

it('makes a key on the first start, keeps it in the keystore and encrypts the store with it', () => {
  const store = openStore();

  // The 36-character UUID loses its four dashes, which leaves the 32 characters used as the key.
  expect(keystore.get(KEY_NAME)).toBe('0f1e2d3c4b5a46978877665544332211');
  expect(createMMKV).toHaveBeenCalledWith({ id: 'mmkv.default' });
  expect(store.encrypt).toHaveBeenCalledWith('0f1e2d3c4b5a46978877665544332211', 'AES-256');
});

it('opens the store with the kept key on later starts, making no new one', () => {
  keystore.set(KEY_NAME, 'kept-key-of-32-characters-000000');

  const store = openStore();

  expect(createMMKV).toHaveBeenCalledWith({
    id: 'mmkv.default',
    encryptionKey: 'kept-key-of-32-characters-000000',
    encryptionType: 'AES-256',
  });
  expect(store.encrypt).not.toHaveBeenCalled();
  expect(ExpoSecureStore.setItem).not.toHaveBeenCalled();
});
