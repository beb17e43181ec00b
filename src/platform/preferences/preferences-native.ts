import { isPreferenceValue, PreferencesBase, type PreferenceValue } from './preferences';

/** The part of the phone's preferences plugin this store uses. */
export interface PreferencesPlugin {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const prefix = 'prefs.';

/**
 * The phone's shared preferences, one JSON entry per key under the web store's prefix, so a number
 * reads back as a number and a list as a list, as in the browser.
 */
export class NativePreferences extends PreferencesBase {
  private loaded = false;

  constructor(private readonly plugin: PreferencesPlugin) {
    super();
  }

  async load(): Promise<void> {
    const { keys } = await this.plugin.keys();
    const entries = await Promise.all(
      keys
        .filter((name) => name.startsWith(prefix))
        .map(
          async (name) => [name.slice(prefix.length), (await this.plugin.get({ key: name })).value] as const,
        ),
    );
    this.values.clear();
    for (const [key, text] of entries) {
      const value = parse(text);
      if (value !== undefined) this.values.set(key, value);
    }
    this.loaded = true;
  }

  protected override beforeRead(): void {
    if (!this.loaded) throw new Error('preferences read before load()');
  }

  protected async persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) await this.plugin.remove({ key: prefix + key });
    else await this.plugin.set({ key: prefix + key, value: JSON.stringify(value) });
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
