/*
 * Runs one suite against both the browser store and the phone store, so the two keep the same
 * contract. Each test receives a factory for a `Backing`, which hides how entries are seeded and
 * how writes are made to fail. Opening a second store over the same backing plays the part of a
 * restart, since the new store starts with an empty map and sees only what was persisted.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferencesPlugin } from '../native/plugin-fakes.testing';
import type { Preferences } from './preferences';
import { NativePreferences } from './preferences-native';
import { WebPreferences } from './preferences-web';

/** A Storage over a Map; `quota` makes writes throw like a full localStorage. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Can be switched on midway through a test, after some values have been stored normally.
   */
  quotaExceeded = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // Follows the map's insertion order; an index past the end gives null, as `Storage.key` does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map is touched, so the earlier value survives a failed write.
    if (this.quotaExceeded) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

/** Where a store keeps its values: a new store over it is the app started again. */
interface Backing {
  open(): Preferences;
  /** Puts a stored entry as another writer left it (`name` includes any prefix). */
  seed(name: string, text: string): void;
  /** The store's own name for a key. */
  readonly prefix: string;
  failWrites(): void;
}

function webBacking(): Backing {
  const storage = new MemoryStorage();
  return {
    // Differs from the default prefix, so the suite also shows that the constructor's prefix is
    // the one used.
    open: () => new WebPreferences(storage, 'p.'),
    seed: (name, text) => storage.setItem(name, text),
    prefix: 'p.',
    failWrites: () => {
      storage.quotaExceeded = true;
    },
  };
}

function nativeBacking(): Backing {
  const plugin = new FakePreferencesPlugin();
  return {
    open: () => new NativePreferences(plugin),
    seed: (name, text) => plugin.entries.set(name, text),
    prefix: 'prefs.',
    failWrites: () => {
      plugin.full = true;
    },
  };
}

/**
 * Opens a new store and finishes its load, because both stores throw on a read made earlier.
 */
async function loaded(backing: Backing): Promise<Preferences> {
  const prefs = backing.open();
  await prefs.load();
  return prefs;
}

describe.each([
  ['web (localStorage)', webBacking],
  ['native (shared preferences)', nativeBacking],
])('preferences: %s', (_, backingOf) => {
  it('keeps each type across a reload and answers undefined for a value of another type', async () => {
    const storage = backingOf();
    const prefs = await loaded(storage);
    await prefs.setString('locale', 'fa');
    // Stored as JSON with its quotes, so it comes back as text and not as the number 42.
    await prefs.setString('numeric_text', '42');
    await prefs.setNumber('display_currency', 7);
    await prefs.setBool('install_marker', true);
    await prefs.setStringList('saved_login_ids', ['a', 'b']);
    await prefs.setStringList('empty_list', []);

    const reloaded = await loaded(storage);
    expect(reloaded.getString('locale')).toBe('fa');
    expect(reloaded.getString('numeric_text')).toBe('42');
    expect(reloaded.getNumber('numeric_text')).toBeUndefined();
    expect(reloaded.getNumber('display_currency')).toBe(7);
    expect(reloaded.getString('display_currency')).toBeUndefined();
    expect(reloaded.getBool('install_marker')).toBe(true);
    expect(reloaded.getString('install_marker')).toBeUndefined();
    expect(reloaded.getStringList('saved_login_ids')).toEqual(['a', 'b']);
    expect(reloaded.getStringList('empty_list')).toEqual([]);
    expect(reloaded.getBool('welcome_seen')).toBeUndefined();

    await reloaded.remove('locale');
    expect(reloaded.getString('locale')).toBeUndefined();
    // The check above reads the store's own map; this one loads afresh to prove the entry has left
    // the backing too.
    expect((await loaded(storage)).getString('locale')).toBeUndefined();
  });

  it('ignores entries of other prefixes and entries it cannot read', async () => {
    const storage = backingOf();
    const own = storage.prefix;
    storage.seed('other.locale', '"en"');
    // Fails in `JSON.parse`, which the stores catch and treat as unset, so one bad entry does not
    // stop the load.
    storage.seed(`${own}broken`, '{not json');
    // Valid JSON, but an object is not a preference value.
    storage.seed(`${own}object`, '{"a":1}');
    // One item that is not a string rules out the whole list; the strings in it are not salvaged.
    storage.seed(`${own}mixed_list`, '["a",1]');
    storage.seed(`${own}theme_mode`, '"dark"');
    const prefs = await loaded(storage);
    expect(prefs.getString('locale')).toBeUndefined();
    expect(prefs.getString('broken')).toBeUndefined();
    expect(prefs.getString('object')).toBeUndefined();
    expect(prefs.getStringList('mixed_list')).toBeUndefined();
    expect(prefs.getString('theme_mode')).toBe('dark');
  });

  it('refuses reads before load, so an unloaded store never passes for a fresh install', () => {
    // Uses `open` directly, since `loaded` would already have run the load.
    const prefs = backingOf().open();
    expect(() => prefs.getBool('install_marker')).toThrow(/before load/);
  });

  it('rejects a write it cannot keep and goes on answering the stored value', async () => {
    const storage = backingOf();
    const prefs = await loaded(storage);
    await prefs.setString('locale', 'en');
    storage.failWrites();
    await expect(prefs.setString('locale', 'tr')).rejects.toThrow();
    // NaN is turned away before anything is persisted, so the error is a RangeError even though
    // the backing is failing writes at this point.
    await expect(prefs.setNumber('n', Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(prefs.getString('locale')).toBe('en');
    expect(prefs.getNumber('n')).toBeUndefined();
  });

  it('hands out list copies, so a caller cannot change what is stored', async () => {
    const prefs = await loaded(backingOf());
    const ids = ['a'];
    await prefs.setStringList('ids', ids);
    ids.push('b');
    // The cast drops `readonly` so the push compiles. It succeeds because the getter returns a
    // fresh array; the stored list is frozen and would throw.
    (prefs.getStringList('ids') as string[]).push('c');
    expect(prefs.getStringList('ids')).toEqual(['a']);
  });
});
