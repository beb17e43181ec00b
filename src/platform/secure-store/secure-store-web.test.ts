/*
 * Tests the web and native secure stores against one shared contract, then each one's own failure
 * handling. The first import installs an in-memory IndexedDB as the global one, which the web
 * store and the raw helpers both use. Those helpers go around the store to look at or replace
 * encrypted entries, so a test can show what is really kept and how damaged data is treated. Each
 * test takes its own database name or plugin, which keeps entries and keys from leaking between
 * tests.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openDatabase, requestResult } from '../internal/indexed-db';
import { FakeSecureStoragePlugin } from '../native/plugin-fakes.testing';
import { type SecureStore, SecureStoreError } from './secure-store';
import { NativeSecureStore } from './secure-store-native';
import { WebSecureStore } from './secure-store-web';

/**
 * Databases outlive a single test, so the counter gives every call a new name:
 * `secure-store-test-1`, then `secure-store-test-2`.
 */
let dbCount = 0;
const freshName = () => `secure-store-test-${++dbCount}`;

/**
 * Reads the entries as they are kept, without decrypting them.
 */
async function rawEntries(databaseName: string): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  const db = await openDatabase(indexedDB, databaseName, ['entries', 'keys']);
  const store = db.transaction('entries').objectStore('entries');
  const keys = (await requestResult(store.getAllKeys())) as string[];
  // Both `getAllKeys` and `getAll` return records in ascending key order, so index i pairs a key
  // with its value. The second query opens its own transaction, as an idle one commits by itself.
  const values = await requestResult(db.transaction('entries').objectStore('entries').getAll());
  db.close();
  return new Map(keys.map((key, i) => [key, values[i]]));
}

/**
 * Writes an entry past the store's encryption, which is how damaged or misplaced values are
 * planted.
 */
async function putRaw(databaseName: string, key: string, value: unknown): Promise<void> {
  const db = await openDatabase(indexedDB, databaseName, ['entries', 'keys']);
  await requestResult(db.transaction('entries', 'readwrite').objectStore('entries').put(value, key));
  db.close();
}

// Each store over its backing; a second `open()` is the app started again.
describe.each([
  [
    'web (IndexedDB)',
    () => {
      // The name is chosen once per backing, outside `open`, so a second `open()` reaches the same
      // data.
      const databaseName = freshName();
      return { open: (): SecureStore => new WebSecureStore({ databaseName }) };
    },
  ],
  [
    'native (keystore)',
    () => {
      const plugin = new FakeSecureStoragePlugin();
      return { open: (): SecureStore => new NativeSecureStore(plugin), plugin };
    },
  ],
])('secure store: %s', (_, backing) => {
  it('round-trips values across a restart and reads missing or deleted keys as null', async () => {
    const { open } = backing();
    const store = open();
    expect(await store.read('auth_access_token')).toBeNull();
    await store.write('auth_access_token', 'first');
    await store.write('auth_access_token', 'second ✓ توکن');
    await store.write('auth_refresh_token', 'refresh');
    // The new web instance has no cached database or key, so it must load the saved master key;
    // generating another would leave the earlier values undecryptable.
    const reopened = open();
    expect(await reopened.read('auth_access_token')).toBe('second ✓ توکن');
    await reopened.delete('auth_access_token');
    await reopened.delete('never_written');
    expect(await reopened.read('auth_access_token')).toBeNull();
    expect(await reopened.read('auth_refresh_token')).toBe('refresh');
  });
});

describe('native secure store', () => {
  it('turns a keystore failure into SecureStoreError naming the operation and key', async () => {
    const plugin = new FakeSecureStoragePlugin();
    const store = new NativeSecureStore(plugin);
    // Set after construction, which works because the constructor only keeps the plugin and makes
    // no call on it.
    plugin.broken = true;
    await expect(store.read('auth_access_token')).rejects.toMatchObject({
      name: 'SecureStoreError',
      operation: 'read',
      key: 'auth_access_token',
    });
    await expect(store.write('a', 'x')).rejects.toBeInstanceOf(SecureStoreError);
  });
});

