/*
 * Lays out one card row: the app's own tile, the localised title over the version text, then the
 * App Store mark. The caller supplies the version, while the title follows the active language.
 * Both logos are hidden from assistive technology, which leaves the two texts to be read.
 */
import { AppStore } from '../../../core/app-info/app-build-info';
import { useL10n } from '../../../l10n';
import { useAppTitle } from './app-title';
import { AppStoreLogo, AppTileLogo } from './store-logos';
import styles from './update-kit.module.css';

/** The app as the App Store lists it: tile, title and the version waiting there. */
export function AppStoreVersionTile({ version }: { readonly version: string }) {
  const l10n = useL10n();
  const title = useAppTitle();
  return (
    <div className={`${styles.card} ${styles.versionTile}`} data-testid="app-store-version-tile">
      <AppTileLogo />
      <div className={styles.versionTileText}>
        <span className={`${styles.tileTitle} ${styles.oneLine}`}>{title}</span>
        <span className={`${styles.smallText} ${styles.oneLine}`}>
          {l10n.updateAppStoreVersion({ version })}
        </span>
      </div>
      <AppStoreLogo store={AppStore.appStore} />
    </div>
  );
}
