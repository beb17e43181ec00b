/*
 * Shows the recovery form and moves on to the reset page once a code has been requested. The page
 * watches the state of the controller chosen by the prefill, passes edits to it and leaves
 * validation and sending to its submit. When that yields a request, the request travels to the
 * next route as its extra; otherwise the page stays and focus goes to the first invalid field.
 */
import { useIsMounted, useNotifier, useWatch } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { ErrorText, FilledButton, FootnoteText, TextButton } from '../../../../ui/kit';
import {
  AuthPageHeader,
  AuthScaffold,
  LoginMethodSelector,
  PhoneNumberField,
  useFocusFirstInvalid,
} from '../../components';
import { authFailureMessage } from '../../data/auth-messages';
import { RecoveryPrefill } from '../../data/recovery-prefill';
import { popOrGo } from '../otp/otp-verification-screen';
import { passwordRecoveryControllerProvider } from './password-recovery-controller';
import styles from './recovery-screens.module.css';

function PasswordRecoveryPage({ prefill }: { readonly prefill: RecoveryPrefill }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const entry = passwordRecoveryControllerProvider(prefill);
  const state = useWatch(entry);
  const controller = useNotifier(entry);
  // The scope has to sit on the element around the fields, because the focus helper looks for the
  // invalid one through it.
  const { scope, focusFirstInvalid } = useFocusFirstInvalid<HTMLDivElement>();

  const submit = async () => {
    const request = await controller.submit();
    // The user may have left while the request was running; without this check a late answer would
    // still push the reset page.
    if (!isMounted()) return;
    // Null stands for a field error, a failed request or a press while busy, and in each case the
    // page stays. The reset screen draws nothing unless its extra is a PasswordResetRequest, so
    // the object itself has to be passed.
    if (request) void navigator.push('/login/recovery/reset', { extra: request });
    else focusFirstInvalid();
  };

  // The send button has no disabled state for an empty field, because pressing it is what turns
  // the field error on.
  return (
    <AuthScaffold
      header={<AuthPageHeader title={strings.recoveryTitle} subtitle={strings.recoverySubtitle} />}
      body={
        <div ref={scope} className={styles.body}>
          <LoginMethodSelector selected={state.method} onChanged={(method) => controller.setMethod(method)} />
          <PhoneNumberField
            // A new method starts an empty field.
            key={state.method}
            method={state.method}
            country={state.country}
            initialText={state.identifier}
            error={controller.identifierError()}
            inputAction="done"
            onChanged={(text) => controller.setIdentifier(text)}
            onCountryChanged={(country) => controller.setCountry(country)}
            onSubmitted={() => void submit()}
          />
          {state.failure !== null && <ErrorText message={authFailureMessage(state.failure, strings)} />}
          <FootnoteText message={strings.recoveryNote} />
        </div>
      }
      footer={
        <div className={styles.footer}>
          <FilledButton
            label={strings.recoverySendCode}
            busy={state.busy}
            onPressed={() => void submit()}
            testId="recovery-submit"
          />
          <TextButton label={strings.recoveryBackToSignIn} onPressed={() => popOrGo(navigator, '/login')} />
        </div>
      }
    />
  );
}

/** "/login/recovery": asks for a recovery code for a mobile number, e-mail or user name. */
export default function PasswordRecoveryScreen() {
  // Tested instead of cast, so an extra of another type counts as no prefill.
  const { extra } = useRoute();
  // Without a prefill of the sign-in form the page starts empty, on the mobile method.
  const prefill = extra instanceof RecoveryPrefill ? extra : RecoveryPrefill.empty;
  return <PasswordRecoveryPage prefill={prefill} />;
}
