import { inTransaction, openDatabase, requestResult } from '../internal/indexed-db';

const databaseName = 'zenvo-push-taps';
const storeName = 'taps';
const key = 'pending';

/** The worker keeps a tap that opened a new window until that window's app asks for it. */
export async function storePendingTap(factory: IDBFactory, payload: string | null): Promise<void> {
  const db = await openDatabase(factory, databaseName, [storeName]);
  try {
    await inTransaction(db, storeName, 'readwrite', (store) => requestResult(store.put({ payload }, key)));
  } finally {
    db.close();
  }
}

/** The pending tap, removed as it is read; null when there is none. */
export async function takePendingTap(factory: IDBFactory): Promise<{ payload: string | null } | null> {
  const db = await openDatabase(factory, databaseName, [storeName]);
  try {
    return await inTransaction(db, storeName, 'readwrite', async (store) => {
      const value = (await requestResult(store.get(key))) as { payload?: unknown } | undefined;
      if (value === undefined) return null;
      await requestResult(store.delete(key));
      return { payload: typeof value.payload === 'string' ? value.payload : null };
    });
  } finally {
    db.close();
  }
}
