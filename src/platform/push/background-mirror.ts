/*
 * Keeps a small copy of the display settings in IndexedDB as a single record under a fixed key.
 * Each call opens its own connection and closes it even when the transaction fails.
 */
import { inTransaction, openDatabase, requestResult } from '../internal/indexed-db';
import type { BackgroundDisplaySettings } from './push';

const databaseName = 'zenvo-push';
const storeName = 'display';
const key = 'settings';

/** Writes what the service worker's display needs into IndexedDB. */
export async function writeBackgroundSettings(
  factory: IDBFactory,
  settings: BackgroundDisplaySettings,
): Promise<void> {
  const db = await openDatabase(factory, databaseName, [storeName]);
  try {
    // Copies just these two fields, and `put` replaces the previous record whole.
    await inTransaction(db, storeName, 'readwrite', (store) =>
      requestResult(store.put({ locale: settings.locale, signedIn: settings.signedIn }, key)),
    );
  } finally {
    db.close();
  }
}

/** The mirrored settings; signed out and no language when nothing was written yet. */
export async function readBackgroundSettings(factory: IDBFactory): Promise<BackgroundDisplaySettings> {
  const db = await openDatabase(factory, databaseName, [storeName]);
  try {
    const value = (await inTransaction(db, storeName, 'readonly', (store) =>
      requestResult(store.get(key)),
    )) as Partial<BackgroundDisplaySettings> | undefined;
    // Checks each field by itself: a record of `{ locale: 5, signedIn: 'yes' }` reads as null and
    // false.
    return {
      locale: typeof value?.locale === 'string' ? value.locale : null,
      signedIn: value?.signedIn === true,
    };
  } finally {
    db.close();
  }
}
