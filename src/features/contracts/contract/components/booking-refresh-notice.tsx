/*
 * Renders one of three things from a booking's read state: a progress line, nothing, or a failure
 * text with a retry button. It keeps no state itself and leaves the retry to its caller.
 */
import { CircleAlert } from 'lucide-react';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { TextLinkButton } from '../../../../ui/kit/buttons/text-link-button';
import type { ContractFailureReason } from '../data/contract-failure';
import type { ContractBookingState } from '../state/contract-booking-notifier';
import styles from './booking-refresh-notice.module.css';

/**
 * Only notFound has its own wording. Any other reason, including one added later, falls back to
 * the general update failure.
 */
export function bookingRefreshFailureText(s: AppLocalizations, reason: ContractFailureReason): string {
  return reason === 'notFound' ? s.bookingNotFound : s.bookingUpdateFailed;
}

/** The strip of a booking's re-read: progress while it runs, the failure with a retry after. */
export function BookingRefreshNotice({
  state,
  onRetry,
}: {
  readonly state: ContractBookingState;
  readonly onRetry: () => void;
}) {
  const s = useL10n();
  // Loading is checked before the failure, so a running retry shows progress even if the state
  // still carries the earlier failure.
  if (state.loading) {
    return (
      <div className={styles.progress} role="status">
        <span className={styles.spinner} aria-hidden="true" />
        <span>{s.bookingUpdating}</span>
      </div>
    );
  }
  if (state.failure === null) return null;
  return (
    <div className={styles.notice} role="alert">
      <CircleAlert size={18} className={styles.icon} aria-hidden="true" />
      <span className={styles.text}>{bookingRefreshFailureText(s, state.failure)}</span>
      <TextLinkButton label={s.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}
