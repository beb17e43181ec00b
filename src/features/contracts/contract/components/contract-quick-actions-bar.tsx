/*
 * Draws up to two buttons for the contract detail, where passing a callback is what makes its
 * button appear.
 */
import { useL10n } from '../../../../l10n';
import { FilledButton } from '../../../../ui/kit/buttons';
import styles from './contract-detail-pieces.module.css';

/** The detail's bottom bar: "Download ticket" and "Confirm to pay", each only with its action. */
export function ContractQuickActionsBar({
  onDownloadTicket,
  onConfirmToPay,
}: {
  readonly onDownloadTicket?: () => void;
  readonly onConfirmToPay?: () => void;
}) {
  const s = useL10n();
  // The outer box is rendered even when both callbacks are missing, so a caller that wants no bar
  // at all has to leave the component out.
  return (
    <div className={styles.quickBar}>
      {onDownloadTicket !== undefined && (
        <div className={styles.quickButton}>
          <FilledButton label={s.actionDocument} onPressed={onDownloadTicket} />
        </div>
      )}
      {onConfirmToPay !== undefined && (
        <div className={styles.quickButton}>
          <FilledButton label={s.actionConfirmAndPay} onPressed={onConfirmToPay} />
        </div>
      )}
    </div>
  );
}
