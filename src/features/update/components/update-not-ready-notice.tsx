import { useL10n } from '../../../l10n';
import styles from './update-kit.module.css';

/** Shown when the server names an update but no way to get it yet. */
export function UpdateNotReadyNotice() {
  const l10n = useL10n();
  return (
    <div className={styles.card} data-testid="update-not-ready">
      <p className={styles.notice}>{l10n.updateNotReady}</p>
    </div>
  );
}
