/*
 * Checks the IndexedDB helpers against an in-memory implementation that the first import installs
 * as the global `indexedDB`. Each test works on a database name of its own, so no data carries
 * over between them.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openDatabase, openExistingDatabase, requestResult, singleRequest } from './indexed-db';

let dbCount = 0;
const freshName = () => `indexed-db-test-${++dbCount}`;
/**
 * Lists what really exists, to show that a failed lookup left no empty database behind.
 */
const databaseNames = async () => (await indexedDB.databases()).map((info) => info.name);

describe('openExistingDatabase', () => {
  it('gives null where there is no database and makes none; the database where there is one', async () => {
    const name = freshName();
    expect(await openExistingDatabase(indexedDB, name)).toBeNull();
    expect(await databaseNames()).not.toContain(name);

    const made = await openDatabase(indexedDB, name, ['entries']);
    await singleRequest(made, 'entries', 'readwrite', (store) => store.put('v', 'k'));
    // Closed first, so the value read below comes through the newly opened connection.
    made.close();
    const existing = await openExistingDatabase(indexedDB, name);
    expect(existing).not.toBeNull();
    expect(await singleRequest(existing!, 'entries', 'readonly', (store) => store.get('k'))).toBe('v');
    existing!.close();
  });
});

describe('singleRequest', () => {
  it('rejects a failed write and keeps nothing of it; a later transaction sees a committed one', async () => {
    const db = await openDatabase(indexedDB, freshName(), ['entries']);
    await singleRequest(db, 'entries', 'readwrite', (store) => store.add('first', 'k'));
    // `add` refuses a key already present, unlike `put`, so the second write on 'k' must fail.
    await expect(
      singleRequest(db, 'entries', 'readwrite', (store) => store.add('second', 'k')),
    ).rejects.toMatchObject({ name: 'ConstraintError' });
    // A new transaction sees only the committed first value.
    const all = await requestResult(db.transaction('entries').objectStore('entries').getAll());
    expect(all).toEqual(['first']);
    db.close();
  });
});
