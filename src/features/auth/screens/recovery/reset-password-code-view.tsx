/*
 * Draws one form from the controller state that belongs to the given request and hands the edits
 * back to that controller, whose next state redraws it. Expiry switches the form over: the
 * countdown gives way to a resend button and the code boxes are disabled until a new code is on
 * its way. Submitting is left to the caller, through a callback that runs when the code is
 * complete or when the repeat field is submitted. Only the two show-password flags live in the
 * view itself.
 */
import { AtSign, Eye, EyeOff, Smartphone, User } from 'lucide-react';
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { AccountTone, AppTextField, HairlineDivider, NoticeBanner, TextButton } from '../../../../ui/kit';
import touch from '../../../../ui/kit/touch-target.module.css';
import { CodeInputField, PasswordRuleItem } from '../../components';
import { authFailureMessage, authFieldErrorMessage } from '../../data/auth-messages';
import type { PasswordResetRequest } from '../../data/code-requests';
import { identifierDisplay } from '../../data/login-identifier';
import { passwordMinLength } from '../../data/password-rules';
import { formatCountdown } from '../../state/countdown-timer';
import { passwordResetControllerProvider, resetCodeLength } from './password-reset-controller';
import styles from './reset-password-code-view.module.css';

/**
 * Looked up by the identifier's `kind`. A kind without an entry would leave the icon component
 * undefined, which React cannot render.
 */
const identifierIcons = { phone: Smartphone, email: AtSign, username: User } as const;

/**
 * Keeps no state of its own: the parent owns the flag and flips it in `onToggle`. The explicit
 * button type keeps a press from submitting a form that might surround it.
 */
function EyeToggle({ shown, onToggle }: { readonly shown: boolean; readonly onToggle: () => void }) {
  const strings = useL10n();
  // The label names what the next press does, while `aria-pressed` tells the present state: with
  // the password shown, the label says hide and pressed is true.
  const label = shown ? strings.authHidePassword : strings.authShowPassword;
  return (
    <button
      type="button"
      className={`${styles.eye} ${touch.target}`}
      aria-label={label}
      title={label}
      aria-pressed={shown}
      onClick={onToggle}
    >
      {shown ? <EyeOff size={20} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
    </button>
  );
}

export interface ResetPasswordCodeViewProps {
  /**
   * Also selects the controller, so the typed code and passwords belong to this request.
   */
  readonly request: PasswordResetRequest;
  /**
   * Called without any check by the view. The code boxes come before the password fields, so a
   * completed code can trigger it while both passwords are still empty.
   */
  readonly onSubmit: () => void;
}

/**
 * The code and new-password view of a signed-in user's password change: where the code went, its
 * window, the code boxes, and the new password twice with the rules it has to meet.
 */
export function ResetPasswordCodeView({ request, onSubmit }: ResetPasswordCodeViewProps) {
  const strings = useL10n();
  // The same entry serves the watch and the notifier below, so the state drawn and the controller
  // that receives the edits belong together.
  const entry = passwordResetControllerProvider(request);
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  // Two separate flags, so revealing one password leaves the other hidden.
  const [showNew, setShowNew] = useState(false);
  const [showRepeat, setShowRepeat] = useState(false);

  // Both errors are worked out during the render and are current because the state is watched
  // above. Null means no message and a neutral tone.
  const newError = controller.newPasswordError();
  const repeatError = controller.repeatError();
  // Two empty fields are equal as well, so the first test keeps an untouched form from claiming a
  // match. The comparison is exact: 'abc123' and 'abc12' do not match, nor would a repeat with a
  // trailing space. In the repeat field's tone a match wins over an error.
  const matching = state.newPassword !== '' && state.newPassword === state.repeat;
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Icon = identifierIcons[request.identifier.kind];

  // An expired code marks the boxes as wrong but shows no banner, because 'codeExpired' is left
  // out of the banner's condition and the resend button already stands in the row above. While the
  // state is busy that button gets no handler, so a second resend cannot start from it.
  return (
    <div className={styles.view}>
      <div className={styles.card}>
        <Icon className={styles.cardIcon} size={20} aria-hidden="true" />
        <div className={styles.cardText}>
          <span className={styles.cardLabel}>{strings.resetCodeSentTo}</span>
          <bdi dir="ltr" className={styles.cardValue}>
            {identifierDisplay(request.identifier)}
          </bdi>
        </div>
      </div>

      <div className={styles.codeRow}>
        <span className={styles.codeLabel}>{strings.authVerificationCode}</span>
        {state.isExpired ? (
          <TextButton
            label={strings.authResendCode}
            width="content"
            onPressed={state.busy ? undefined : () => void controller.resend()}
          />
        ) : (
          <span className={styles.countdown}>
            {strings.authCodeExpiresIn}
            <bdi dir="ltr">{formatCountdown(state.remainingMs)}</bdi>
          </span>
        )}
      </div>
      <CodeInputField
        // The field follows the state: a wrong code, an expiry or a resend empties it.
        value={state.code}
        length={resetCodeLength}
        label={strings.authVerificationCode}
        error={state.isExpired || state.failure !== null}
        enabled={!state.isExpired}
        autoFocus
        compact
        onChanged={(text) => controller.setCode(text)}
        onComplete={onSubmit}
      />
      {state.failure !== null && state.failure !== 'codeExpired' && (
        <NoticeBanner message={authFailureMessage(state.failure, strings)} tone={AccountTone.negative} />
      )}

      <HairlineDivider />

      <AppTextField
        value={state.newPassword}
        onChanged={(text) => controller.setNewPassword(text)}
        label={strings.resetNewPassword}
        message={newError === null ? undefined : authFieldErrorMessage(newError, strings)}
        tone={newError === null ? AccountTone.neutral : AccountTone.negative}
        messageTone={newError === null ? AccountTone.neutral : AccountTone.negative}
        obscureText={!showNew}
        suffix={<EyeToggle shown={showNew} onToggle={() => setShowNew((v) => !v)} />}
        keyboardType="visiblePassword"
        textInputAction="next"
        textDirection="ltr"
        autofillHints={['newPassword']}
        testId="change-new-password"
      />
      <AppTextField
        value={state.repeat}
        onChanged={(text) => controller.setRepeat(text)}
        label={strings.resetRepeatNewPassword}
        message={repeatError === null ? undefined : authFieldErrorMessage(repeatError, strings)}
        tone={
          matching ? AccountTone.positive : repeatError !== null ? AccountTone.negative : AccountTone.neutral
        }
        messageTone={repeatError === null ? AccountTone.neutral : AccountTone.negative}
        obscureText={!showRepeat}
        suffix={<EyeToggle shown={showRepeat} onToggle={() => setShowRepeat((v) => !v)} />}
        keyboardType="visiblePassword"
        textInputAction="done"
        textDirection="ltr"
        autofillHints={['newPassword']}
        onSubmitted={onSubmit}
        testId="change-repeat-password"
      />
      {matching && <NoticeBanner message={strings.resetPasswordsMatch} tone={AccountTone.positive} />}

      <div className={styles.rules}>
        <PasswordRuleItem
          met={state.newPassword.length >= passwordMinLength}
          text={strings.resetRuleMinLength}
        />
        <PasswordRuleItem met={/[A-Za-z]/.test(state.newPassword)} text={strings.resetRuleLetter} />
        <PasswordRuleItem met={/[0-9]/.test(state.newPassword)} text={strings.resetRuleDigit} />
      </div>
    </div>
  );
}
