import { defaultIndexedDb, inTransaction, openDatabase, requestResult } from '../internal/indexed-db';
import { EcdsaDeviceKey, type KeyPairHolder, type StoredKeyPair } from './ecdsa-device-key';

const store = 'keys';
const pairId = 'device';

/** Keeps the pair in IndexedDB; the private CryptoKey is stored as an object, never as bytes. */
export class IndexedDbKeyPairHolder implements KeyPairHolder {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined = defaultIndexedDb(),
    private readonly databaseName = 'device-key',
  ) {}

  async get(): Promise<StoredKeyPair | null> {
    const db = await this.database();
    const pair = await inTransaction(db, store, 'readonly', (objects) =>
      requestResult(objects.get(pairId) as IDBRequest<StoredKeyPair | undefined>),
    );
    return pair ?? null;
  }

  async add(pair: StoredKeyPair): Promise<StoredKeyPair> {
    const db = await this.database();
    try {
      await inTransaction(db, store, 'readwrite', (objects) => requestResult(objects.add(pair, pairId)));
      return pair;
    } catch (error) {
      // Another tab made the pair first; everyone must use that one.
      const existing = await this.get();
      if (existing) return existing;
      throw error;
    }
  }

  async remove(): Promise<void> {
    const db = await this.database();
    await inTransaction(db, store, 'readwrite', (objects) => requestResult(objects.delete(pairId)));
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = this.factory
        ? openDatabase(this.factory, this.databaseName, [store])
        : Promise.reject(new Error('IndexedDB is not available'));
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }
}

export interface WebDeviceKeyOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  readonly subtle?: SubtleCrypto;
}

/** The device key of the web build: a non-extractable ECDSA P-256 key kept in IndexedDB. */
export function createWebDeviceKey(options: WebDeviceKeyOptions = {}): EcdsaDeviceKey {
  return new EcdsaDeviceKey(
    new IndexedDbKeyPairHolder(options.indexedDB ?? defaultIndexedDb(), options.databaseName),
    options.subtle ?? globalThis.crypto?.subtle,
  );
}
