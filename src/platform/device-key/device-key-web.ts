import { defaultIndexedDb, openDatabase, openExistingDatabase, singleRequest } from '../internal/indexed-db';
import { EcdsaDeviceKey, type KeyPairHolder, type StoredKeyPair } from './ecdsa-device-key';

const store = 'keys';
const pairId = 'device';

/**
 * Keeps the pair in IndexedDB; the private CryptoKey is stored as an object, never as bytes. The
 * database is made with the first pair: where there is none, there is no pair to read or remove.
 */
export class IndexedDbKeyPairHolder implements KeyPairHolder {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined = defaultIndexedDb(),
    private readonly databaseName = 'device-key',
  ) {}

  async get(): Promise<StoredKeyPair | null> {
    const db = await this.database(false);
    if (!db) return null;
    const pair = await singleRequest(
      db,
      store,
      'readonly',
      (objects) => objects.get(pairId) as IDBRequest<StoredKeyPair | undefined>,
    );
    return pair ?? null;
  }

  async add(pair: StoredKeyPair): Promise<StoredKeyPair> {
    const db = await this.database(true);
    try {
      await singleRequest(db, store, 'readwrite', (objects) => objects.add(pair, pairId));
      return pair;
    } catch (error) {
      // Another tab made the pair first; everyone must use that one.
      const existing = await this.get();
      if (existing) return existing;
      throw error;
    }
  }

  async remove(): Promise<void> {
    const db = await this.database(false);
    if (db) await singleRequest(db, store, 'readwrite', (objects) => objects.delete(pairId));
  }

  /** The open database; without `create`, null while there is none (asked again on the next call). */
  private database(create: true): Promise<IDBDatabase>;
  private database(create: false): Promise<IDBDatabase | null>;
  private async database(create: boolean): Promise<IDBDatabase | null> {
    if (this.db) return this.db;
    const factory = this.factory;
    if (!factory) throw new Error('IndexedDB is not available');
    const opening = create
      ? openDatabase(factory, this.databaseName, [store])
      : openExistingDatabase(factory, this.databaseName);
    const db = await opening;
    if (!db) return null;
    // A call that opened it meanwhile keeps its connection; this one is not needed.
    if (this.db) {
      db.close();
      return this.db;
    }
    this.db = Promise.resolve(db);
    return db;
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
