/**
 * Small typed settings. `load()` is awaited once at start-up; after it every read is synchronous.
 * A read of a key that holds a value of another type gives `undefined`, as a missing key does.
 */
export interface Preferences {
  load(): Promise<void>;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = string | number | boolean | readonly string[];

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Typed reads and writes over a map of loaded values; subclasses decide where values are kept. */
export abstract class PreferencesBase implements Preferences {
  protected readonly values = new Map<string, PreferenceValue>();

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;

  /** Hook for reads; the web store refuses reads before its load. */
  protected beforeRead(): void {}

  private value(key: string): PreferenceValue | undefined {
    this.beforeRead();
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.value(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.value(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    // NaN and the infinities have no stored form (JSON would turn them into null).
    if (!Number.isFinite(value))
      return Promise.reject(new RangeError(`preference ${key}: ${value} is not finite`));
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, Object.freeze([...value]));
  }

  async remove(key: string): Promise<void> {
    await this.persist(key, undefined);
    this.values.delete(key);
  }

  private async set(key: string, value: PreferenceValue): Promise<void> {
    // Stored first: a failed write must not leave reads answering a value that is not kept.
    await this.persist(key, value);
    this.values.set(key, value);
  }
}
