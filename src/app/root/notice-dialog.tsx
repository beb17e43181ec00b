import type { Navigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import { FilledButton } from '../../ui/kit/buttons/theme-buttons';
import styles from './notice-dialog.module.css';

function NoticeDialog({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{body}</p>
      <FilledButton label={l10n.okLabel} onPressed={onClose} />
    </div>
  );
}

/**
 * A dialog with a title, a body and one OK button that a tap outside does not close; resolves when
 * it has closed by any means.
 */
export async function showNoticeDialog(navigator: Navigator, title: string, body: string): Promise<void> {
  await navigator.showDialog<void>(
    (popup) => <NoticeDialog title={title} body={body} onClose={() => popup.close()} />,
    { barrierDismissible: false, label: title },
  );
}
