/**
 * A record of the back-end double kept in the tab's session storage as well as in memory: the web
 * build leaves the app for a bank's page and comes back through a reload, and the back end it
 * stands in for would still know what was booked and paid. Without session storage (node tests)
 * it is a plain map.
 */
export class SessionMap<V> extends Map<number, V> {
  constructor(
    private readonly storeKey: string,
    private readonly storage: Storage | null = tabStorage(),
  ) {
    super();
    try {
      const saved: unknown = JSON.parse(storage?.getItem(storeKey) ?? '[]');
      if (Array.isArray(saved)) {
        for (const entry of saved) {
          if (Array.isArray(entry) && Number.isSafeInteger(entry[0]) && entry[1] !== null) {
            super.set(entry[0] as number, entry[1] as V);
          }
        }
      }
    } catch {
      storage?.removeItem(storeKey);
    }
  }

  override set(key: number, value: V): this {
    super.set(key, value);
    this.save();
    return this;
  }

  override delete(key: number): boolean {
    const had = super.delete(key);
    this.save();
    return had;
  }

  override clear(): void {
    super.clear();
    this.save();
  }

  private save(): void {
    this.storage?.setItem(this.storeKey, JSON.stringify([...this]));
  }
}

function tabStorage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}
