import { type SecureStore, SecureStoreError, type SecureStoreOperation } from './secure-store';

/**
 * In-memory secure store. Keys in `readFailures`, `writeFailures` and `deleteFailures` make that
 * operation throw `SecureStoreError` (the value stays as it was), so a test can show a slot that
 * cannot be read or will not clear.
 */
export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly readFailures = new Set<string>();
  readonly writeFailures = new Set<string>();
  readonly deleteFailures = new Set<string>();

  constructor(seed: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  async read(key: string): Promise<string | null> {
    this.check('read', this.readFailures, key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check('write', this.writeFailures, key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check('delete', this.deleteFailures, key);
    this.values.delete(key);
  }

  private check(operation: SecureStoreOperation, failures: ReadonlySet<string>, key: string): void {
    if (failures.has(key)) throw new SecureStoreError(operation, key, { cause: new Error('forced failure') });
  }
}
