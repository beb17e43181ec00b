import { isPreferenceValue, PreferencesBase, type PreferenceValue } from './preferences';

export const defaultPreferencesPrefix = 'prefs.';

/**
 * Preferences in `localStorage`, one entry per key under a prefix, each value stored as JSON so a
 * number reads back as a number and a list as a list.
 */
export class WebPreferences extends PreferencesBase {
  private loaded = false;

  constructor(
    private readonly storage: Storage | undefined = browserStorage(),
    private readonly prefix: string = defaultPreferencesPrefix,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.values.clear();
    const storage = this.requireStorage();
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(this.prefix)) continue;
      const value = parse(storage.getItem(name));
      // An entry we cannot read (edited by hand, older format) counts as unset.
      if (value !== undefined) this.values.set(name.slice(this.prefix.length), value);
    }
    this.loaded = true;
  }

  protected override beforeRead(): void {
    // Answering "unset" before the load would make start-up treat a known install as a fresh one.
    if (!this.loaded) throw new Error('preferences read before load()');
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    const storage = this.requireStorage();
    if (value === undefined) storage.removeItem(this.prefix + key);
    else storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  private requireStorage(): Storage {
    if (!this.storage) throw new Error('localStorage is not available');
    return this.storage;
  }
}

function parse(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isPreferenceValue(value)) return undefined;
    return Array.isArray(value) ? Object.freeze([...value]) : value;
  } catch {
    return undefined;
  }
}

/** `localStorage` itself throws in some sandboxed frames and with storage blocked. */
function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}
