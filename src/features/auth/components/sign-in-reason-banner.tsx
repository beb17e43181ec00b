/*
 * Shows a note with an info icon and a text picked by the reason for signing in.
 */
import { useL10n } from '../../../l10n';
import { useTextDirection } from '../../../ui/kit';
import { Info } from '../../../ui/kit/images/start-icons';
import type { SignInReason } from '../state/sign-in-reason';
import styles from './sign-in-reason-banner.module.css';

/** Why another flow sent the user to sign in. */
export function SignInReasonBanner({ reason }: { readonly reason: SignInReason }) {
  const strings = useL10n();
  // Right to left adds the mirrored class to the icon's base class instead of replacing it, so the
  // base styling applies in both directions.
  const mirrored = useTextDirection() === 'rtl';
  const text = reason === 'booking' ? strings.signInBookingReason : '';
  return (
    <div className={styles.banner} role="note" data-testid="sign-in-reason-banner">
      <Info
        className={mirrored ? `${styles.icon} ${styles.mirrored}` : styles.icon}
        size={24}
        aria-hidden="true"
        focusable="false"
      />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
