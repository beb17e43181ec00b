import { AppStore } from '../../../core/app-info/app-build-info';

/**
 * The stores' own app schemes, which only a phone with the store installed can open. The browser
 * build has no handler for them, so they stay off until the Android shell turns them on.
 */
const storeAppSchemes: Readonly<Partial<Record<AppStore, string>>> = {
  [AppStore.googlePlay]: 'market:',
  [AppStore.bazaar]: 'bazaar:',
  [AppStore.myket]: 'myket:',
};

export interface UpdateAddressPolicy {
  /** Whether a store option may use its store's app scheme (the Android shell only). */
  readonly storeSchemes: boolean;
}

export const webUpdateAddressPolicy: UpdateAddressPolicy = { storeSchemes: false };

/**
 * Whether an address from the update manifest may be opened (store pages) or fetched (the
 * package). The manifest is outside input: without this, a tampered answer could send the user, or
 * the package download, to any scheme or to a plain-text connection where the file can be swapped.
 */
export function isAllowedUpdateAddress(
  url: URL | string,
  store: AppStore,
  policy: UpdateAddressPolicy = webUpdateAddressPolicy,
): boolean {
  let parsed: URL;
  try {
    parsed = typeof url === 'string' ? new URL(url) : url;
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (store === AppStore.directApk || !policy.storeSchemes) return false;
  return storeAppSchemes[store] === parsed.protocol;
}
