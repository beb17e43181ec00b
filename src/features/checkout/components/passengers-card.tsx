/*
 * Lists the passengers of the confirmation under a title that carries their count, handing each
 * one to ConfirmationPassengerRowView.
 */
import { Info } from 'lucide-react';
import { useL10n } from '../../../l10n';
import type { ConfirmationPassengerRow } from '../data/confirmation-model';
import styles from './checkout.module.css';
import { ConfirmationPassengerRowView } from './confirmation-passenger-row';
import { InfoNote } from './detail-display';

/**
 * Rows are keyed by index, so the order must stay fixed while the card is mounted. An empty list
 * still draws the title, with a count of 0, and the divider.
 */
export function PassengersCard({ passengers }: { readonly passengers: readonly ConfirmationPassengerRow[] }) {
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote
        icon={<Info size={20} />}
        title={strings.confirmationPassengersTitle({ count: String(passengers.length) })}
      />
      <hr className={styles.divider} />
      {passengers.map((p, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the screen's life
        <ConfirmationPassengerRowView key={index} passenger={p} />
      ))}
    </section>
  );
}
