/** A small key-value store for secrets (tokens). Missing keys read as `null`. */
export interface SecureStore {
  /** Throws `SecureStoreError` when the value cannot be read (storage or decryption failure). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing a missing key is not an error. */
  delete(key: string): Promise<void>;
}

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/** A failure of the store itself, as opposed to a missing value; callers may reset the key. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';

  constructor(
    readonly operation: SecureStoreOperation,
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(`secure store could not ${operation} "${key}"`, options);
  }
}
