import { defaultIndexedDb, openDatabase, singleRequest } from '../internal/indexed-db';
import { type SecureStore, SecureStoreError, type SecureStoreOperation } from './secure-store';

const entriesStore = 'entries';
const keysStore = 'keys';
const masterKeyId = 'master';

interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  readonly subtle?: SubtleCrypto;
}

/**
 * Values kept in IndexedDB, each encrypted with AES-GCM under one AES key that is generated once,
 * non-extractable, and kept in the same database (a CryptoKey survives structured cloning without
 * its bytes ever being visible to script). The entry's key name is bound in as additional data, so
 * a stored value cannot be moved under another key and still decrypt.
 */
export class WebSecureStore implements SecureStore {
  private readonly factory: IDBFactory | undefined;
  private readonly databaseName: string;
  private readonly subtle: SubtleCrypto | undefined;
  private db: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(options: WebSecureStoreOptions = {}) {
    this.factory = options.indexedDB ?? defaultIndexedDb();
    this.databaseName = options.databaseName ?? 'secure-store';
    this.subtle = options.subtle ?? globalThis.crypto?.subtle;
  }

  /**
   * Starts opening the database now, for calls that are about to come (the start-up sequence's):
   * the first of them then finds it open or on its way. A failure is left to those calls.
   */
  open(): void {
    this.database().catch(() => {});
  }

  read(key: string): Promise<string | null> {
    return this.guard('read', key, async () => {
      const db = await this.database();
      const entry = await singleRequest(
        db,
        entriesStore,
        'readonly',
        (store) => store.get(key) as IDBRequest<EncryptedEntry | undefined>,
      );
      if (entry === undefined) return null;
      const plain = await this.crypto().decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encode(key) },
        await this.key(),
        entry.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.guard('write', key, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.crypto().encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      const entry: EncryptedEntry = { iv, data };
      const db = await this.database();
      await singleRequest(db, entriesStore, 'readwrite', (store) => store.put(entry, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.guard('delete', key, async () => {
      const db = await this.database();
      await singleRequest(db, entriesStore, 'readwrite', (store) => store.delete(key));
    });
  }

  private async guard<T>(operation: SecureStoreOperation, key: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw error instanceof SecureStoreError
        ? error
        : new SecureStoreError(operation, key, { cause: error });
    }
  }

  private crypto(): SubtleCrypto {
    if (!this.subtle) throw new Error('WebCrypto is not available (insecure context?)');
    return this.subtle;
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const factory = this.factory;
      this.db = factory
        ? openDatabase(factory, this.databaseName, [entriesStore, keysStore])
        : Promise.reject(new Error('IndexedDB is not available'));
      // A failed open is retried by the next call rather than remembered.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    if (!this.masterKey) {
      this.masterKey = this.loadOrCreateKey();
      this.masterKey.catch(() => {
        this.masterKey = null;
      });
    }
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const existing = await this.storedKey(db);
    if (existing) return existing;
    const created = await this.crypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await singleRequest(db, keysStore, 'readwrite', (store) => store.add(created, masterKeyId));
      return created;
    } catch (error) {
      // Another tab stored its key first: use that one, or values written there would not decrypt here.
      const winner = await this.storedKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  private storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return singleRequest(
      db,
      keysStore,
      'readonly',
      (store) => store.get(masterKeyId) as IDBRequest<CryptoKey | undefined>,
    );
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
