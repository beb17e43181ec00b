import { describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences-web';

/** A Storage over a Map; `quota` makes writes throw like a full localStorage. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  quotaExceeded = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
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

async function loaded(storage: Storage): Promise<WebPreferences> {
  const prefs = new WebPreferences(storage, 'p.');
  await prefs.load();
  return prefs;
}

describe('WebPreferences', () => {
  it('keeps each type across a reload and answers undefined for a value of another type', async () => {
    const storage = new MemoryStorage();
    const prefs = await loaded(storage);
    await prefs.setString('locale', 'fa');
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
    expect((await loaded(storage)).getString('locale')).toBeUndefined();
  });

  it('ignores entries of other prefixes and entries it cannot read', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other.locale', '"en"');
    storage.setItem('p.broken', '{not json');
    storage.setItem('p.object', '{"a":1}');
    storage.setItem('p.mixed_list', '["a",1]');
    storage.setItem('p.theme_mode', '"dark"');
    const prefs = await loaded(storage);
    expect(prefs.getString('locale')).toBeUndefined();
    expect(prefs.getString('broken')).toBeUndefined();
    expect(prefs.getString('object')).toBeUndefined();
    expect(prefs.getStringList('mixed_list')).toBeUndefined();
    expect(prefs.getString('theme_mode')).toBe('dark');
  });

  it('refuses reads before load, so an unloaded store never passes for a fresh install', () => {
    const prefs = new WebPreferences(new MemoryStorage(), 'p.');
    expect(() => prefs.getBool('install_marker')).toThrow(/before load/);
  });

  it('rejects a write it cannot keep and goes on answering the stored value', async () => {
    const storage = new MemoryStorage();
    const prefs = await loaded(storage);
    await prefs.setString('locale', 'en');
    storage.quotaExceeded = true;
    await expect(prefs.setString('locale', 'tr')).rejects.toThrow();
    await expect(prefs.setNumber('n', Number.NaN)).rejects.toBeInstanceOf(RangeError);
    expect(prefs.getString('locale')).toBe('en');
    expect(prefs.getNumber('n')).toBeUndefined();
  });

  it('hands out list copies, so a caller cannot change what is stored', async () => {
    const prefs = await loaded(new MemoryStorage());
    const ids = ['a'];
    await prefs.setStringList('ids', ids);
    ids.push('b');
    (prefs.getStringList('ids') as string[]).push('c');
    expect(prefs.getStringList('ids')).toEqual(['a']);
  });
});
