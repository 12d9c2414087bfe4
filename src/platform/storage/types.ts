/** Asynchronous key-value storage: values survive restarts; every call settles later. */
export interface AsyncKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ValueChangeSubscription {
  remove(): void;
}

/** Fast synchronous key-value store that tells its listeners which key changed. */
export interface FastKeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | number | boolean): void;
  remove(key: string): void;
  contains(key: string): boolean;
  addOnValueChangedListener(listener: (key: string) => void): ValueChangeSubscription;
}

/** Secure credential storage (the platform keystore natively). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Synchronous read, for values needed before the first render (such as a store's encryption key). */
  getItemSync(key: string): string | null;
  setItemSync(key: string, value: string): void;
}
