import { useContainer, useIsMounted, useNotifier, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator, useRoute } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { FilledButton, showAppSnackBar } from '../../../../ui/kit';
import { AuthPageHeader, AuthScaffold } from '../../components';
import { PasswordResetRequest } from '../../data/code-requests';
import { signInReasonProvider } from '../../state/sign-in-reason';
import { popOrGo } from '../otp/otp-verification-screen';
import { loginFormControllerProvider } from '../sign-in/login-form-controller';
import { NewPasswordForm } from './new-password-form';
import { passwordResetControllerProvider } from './password-reset-controller';

/**
 * Back to the sign-in form after a reset. A sign-in opened for a booking keeps its place (and
 * what the booking waits for); otherwise a fresh sign-in page replaces the stack.
 */
function returnToSignIn(navigator: Navigator, keepOpener: boolean): void {
  if (keepOpener && navigator.stack.some((entry) => !entry.isPopup && entry.name === '/login')) {
    navigator.popUntil('/login');
  } else {
    navigator.go('/login');
  }
}

function PasswordResetPage({ request }: { readonly request: PasswordResetRequest }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const entry = passwordResetControllerProvider(request);
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  const container = useContainer();
  // Held, so the form prefilled below is the one the sign-in page shows next.
  useNotifier(loginFormControllerProvider);

  const submit = async () => {
    const ok = await controller.submit();
    if (!ok || !isMounted()) return;
    container.read(loginFormControllerProvider.notifier).prefillAfterPasswordReset(request.identifier);
    returnToSignIn(navigator, container.read(signInReasonProvider) !== null);
    showAppSnackBar(navigator, strings.resetDoneSnack);
  };

  return (
    <AuthScaffold
      header={<AuthPageHeader title={strings.resetTitle} subtitle={strings.resetSubtitle} />}
      body={
        <NewPasswordForm
          request={request}
          onSubmit={() => void submit()}
          onEdit={() => popOrGo(navigator, '/login/recovery')}
        />
      }
      footer={
        <FilledButton
          label={strings.resetChangePassword}
          busy={state.busy}
          onPressed={state.canSubmit ? () => void submit() : undefined}
          testId="reset-submit"
        />
      }
    />
  );
}

/** "/login/recovery/reset": the recovery code and a new password; then back to sign-in. */
export default function PasswordResetScreen() {
  const { extra } = useRoute();
  if (!(extra instanceof PasswordResetRequest)) return null;
  return <PasswordResetPage request={extra} />;
}