describe('WebSecureStore', () => {
  it('round-trips values, survives a new instance, and reads missing or deleted keys as null', async () => {
    const databaseName = freshName();
    const store = new WebSecureStore({ databaseName });
    expect(await store.read('auth_access_token')).toBeNull();
    await store.write('auth_access_token', 'first');
    await store.write('auth_access_token', 'second ✓ توکن');
    await store.write('auth_refresh_token', 'refresh');

    const reopened = new WebSecureStore({ databaseName });
    expect(await reopened.read('auth_access_token')).toBe('second ✓ توکن');
    await reopened.delete('auth_access_token');
    await reopened.delete('never_written');
    expect(await reopened.read('auth_access_token')).toBeNull();
    expect(await reopened.read('auth_refresh_token')).toBe('refresh');
  });

  it('stores only ciphertext, with a fresh IV on every write', async () => {
    const databaseName = freshName();
    const store = new WebSecureStore({ databaseName });
    // The same text is written twice, so any difference between the two ciphertexts comes from the
    // IV and not from the value.
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-payload.sig';
    await store.write('a', secret);
    const first = (await rawEntries(databaseName)).get('a')!;
    await store.write('a', secret);
    const second = (await rawEntries(databaseName)).get('a')!;

    // Latin-1 decoding turns each byte into one character and cannot fail, so ASCII plaintext left
    // in the data would show up in the search.
    const text = new TextDecoder('latin1').decode(new Uint8Array(first.data));
    expect(text).not.toContain('secret-payload');
    expect(first.iv).toHaveLength(12);
    // Repeating an IV under the same AES-GCM key breaks the encryption, so an overwrite must not
    // reuse the previous one.
    expect([...second.iv]).not.toEqual([...first.iv]);
    expect([...new Uint8Array(second.data)]).not.toEqual([...new Uint8Array(first.data)]);
  });

  it('throws SecureStoreError when a stored value does not decrypt', async () => {
    const databaseName = freshName();
    const store = new WebSecureStore({ databaseName });
    await store.write('a', 'value-a');
    await store.write('b', 'value-b');
    const entries = await rawEntries(databaseName);
    const tampered = new Uint8Array(entries.get('a')!.data.slice(0));
    // XOR with 0xff flips all eight bits, so the byte is certain to change, for example 0x3a to
    // 0xc5, and the authentication check must fail.
    tampered[0] = (tampered[0] ?? 0) ^ 0xff;
    await putRaw(databaseName, 'a', { iv: entries.get('a')!.iv, data: tampered.buffer });
    // A value copied under another key is refused as well: the key name is bound into the ciphertext.
    await putRaw(databaseName, 'c', entries.get('b'));

    // Both reads must reject and not give null, since null would make a damaged entry look like a
    // missing one.
    for (const key of ['a', 'c']) {
      const error = await store.read(key).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SecureStoreError);
      expect(error).toMatchObject({ operation: 'read', key });
    }
    // The untouched entry still decrypts, so a failed read does not spoil the key or its
    // neighbours.
    expect(await store.read('b')).toBe('value-b');
  });

  it('turns a database that will not open into SecureStoreError, and tries again on the next call', async () => {
    // The factory reads this flag at every open, so one store instance can fail first and recover
    // later.
    let failing = true;
    const factory = {
      open: (name: string, version?: number) => {
        if (failing) throw new DOMException('denied', 'SecurityError');
        return indexedDB.open(name, version);
      },
    } as IDBFactory;
    const store = new WebSecureStore({ indexedDB: factory, databaseName: freshName() });
    await expect(store.read('a')).rejects.toBeInstanceOf(SecureStoreError);
    // A write needs the master key before it stores anything, and loading the key needs the
    // database, so this failure passes through both cached promises.
    await expect(store.write('a', 'x')).rejects.toBeInstanceOf(SecureStoreError);
    failing = false;
    // Succeeds on the same instance only if the rejected database and key promises were both
    // dropped.
    await store.write('a', 'x');
    expect(await store.read('a')).toBe('x');
  });
});
