/** Promise forms of the few IndexedDB calls the stores need. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opens (and on first use creates) a database whose object stores use out-of-line keys. */
export async function openDatabase(
  factory: IDBFactory,
  name: string,
  stores: readonly string[],
): Promise<IDBDatabase> {
  const db = await open(factory, name, (created) => {
    for (const store of stores) {
      if (!created.objectStoreNames.contains(store)) created.createObjectStore(store);
    }
  });
  if (!db) throw new Error(`IndexedDB ${name} was not made`);
  return db;
}

/**
 * The database when it exists, or null; none is made (a read or a removal has nothing to do where
 * there is no database, and an empty one would be made for nothing).
 */
export function openExistingDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase | null> {
  return open(factory, name, null);
}

/** Version 1 of the database; `upgrade` makes it where there is none, without one the open gives null then. */
function open(
  factory: IDBFactory,
  name: string,
  upgrade: ((db: IDBDatabase) => void) | null,
): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name, 1);
    } catch (error) {
      reject(error);
      return;
    }
    let absent = false;
    request.onupgradeneeded = () => {
      if (upgrade) upgrade(request.result);
      else {
        // An aborted upgrade leaves no database behind.
        absent = true;
        request.transaction?.abort();
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab asking for a newer version must not be blocked by us.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = (event) => {
      if (absent) {
        // The abort was ours: no error for the page.
        event.preventDefault();
        resolve(null);
      } else reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
    };
  });
}

/**
 * One request in a transaction of its own, committed as soon as it is asked for rather than a
 * round trip later, once its result has come back. A read resolves with its result; a write once
 * the transaction committed.
 */
export async function singleRequest<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  request: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const done = transactionDone(tx);
  const result = requestResult(request(tx.objectStore(store)));
  tx.commit?.();
  if (mode === 'readonly') {
    done.catch(() => {});
    return result;
  }
  const [value] = await Promise.all([result, done]);
  return value;
}

/** Runs `work` in one transaction and resolves with its result once the transaction committed. */
export async function inTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (objects: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const done = transactionDone(tx);
  try {
    const result = await work(tx.objectStore(store));
    await done;
    return result;
  } catch (error) {
    done.catch(() => {});
    try {
      tx.abort();
    } catch {
      // already finished
    }
    throw error;
  }
}

export function defaultIndexedDb(): IDBFactory | undefined {
  return typeof indexedDB === 'undefined' ? undefined : indexedDB;
}
