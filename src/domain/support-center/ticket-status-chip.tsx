/*
 * Draws a ticket's status as a pill, deriving both its colour class and its label from the status
 * text.
 */
import { useL10n } from '../../l10n';
import { ticketStatusLabel, ticketStatusTone } from './center-texts';
import styles from './support.module.css';

export type SupportTone = 'neutral' | 'success' | 'warning' | 'error' | 'info';

/**
 * A tone without a class in the stylesheet gives '', which keeps the word "undefined" out of the
 * class name.
 */
export const toneClass = (tone: SupportTone): string => styles[`tone-${tone}`] ?? '';

/** The coloured status pill of a ticket. */
export function TicketStatusChip({ status }: { readonly status: string }) {
  const strings = useL10n();
  return (
    <span
      className={`${styles.chip} ${toneClass(ticketStatusTone(status))}`}
      data-testid="ticket-status-chip"
    >
      {ticketStatusLabel(strings, status)}
    </span>
  );
}
