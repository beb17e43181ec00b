import { isPreferenceValue, PreferencesBase, type PreferenceValue } from './preferences';

/** In-memory preferences; readable without `load()`, which only counts its calls. */
export class FakePreferences extends PreferencesBase {
  loadCount = 0;
  /** When set, every write and remove rejects with this error (the value stays as it was). */
  writeFailure: Error | null = null;

  constructor(seed: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(seed)) {
      if (!isPreferenceValue(value)) throw new TypeError(`preference ${key}: unsupported seed value`);
      this.values.set(key, Array.isArray(value) ? Object.freeze([...value]) : value);
    }
  }

  async load(): Promise<void> {
    this.loadCount++;
  }

  /** Everything stored, for assertions. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  protected async persist(): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
  }
}
