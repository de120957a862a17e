/** Encrypted key-value store for secrets. A value that cannot be decrypted is an error. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export class SecureStoreReadError extends Error {
  constructor(readonly key: string) {
    super(`The secure entry "${key}" cannot be decrypted`);
    this.name = 'SecureStoreReadError';
  }
}
