/*
 * Asks the user to confirm one step of a deletion and reports the answer as a boolean. The dialog
 * draws the texts it is given and passes the choice to its popup, whose closing value settles the
 * awaited call. It deletes nothing itself: the caller acts on the result.
 */
import type { Navigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { TextButton } from '../../../ui/kit';
import styles from './confirm-deletion-dialog.module.css';
import { DestructiveButton } from './destructive-button';

interface ConfirmDeletionDialogProps {
  readonly title: string;
  readonly body: string;
  readonly confirmLabel: string;
  /**
   * True from the destructive button, false from cancel; either one closes the popup.
   */
  readonly onClose: (confirmed: boolean) => void;
}

function ConfirmDeletionDialog({ title, body, confirmLabel, onClose }: ConfirmDeletionDialogProps) {
  const strings = useL10n();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{body}</p>
      <div className={styles.actions}>
        <TextButton label={strings.commonCancel} width="content" onPressed={() => onClose(false)} />
        <DestructiveButton label={confirmLabel} width="content" onPressed={() => onClose(true)} />
      </div>
    </div>
  );
}

/** One confirmation of the deletion; true only when the user confirmed (any other way out is false). */
export async function confirmDeletionStep(
  navigator: Navigator,
  title: string,
  body: string,
  confirmLabel: string,
): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    (popup) => (
      <ConfirmDeletionDialog
        title={title}
        body={body}
        confirmLabel={confirmLabel}
        onClose={(confirmed) => popup.close(confirmed)}
      />
    ),
    { label: title },
  );
  // A popup dismissed without a choice may give no value, and the strict comparison turns that
  // into false.
  return result === true;
}
