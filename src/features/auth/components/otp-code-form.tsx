/*
 * Draws the code-entry step purely from props: no timer runs here, so the countdown moves only
 * when the caller renders again with a smaller remainingMs. The form and its resend row both
 * derive expiry from that one number, so the boxes lock and the resend offer appears in the same
 * render. Edits, completion and resend requests go back through callbacks.
 */
import { Pencil } from 'lucide-react';
import type { AuthFailureReason } from '../../../core/session/auth-errors';
import { useL10n } from '../../../l10n';
import { CrossFade, ErrorText, TextButton } from '../../../ui/kit';
import touch from '../../../ui/kit/touch-target.module.css';
import { authFailureMessage } from '../data/auth-messages';
import { formatCountdown, isCodeExpired } from '../state/countdown-timer';
import { CodeInputField } from './code-input-field';
import styles from './otp-code-form.module.css';

export interface CodeResendRowProps {
  readonly remainingMs: number;
  /** None disables "Resend code". */
  readonly onResend?: () => void;
}

/** "Code expires in 1:40" while the code lasts; then the expiry line and "Resend code". */
export function CodeResendRow({ remainingMs, onResend }: CodeResendRowProps) {
  const strings = useL10n();
  // Also picks the cross-fade key, which has just two values: a tick from 1:40 to 1:39 swaps the
  // text without a fade, and only expiry starts one.
  const expired = isCodeExpired(remainingMs);
  return (
    <CrossFade childKey={expired ? 'expired' : 'running'} align="center">
      {expired ? (
        <div className={styles.expired}>
          <p className={styles.expiredLine} role="status">
            {strings.authCodeHasExpired}
          </p>
          <TextButton label={strings.authResendCode} onPressed={onResend} width="content" />
        </div>
      ) : (
        <p className={styles.countdown}>
          {strings.authCodeExpiresIn}
          <bdi dir="ltr">{formatCountdown(remainingMs)}</bdi>
        </p>
      )}
    </CrossFade>
  );
}

export interface OtpCodeFormProps {
  /** The e-mail, the user name, or the phone number as "+98 9123456789". */
  readonly identifierText: string;
  /**
   * Serves as the edit button's title; its visible text is the identifier.
   */
  readonly editLabel: string;
  readonly code: string;
  readonly remainingMs: number;
  /**
   * Disables just the resend; the boxes stay editable.
   */
  readonly busy: boolean;
  /**
   * An expired-code failure gets no line of its own, since the resend row already reports expiry.
   */
  readonly failure: AuthFailureReason | null;
  readonly onChanged: (code: string) => void;
  /**
   * Runs on the keyboard's done key; a caller that wants to submit on the fifth digit has to watch
   * onChanged.
   */
  readonly onComplete: (code: string) => void;
  readonly onResend: () => void;
  readonly onEdit: () => void;
}

/** Where the code went (tap to change it), the five code boxes, the failure and the resend row. */
export function OtpCodeForm({
  identifierText,
  editLabel,
  code,
  remainingMs,
  busy,
  failure,
  onChanged,
  onComplete,
  onResend,
  onEdit,
}: OtpCodeFormProps) {
  const strings = useL10n();
  // Expiry alone disables the boxes and marks them as wrong, even when failure is null.
  const expired = isCodeExpired(remainingMs);
  return (
    <div className={styles.form}>
      <button
        type="button"
        className={`${styles.edit} ${touch.target}`}
        title={editLabel}
        onClick={onEdit}
        dir="ltr"
      >
        <Pencil size={20} aria-hidden="true" focusable="false" />
        <span>{identifierText}</span>
      </button>
      <CodeInputField
        value={code}
        length={5}
        label={strings.authVerificationCode}
        error={expired || failure !== null}
        enabled={!expired}
        autoFocus
        onChanged={onChanged}
        onComplete={onComplete}
      />
      {failure !== null && failure !== 'codeExpired' && (
        <ErrorText message={authFailureMessage(failure, strings)} />
      )}
      <CodeResendRow remainingMs={remainingMs} onResend={busy ? undefined : onResend} />
    </div>
  );
}
