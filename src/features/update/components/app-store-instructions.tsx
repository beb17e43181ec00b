import { useL10n } from '../../../l10n';
import { AppStoreVersionTile } from './app-store-version-tile';
import { useAppTitle } from './app-title';
import styles from './update-kit.module.css';

/** What the user does in the App Store, under the tile of the waiting version. */
export function AppStoreInstructions({ version }: { readonly version: string }) {
  const l10n = useL10n();
  const appTitle = useAppTitle();
  return (
    <div className={styles.instructions}>
      <AppStoreVersionTile version={version} />
      <p className={styles.smallText}>{l10n.updateAppStoreInstructions({ appTitle })}</p>
    </div>
  );
}
