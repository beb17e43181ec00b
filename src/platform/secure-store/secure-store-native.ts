import { type SecureStore, SecureStoreError } from './secure-store';

/** The part of the keystore-backed storage plugin this store uses. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Secrets encrypted with a key of the Android keystore; a failure of the store is a `SecureStoreError`. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    try {
      return await this.plugin.getItem(key);
    } catch (cause) {
      throw new SecureStoreError('read', key, { cause });
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.plugin.setItem(key, value);
    } catch (cause) {
      throw new SecureStoreError('write', key, { cause });
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.removeItem(key);
    } catch (cause) {
      throw new SecureStoreError('delete', key, { cause });
    }
  }
}
