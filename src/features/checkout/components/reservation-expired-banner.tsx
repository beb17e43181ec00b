/*
 * Renders a warning panel from two localized strings; it takes no props, and role alert makes
 * screen readers announce it when it appears.
 */
import { TriangleAlert } from 'lucide-react';
import { useL10n } from '../../../l10n';
import styles from './checkout.module.css';

export function ReservationExpiredBanner() {
  const strings = useL10n();
  return (
    <section className={styles.warningPanel} role="alert">
      <p className={styles.warningTitle}>
        <TriangleAlert size={18} aria-hidden="true" /> {strings.reservationExpiredTitle}
      </p>
      <p className={styles.warningBody}>{strings.reservationExpiredBody}</p>
    </section>
  );
}
