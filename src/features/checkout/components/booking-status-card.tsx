/*
 * Draws the card that tells the user the flight is reserved, with an icon and a sentence that
 * depend on payment.
 */
import { CircleCheck, Clock } from 'lucide-react';
import { useL10n } from '../../../l10n';
import styles from './checkout.module.css';

/** "Flight reserved" with the contract's status, over the paid or the on-hold sentence. */
export function BookingStatusCard({ paid, status }: { readonly paid: boolean; readonly status: string }) {
  const strings = useL10n();
  // The paid flag alone picks the icon and the sentence, while the status chip shows the caller's
  // text unchanged, so the caller has to keep the two in agreement.
  return (
    <section className={`${styles.card} ${styles.statusCard}`} data-paid={paid}>
      <div className={styles.statusRow}>
        <span className={styles.statusIcon}>
          {paid ? <CircleCheck size={20} aria-hidden="true" /> : <Clock size={20} aria-hidden="true" />}
        </span>
        <h2 className={styles.statusTitle}>{strings.flightReservedTitle}</h2>
        <span className={styles.chip} data-testid="booking-status">
          {status}
        </span>
      </div>
      <p className={styles.muted}>{paid ? strings.flightReservedPaid : strings.flightReservedUnpaid}</p>
    </section>
  );
}
