import { AppStore, appStoreByWireName } from '../../../core/app-info/app-build-info';
import { Value } from '../../../core/models';
import { isJsonRecord, readJsonString, wholeIntOrNull } from '../../../core/models/json-basics';

/** The order in which update options are kept and shown, which is not the declaration order. */
const storeRank: Readonly<Record<AppStore, number>> = {
  [AppStore.bazaar]: 1,
  [AppStore.myket]: 2,
  [AppStore.googlePlay]: 3,
  [AppStore.directApk]: 4,
  [AppStore.appStore]: 5,
};

export function storeOrder(a: AppStore, b: AppStore): number {
  return storeRank[a] - storeRank[b];
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;
/**
 * http(s) with a non-empty host, read as the address is written: the URL parser would take
 * "https:///app.apk" or "https:app.apk" as the host "app.apk".
 */
const webAddressPattern = /^https?:\/\/([^/?#@]*@)?[^/?#:@]+/i;

function parseAddress(text: string): URL | null {
  if (!schemePattern.test(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** One way to get the update: a store page or the package's own address. */
export class UpdateOption extends Value {
  constructor(
    readonly store: AppStore,
    readonly url: URL,
    /** trimmed; "" when absent */
    readonly version: string,
    /** 0 when absent */
    readonly buildNumber: number,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Null unless the store is known and the address parses with a scheme; a direct package also
   * needs http(s) and a host. Whether an address may be opened or fetched is decided later.
   */
  static parse(json: unknown): UpdateOption | null {
    if (!isJsonRecord(json)) return null;
    const store = appStoreByWireName(readJsonString(json.store));
    if (store === undefined) return null;
    const url = parseAddress(readJsonString(json.url));
    if (url === null) return null;
    if (store === AppStore.directApk && !webAddressPattern.test(readJsonString(json.url))) return null;
    return new UpdateOption(store, url, readJsonString(json.version), wholeIntOrNull(json.buildNumber) ?? 0);
  }

  /** At most one option per store (the first wins), in store order. */
  static parseList(json: unknown): readonly UpdateOption[] {
    if (!Array.isArray(json)) return Object.freeze([]);
    const options: UpdateOption[] = [];
    for (const element of json) {
      const option = UpdateOption.parse(element);
      if (option && !options.some((kept) => kept.store === option.store)) options.push(option);
    }
    return Object.freeze(options.sort((a, b) => storeOrder(a.store, b.store)));
  }

  protected get props(): readonly unknown[] {
    return [this.store, this.url.href, this.version, this.buildNumber];
  }

  protected override get typeName(): string {
    return 'UpdateOption';
  }

  override toString(): string {
    return `UpdateOption(${AppStore.print(this.store)}, ${this.buildNumber})`;
  }
}
