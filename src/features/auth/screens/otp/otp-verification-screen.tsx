import { useNotifier, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator, useRoute } from '../../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { FilledButton } from '../../../../ui/kit';
import { AuthPageHeader, AuthScaffold, OtpCodeForm } from '../../components';
import { OtpVerificationRequest } from '../../data/code-requests';
import { identifierDisplay, type LoginIdentifier } from '../../data/login-identifier';
import { useSignInCode } from './code-screen-hooks';
import { otpCodeLength, otpVerifyControllerProvider } from './otp-verify-controller';

/** "Edit number", "Edit email" or "Edit username": where the code went. */
export function codeEditLabel(identifier: LoginIdentifier, strings: AppLocalizations): string {
  switch (identifier.kind) {
    case 'phone':
      return strings.codeEditNumber;
    case 'email':
      return strings.codeEditEmail;
    case 'username':
      return strings.codeEditUsername;
  }
}

/** Back to the form that sent the code, or to `fallback` when nothing lies underneath. */
export function popOrGo(navigator: Navigator, fallback: string): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.go(fallback);
}

function subtitleOf(identifier: LoginIdentifier, strings: AppLocalizations): string {
  switch (identifier.kind) {
    case 'phone':
      return strings.otpSubtitlePhone;
    case 'email':
      return strings.otpSubtitleEmail;
    case 'username':
      return strings.otpSubtitleUsername;
  }
}

function OtpVerificationPage({ request }: { readonly request: OtpVerificationRequest }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const entry = otpVerifyControllerProvider(request);
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  // A code that arrives after the window ran out is not taken.
  const { submit, onChanged, resend } = useSignInCode({
    controller,
    length: otpCodeLength,
    readsSms: true,
    wantsCode: () => !controller.state.isExpired,
  });

  const { identifier } = request;
  return (
    <AuthScaffold
      header={
        <AuthPageHeader
          title={request.purpose === 'registration' ? strings.otpSignUpTitle : strings.otpSignInTitle}
          subtitle={subtitleOf(identifier, strings)}
        />
      }
      body={
        <OtpCodeForm
          identifierText={identifierDisplay(identifier)}
          editLabel={codeEditLabel(identifier, strings)}
          code={state.code}
          remainingMs={state.remainingMs}
          busy={state.busy}
          failure={state.failure}
          onChanged={onChanged}
          onComplete={() => void submit()}
          onResend={() => void resend()}
          onEdit={() => popOrGo(navigator, '/login')}
        />
      }
      footer={
        <FilledButton
          label={strings.codeConfirm}
          busy={state.busy}
          onPressed={state.canSubmit ? () => void submit() : undefined}
          testId="otp-confirm"
        />
      }
    />
  );
}

/** "/login/verify": the 5-digit code of a sign-in or a sign-up; closes with true once signed in. */
export default function OtpVerificationScreen() {
  const { extra } = useRoute();
  // The route's redirect lets only a request through; anything else shows nothing.
  if (!(extra instanceof OtpVerificationRequest)) return null;
  return <OtpVerificationPage request={extra} />;
}
