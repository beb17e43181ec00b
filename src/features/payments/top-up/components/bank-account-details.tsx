/*
 * Draws a card with an account's holder and number, leaving out the holder's block when there is
 * none.
 */
import { useL10n } from '../../../../l10n';
import styles from './bank-account-details.module.css';

export interface BankAccountDetailsProps {
  /**
   * Null hides the label together with the value; an empty string would still draw both.
   */
  readonly holder: string | null;
  /**
   * Kept as text, so leading zeros survive, and laid out left to right in a right-to-left language
   * too.
   */
  readonly number: string;
  readonly testId?: string;
}

/** An agency account to pay into: each label above its value, the values selectable to copy. */
export function BankAccountDetails({ holder, number, testId }: BankAccountDetailsProps) {
  const texts = useL10n();
  return (
    <div className={styles.card} data-testid={testId}>
      {holder !== null && (
        <div className={styles.item}>
          <span className={styles.label}>{texts.walletAccountName}</span>
          <bdi dir="ltr" className={styles.holder}>
            {holder}
          </bdi>
        </div>
      )}
      <div className={styles.item}>
        <span className={styles.label}>{texts.walletAccountNumber}</span>
        <bdi dir="ltr" className={styles.number}>
          {number}
        </bdi>
      </div>
    </div>
  );
}
