import { useL10n } from '../../../../l10n';
import { TextButton } from '../../../../ui/kit/buttons';
import styles from '../../chats/components/desk.module.css';

/** The line a manager's page shows while the manager check failed, with its retry (none while it runs). */
export function ManagerCheckFailedRow({ onRetry }: { readonly onRetry: (() => void) | undefined }) {
  const strings = useL10n();
  return (
    <div className={styles.row}>
      <p className={`${styles.error} ${styles.grow}`}>{strings.agentManagerCheckFailed}</p>
      <TextButton label={strings.agentRefresh} width="content" onPressed={onRetry} />
    </div>
  );
}
