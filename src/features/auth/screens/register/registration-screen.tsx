/*
 * Shows the sign-up form and leads the user from it to the code page and out again. The texts,
 * method, country and errors come from the register controller, and the fields report each change
 * back to it. Submitting asks the controller for a request, opens the code page with it and, if
 * that page returns true, leaves this one. Without a request the user stays here, with the focus
 * sent to the first invalid field.
 */
import { LogIn } from 'lucide-react';
import { useIsMounted, useNotifier, useRead, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { navigateBackOrHome } from '../../../../core/navigation/navigate-back-or-home';
import { brandConstants, brandProvider, brandTitle } from '../../../../domain/brand/brand';
import { useL10n } from '../../../../l10n';
import { AppMessageTone, ErrorText, showAppSnackBar, TextButton } from '../../../../ui/kit';
import {
  AuthPageHeader,
  AuthPasswordField,
  AuthScaffold,
  AuthSubmitButton,
  AuthTextField,
  LoginMethodSelector,
  PhoneNumberField,
  useFocusFirstInvalid,
} from '../../components';
import { authFailureMessage, passwordHintLine } from '../../data/auth-messages';
import { defaultCountryPendingProvider } from '../../data/default-phone-country';
import { popOrGo } from '../otp/otp-verification-screen';
import { registerControllerProvider } from './register-controller';
import styles from './registration-screen.module.css';

/** "/login/register": a new account's details; a verified code signs the new user in and closes it with true. */
export default function RegistrationScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const brand = useRead(brandProvider);
  // Such a brand gets no method selector; the controller starts those forms with 'email' and
  // refuses the other methods.
  const emailFirst = brandConstants(brand).emailFirstLogin;
  const state = useWatch(registerControllerProvider);
  const controller = useNotifier(registerControllerProvider);
  // The hook stands first so that it runs on every render; behind the `&&` it would be skipped
  // once a country is chosen, which breaks React's rule on hook order. The condition matches the
  // one in the controller's `submit`, so the field shows the wait exactly while a submit would be
  // ignored because of it.
  const countryPending = useWatch(defaultCountryPendingProvider) && !state.countryChosen;
  // Read after the watch above, so a state change renders the page again with fresh errors.
  const errors = controller.visibleErrors();
  // `scope` is attached to the form's body, which keeps the search for an invalid field away from
  // the header and footer.
  const { scope, focusFirstInvalid } = useFocusFirstInvalid<HTMLDivElement>();

  // Shared by the submit button and the last password field. It needs no catch for a failed
  // sign-up, since the controller turns that into state.
  const submit = async () => {
    const request = await controller.submit();
    // The user may have left while the request was running; without this check the code page would
    // open over whatever is shown by then.
    if (!isMounted()) return;
    // Null covers invalid fields, a failed request, a form already busy and a country still being
    // looked up.
    if (request === null) {
      focusFirstInvalid();
      return;
    }
    // The account exists, so the code will sign the user in instead of creating one. The message
    // goes out before the push, because the await below lasts until the code page is closed.
    if (request.purpose === 'signIn') {
      showAppSnackBar(navigator, strings.registerAccountExistsSnack, AppMessageTone.info);
    }
    // The request travels as `extra`, which keeps it out of the path.
    const verified = await navigator.push<boolean>('/login/verify', { extra: request });
    // Compared with true because the code page can also be closed without a result; the form then
    // stays open with its details. The mount check is repeated, since this page may have gone
    // during the second wait.
    if (verified === true && isMounted()) navigateBackOrHome(navigator);
  };

  const { method } = state;
  // The method conditions follow those in `registerErrors`: 'mobile' and 'email' show one
  // identifier field, 'username' shows all three. If the two drifted apart, a hidden field could
  // hold back the submit with an error nobody sees. Each field starts from the text in the state,
  // so one that a method switch removed comes back with what was typed. The server's message
  // appears only under a failure and only when it is not empty. While busy, the sign-in button has
  // no handler, so it cannot leave the page in the middle of a request.
  return (
    <AuthScaffold
      header={<AuthPageHeader title={strings.registerTitle} subtitle={strings.registerSubtitle} />}
      body={
        <div ref={scope} className={styles.body}>
          {!emailFirst && (
            <LoginMethodSelector selected={method} onChanged={(next) => controller.setMethod(next)} />
          )}
          <div className={styles.names}>
            <div data-testid="firstName">
              <AuthTextField
                label={strings.registerFirstName}
                initialText={state.firstName}
                error={errors.firstName}
                autofillHints={['givenName']}
                onChanged={(text) => controller.setFirstName(text)}
              />
            </div>
            <div data-testid="lastName">
              <AuthTextField
                label={strings.registerLastName}
                initialText={state.lastName}
                error={errors.lastName}
                autofillHints={['familyName']}
                onChanged={(text) => controller.setLastName(text)}
              />
            </div>
          </div>
          {method !== 'email' && (
            <div data-testid="mobile">
              <PhoneNumberField
                method="mobile"
                country={state.country}
                initialText={state.mobile}
                error={errors.mobile}
                inputAction="next"
                onChanged={(text) => controller.setMobile(text)}
                onCountryChanged={(country) => controller.setCountry(country)}
                countryPending={countryPending}
                // The number without its country code, which the chip beside it holds.
                autofillHints={['telephoneNumberNational']}
              />
            </div>
          )}
          {method !== 'mobile' && (
            <div data-testid="email">
              <PhoneNumberField
                method="email"
                country={state.country}
                initialText={state.email}
                error={errors.email}
                inputAction="next"
                onChanged={(text) => controller.setEmail(text)}
                onCountryChanged={(country) => controller.setCountry(country)}
                autofillHints={['email']}
              />
            </div>
          )}
          {method === 'username' && (
            <div data-testid="username">
              <PhoneNumberField
                method="username"
                country={state.country}
                initialText={state.username}
                error={errors.username}
                inputAction="next"
                onChanged={(text) => controller.setUsername(text)}
                onCountryChanged={(country) => controller.setCountry(country)}
                autofillHints={['newUsername']}
              />
            </div>
          )}
          <div data-testid="password">
            <AuthPasswordField
              label={strings.registerPassword}
              initialText={state.password}
              error={errors.password}
              guidance={passwordHintLine(strings)}
              inputAction="next"
              autofillHints={['newPassword']}
              onChanged={(text) => controller.setPassword(text)}
            />
          </div>
          <div data-testid="confirmation">
            <AuthPasswordField
              label={strings.registerRepeatPassword}
              initialText={state.repeat}
              error={errors.repeat}
              inputAction="done"
              autofillHints={['newPassword']}
              onChanged={(text) => controller.setRepeat(text)}
              onSubmitted={() => void submit()}
            />
          </div>
          {state.failure !== null && (
            <div className={styles.failure}>
              <ErrorText message={authFailureMessage(state.failure, strings)} />
              {state.serverMessage !== '' && (
                <p className={styles.serverMessage} dir="ltr" data-testid="register-server-message">
                  {state.serverMessage}
                </p>
              )}
            </div>
          )}
        </div>
      }
      footer={
        <div className={styles.footer}>
          <p className={styles.terms}>
            {strings.registerTermsNote({ brand: brandTitle(strings.localeName, brand) })}
          </p>
          <AuthSubmitButton
            label={strings.registerSignUp}
            busy={state.busy}
            onPressed={() => void submit()}
            testId="register-submit"
          />
          <TextButton
            label={strings.registerSignIn}
            icon={<LogIn size={20} />}
            onPressed={state.busy ? undefined : () => popOrGo(navigator, '/login')}
          />
        </div>
      }
    />
  );
}
