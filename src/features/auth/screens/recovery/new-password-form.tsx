/*
 * Draws the code field and the two password fields of a password reset; the button that confirms
 * them belongs to the caller. Values and errors come from the controller that the request selects,
 * and what the user types goes back to it through its setters, which gives a new state and a new
 * render. Submitting and leaving are passed out as callbacks, so nothing here navigates.
 */
import { useNotifier, useWatch } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { AuthPasswordField, OtpCodeForm } from '../../components';
import { passwordHintLine } from '../../data/auth-messages';
import type { PasswordResetRequest } from '../../data/code-requests';
import { identifierDisplay } from '../../data/login-identifier';
import { codeEditLabel } from '../otp/otp-verification-screen';
import { passwordResetControllerProvider } from './password-reset-controller';
import styles from './recovery-screens.module.css';

export interface NewPasswordFormProps {
  readonly request: PasswordResetRequest;
  /**
   * Wired both to the completed code and to the submit of the repeat field, so it can run while
   * the passwords are still empty and has to do its own checks.
   */
  readonly onSubmit: () => void;
  /** Back to where the identifier was typed. */
  readonly onEdit: () => void;
}

/** The recovery code (with its window and resend) and the new password twice. */
export function NewPasswordForm({ request, onSubmit, onEdit }: NewPasswordFormProps) {
  const strings = useL10n();
  // The request is the key of the controller: the caller must pass the same one it watches itself,
  // or its button and these fields would work on different states.
  const entry = passwordResetControllerProvider(request);
  // Watching also keeps the two password errors fresh, since newPasswordError and repeatError read
  // the controller's state during this render.
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  return (
    <div className={styles.form}>
      <OtpCodeForm
        identifierText={identifierDisplay(request.identifier)}
        editLabel={codeEditLabel(request.identifier, strings)}
        // The field follows the state: a wrong code, an expiry or a resend empties it.
        code={state.code}
        remainingMs={state.remainingMs}
        busy={state.busy}
        failure={state.failure}
        onChanged={(text) => controller.setCode(text)}
        onComplete={onSubmit}
        onResend={() => void controller.resend()}
        onEdit={onEdit}
      />
      <AuthPasswordField
        label={strings.resetNewPassword}
        initialText={state.newPassword}
        error={controller.newPasswordError()}
        guidance={passwordHintLine(strings)}
        inputAction="next"
        autofillHints={['newPassword']}
        onChanged={(text) => controller.setNewPassword(text)}
        testId="new-password"
      />
      <AuthPasswordField
        label={strings.resetRepeatNewPassword}
        initialText={state.repeat}
        error={controller.repeatError()}
        inputAction="done"
        autofillHints={['newPassword']}
        onChanged={(text) => controller.setRepeat(text)}
        onSubmitted={onSubmit}
        testId="repeat-new-password"
      />
    </div>
  );
}
