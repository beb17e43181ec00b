/*
 * Maps a store value to its localised name. There is no default branch, so the declared string
 * return holds only while the cases cover every AppStore value.
 */
import { AppStore } from '../../../core/app-info/app-build-info';
import type { AppLocalizations } from '../../../l10n';

/** A store's display name in the active language. */
export function appStoreLabel(store: AppStore, l10n: AppLocalizations): string {
  switch (store) {
    case AppStore.googlePlay:
      return l10n.updateStoreGooglePlay;
    case AppStore.bazaar:
      return l10n.updateStoreBazaar;
    case AppStore.myket:
      return l10n.updateStoreMyket;
    case AppStore.directApk:
      return l10n.updateStoreDirect;
    case AppStore.appStore:
      return l10n.updateStoreAppStore;
  }
}
