import { Clock } from 'lucide-react';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { FilledButton, OutlinedButton, useTextDirection } from '../../../../ui/kit';
import styles from './fare-hold-expired-dialog.module.css';

export interface FareHoldExpiredDialogProps {
  readonly origin: string;
  readonly destination: string;
  readonly onSearchAgain: () => void;
  readonly onGoHome: () => void;
  /**
   * Whether the message promises that the entered passenger details stay; only the booking form
   * has any, so the results page leaves the promise out.
   */
  readonly mentionsKeptDetails?: boolean;
}

export function FareHoldExpiredDialog({
  origin,
  destination,
  onSearchAgain,
  onGoHome,
  mentionsKeptDetails = true,
}: FareHoldExpiredDialogProps) {
  const strings = useL10n();
  const arrow = useTextDirection() === 'rtl' ? '←' : '→';
  const message = strings.fareExpiredMessage({ route: `${origin} ${arrow} ${destination}` });
  return (
    <div className={styles.dialog} data-testid="fare-hold-expired">
      <Clock size={24} aria-hidden="true" className={styles.icon} />
      <h2 className={styles.title}>{strings.fareExpiredTitle}</h2>
      <p className={styles.message}>
        {mentionsKeptDetails ? `${message} ${strings.fareHoldDetailsKept}` : message}
      </p>
      <div className={styles.actions}>
        <FilledButton label={strings.searchAgain} onPressed={onSearchAgain} />
        <OutlinedButton label={strings.goToHome} onPressed={onGoHome} />
      </div>
    </div>
  );
}

/**
 * Shows the dialog, closed only by its buttons (not by back or a tap outside); answers true for
 * "Search again" and false for "Go to home".
 */
export async function showFareHoldExpiredDialog(
  navigator: Navigator,
  props: Omit<FareHoldExpiredDialogProps, 'onSearchAgain' | 'onGoHome'> & { readonly label: string },
): Promise<boolean> {
  const { label, ...texts } = props;
  const answer = await navigator.showDialog<boolean>(
    (popup) => (
      <FareHoldExpiredDialog
        {...texts}
        onSearchAgain={() => popup.close(true)}
        onGoHome={() => popup.close(false)}
      />
    ),
    { dismissible: false, barrierDismissible: false, label, name: 'fare-hold-expired' },
  );
  return answer === true;
}
