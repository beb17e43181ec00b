/*
 * Shows the page for the second sign-in step. The challenge arrives as the route's `extra` and
 * selects the provider entry, which yields both the state to draw and the controller to act on.
 * `useSignInCode` wraps that controller into the submit, change and resend handlers, so typing and
 * button presses go through it and come back as a new state.
 */
import { useNotifier, useWatch } from '../../../../core/container';
import { useRoute } from '../../../../core/navigation';
import type { TwoFactorMethod } from '../../../../core/session/session-info';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { ErrorText, FilledButton } from '../../../../ui/kit';
import { AuthPageHeader, AuthScaffold, CodeInputField, CodeResendRow } from '../../components';
import { authFailureMessage } from '../../data/auth-messages';
import { TwoFactorChallenge } from '../../data/two-factor-challenge';
import { useSignInCode } from '../otp/code-screen-hooks';
import { twoFactorCodeLength, twoFactorLoginControllerProvider } from './two-factor-login-controller';
import styles from './two-factor-login-screen.module.css';

/**
 * Has no default case, so under strict null checks a new method without a subtitle fails to
 * compile.
 */
function subtitleOf(method: TwoFactorMethod, strings: AppLocalizations): string {
  switch (method) {
    case 'sms':
      return strings.twoFactorSubtitleSms;
    case 'email':
      return strings.twoFactorSubtitleEmail;
    case 'googleAuthenticator':
      return strings.twoFactorSubtitleAuthenticator;
  }
}

function TwoFactorLoginPage({ challenge }: { readonly challenge: TwoFactorChallenge }) {
  const strings = useL10n();
  // Watching and acting must go through the same entry, or the page would draw one controller's
  // state and change another's.
  const entry = twoFactorLoginControllerProvider(challenge);
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  const { submit, onChanged, resend } = useSignInCode({
    controller,
    length: twoFactorCodeLength,
    readsSms: challenge.method === 'sms',
  });

  // An expired code says so in the resend row; a second line would repeat it.
  const showFailure = state.failure !== null && !(state.failure === 'codeExpired' && state.isExpired);
  // The boxes are marked for any failure, even when its text is held back. With an authenticator
  // app `isExpired` is false and there is no resend row, so `codeExpired` does show its text.
  return (
    <AuthScaffold
      header={
        <AuthPageHeader title={strings.twoFactorTitle} subtitle={subtitleOf(challenge.method, strings)} />
      }
      body={
        <div className={styles.body}>
          <CodeInputField
            value={state.code}
            length={twoFactorCodeLength}
            label={strings.authVerificationCode}
            error={state.failure !== null}
            enabled
            autoFocus
            onChanged={onChanged}
            onComplete={() => void submit()}
            testId="two-factor-code"
          />
          {showFailure && state.failure !== null && (
            <ErrorText message={authFailureMessage(state.failure, strings)} />
          )}
          {state.remainingMs !== null && (
            <CodeResendRow
              remainingMs={state.remainingMs}
              onResend={state.busy ? undefined : () => void resend()}
            />
          )}
        </div>
      }
      footer={
        <FilledButton
          label={strings.codeConfirm}
          busy={state.busy}
          onPressed={state.code.length === twoFactorCodeLength ? () => void submit() : undefined}
          testId="two-factor-confirm"
        />
      }
    />
  );
}

/** "/login/two-factor": the 6-digit code of the account's second factor; closes with true once signed in. */
export default function TwoFactorLoginScreen() {
  const { extra } = useRoute();
  // Opened without a challenge, the route renders nothing. The check sits outside the page
  // component so that its hooks run only with a real challenge.
  if (!(extra instanceof TwoFactorChallenge)) return null;
  return <TwoFactorLoginPage challenge={extra} />;
}
