/*
 * Draws the sign-in page and decides where each submit leads. The texts, mode and busy flag live
 * in the form's controller; the page watches that state to draw and reads it afresh inside
 * callbacks, since a callback may run on after several awaits. A submit goes from the controller's
 * request to the save offer, then to the code page, the two-factor page or back to the page that
 * asked. After its first frame the page also opens the saved-login picker, and a picked login goes
 * through the same submit. Almost every await is followed by a mounted check, because the user may
 * have left meanwhile.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { navigateBackOrHome } from '../../../../core/navigation/navigate-back-or-home';
import { brandConstants, brandProvider, brandTitle } from '../../../../domain/brand/brand';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { SavedLoginCredential } from '../../../../platform/saved-logins';
import {
  CrossFade,
  ErrorText,
  FootnoteText,
  TextButton,
  TextLinkButton,
  useBackInterceptor,
} from '../../../../ui/kit';
import { KeyRound, MessageSquareText, UserPlus } from '../../../../ui/kit/images/start-icons';
import { afterFrameProvider } from '../../../../ui/motion';
import {
  AuthBackButton,
  AuthPageHeader,
  AuthPasswordField,
  AuthScaffold,
  AuthSecondaryButton,
  AuthSubmitButton,
  LoginMethodSelector,
  OrDivider,
  PhoneNumberField,
  SignInReasonBanner,
  useFocusFirstInvalid,
} from '../../components';
import { authFailureMessage } from '../../data/auth-messages';
import { defaultCountryPendingProvider } from '../../data/default-phone-country';
import { RecoveryPrefill } from '../../data/recovery-prefill';
import { isSignInReason } from '../../state/sign-in-reason';
import { loginFormControllerProvider, signInActions } from './login-form-controller';
import type { LoginFormState, LoginMode } from './login-form-state';
import styles from './sign-in-screen.module.css';

/**
 * The two modes put the difference in opposite places: password mode names the method in the title
 * under one fixed subtitle, while code mode keeps one title and varies the subtitle. E-mail with a
 * password, for example, gives the e-mail title and the general details subtitle.
 */
function headerTexts(state: LoginFormState, strings: AppLocalizations): { title: string; subtitle: string } {
  if (state.mode === 'password') {
    const title =
      state.method === 'mobile'
        ? strings.signInWithMobileTitle
        : state.method === 'email'
          ? strings.signInWithEmailTitle
          : strings.signInWithUsernameTitle;
    return { title, subtitle: strings.signInDetailsSubtitle };
  }
  const subtitle =
    state.method === 'mobile'
      ? strings.signInMobileSubtitle
      : state.method === 'email'
        ? strings.signInEmailSubtitle
        : strings.signInUsernameSubtitle;
  return { title: strings.signInOrSignUpTitle, subtitle };
}

/**
 * "/login": sign-in by password or by a one-time code, with the saved-login offers. The route's
 * extra may be the `SignInReason` of the flow that sent the user here; any other extra is dropped.
 */
export default function SignInScreen() {
  const route = useRoute();
  // The extra is untyped route data, so it is checked before use; anything else counts as no
  // reason and shows no banner.
  const reason = isSignInReason(route.extra) ? route.extra : null;
  const container = useContainer();
  const navigator = useNavigator();
  const strings = useL10n();
  const state = useWatch(loginFormControllerProvider);
  const pending = useWatch(defaultCountryPendingProvider);
  const brand = useWatch(brandProvider);
  const emailFirst = brandConstants(brand).emailFirstLogin;
  // The mode the page opens in for this brand, and the one a back press returns to.
  const homeMode: LoginMode = emailFirst ? 'password' : 'otp';

  const isMounted = useIsMounted();
  // The login taken from the picker, kept so the later save offer can compare it with what was
  // submitted and need not offer it again.
  const pickedLogin = useRef<SavedLoginCredential | null>(null);
  const [autofillCommit, setAutofillCommit] = useState(false);
  // Mirrors the state in a ref, because the cleanup below is created once and would otherwise see
  // only the value of the first render.
  const commit = useRef(autofillCommit);
  commit.current = autofillCommit;
  const { scope: form, focusFirstInvalid } = useFocusFirstInvalid<HTMLFormElement>();

  const controller = useCallback(() => container.read(loginFormControllerProvider.notifier), [container]);
  // Reads the form at the time of the call. The `state` of a render would be stale in the picker's
  // path, which prefills the form and submits it in the same run, before a new render is sure to
  // have happened.
  const currentForm = useCallback(() => container.read(loginFormControllerProvider), [container]);
  // Rejects when the deferred code cannot be loaded, so a caller that may run before any
  // successful submit has to handle that.
  const savedLogins = useCallback(
    async () => container.read((await signInActions()).savedLoginsFlowProvider),
    [container],
  );
  const endSignIn = useCallback(() => navigateBackOrHome(navigator), [navigator]);

  // A form left without a successful sign-in gives the browser nothing to offer saving.
  useLayoutEffect(() => {
    // Taken now because the ref may already be empty when the cleanup runs.
    const element = form.current;
    return () => {
      // With the commit flag set the passwords stay in the DOM for the browser to offer saving;
      // otherwise they are blanked. Only the inputs change here, not the controller's state.
      if (commit.current || !element) return;
      for (const input of element.querySelectorAll<HTMLInputElement>('input[type="password"]'))
        input.value = '';
    };
  }, [form]);

  /** True when the save offer was handled or not needed; false when the service showed nothing. */
  const offerSaveLogin = useCallback(async (): Promise<boolean> => {
    const current = new SavedLoginCredential(controller().savedLoginId(), currentForm().password);
    const handled = await (await savedLogins()).offerSaveLogin(current, pickedLogin.current);
    if (handled && isMounted()) setAutofillCommit(false);
    return handled;
  }, [controller, currentForm, savedLogins, isMounted]);

  // Used when the app's own save offer showed nothing: marks the form as successfully submitted
  // and lets a frame pass, so the mark is on the form element before the page goes away.
  const leaveWithAutofillCommit = useCallback(async () => {
    // The ref is set directly as well, so the cleanup sees it even if the page is removed before
    // the next render.
    commit.current = true;
    setAutofillCommit(true);
    await new Promise<void>((resolve) => container.read(afterFrameProvider)(resolve));
  }, [container]);

  // Runs one submit to its end. A null from the controller means that it stopped or failed and has
  // already updated the state, so the page only moves the focus. Nothing is thrown for a failed
  // request.
  const submit = useCallback(async () => {
    const ctrl = controller();
    if (currentForm().mode === 'otp') {
      const request = await ctrl.requestCode();
      if (!isMounted()) return;
      if (request === null) {
        focusFirstInvalid();
        return;
      }
      // Resolves when the code page closes. Only true ends the sign-in; coming back any other way
      // leaves this form as it was.
      const done = await navigator.push<boolean>('/login/verify', { extra: request });
      if (isMounted() && done === true) endSignIn();
      return;
    }
    const result = await ctrl.signIn();
    if (!isMounted()) return;
    if (result === null) {
      focusFirstInvalid();
      // Only refused credentials drop the remembered id. After a failure such as 'unknown' the
      // saved login may still be right, so it stays.
      if (currentForm().failure === 'invalidCredentials')
        await (await savedLogins()).forgetSavedLogin(ctrl.savedLoginId());
      return;
    }
    // Must come before any navigation, since it reads the identifier and password from the form,
    // and it runs for a session and for a two-factor challenge alike.
    const handled = await offerSaveLogin();
    if (!isMounted()) return;
    if (result.kind === 'signedIn') {
      if (!handled) await leaveWithAutofillCommit();
      if (isMounted()) endSignIn();
      return;
    }
    // The browser's mark is set without waiting for a frame, because this page closes only after
    // the two-factor page has answered true.
    if (!handled) setAutofillCommit(true);
    const done = await navigator.push<boolean>('/login/two-factor', { extra: result.challenge });
    if (isMounted() && done === true) endSignIn();
  }, [
    controller,
    currentForm,
    navigator,
    endSignIn,
    savedLogins,
    offerSaveLogin,
    leaveWithAutofillCommit,
    isMounted,
    focusFirstInvalid,
  ]);

  // The saved-login picker, once, after the first frame: a picked login signs in at once. Its
  // code comes then too, ahead of a submit.
  const offered = useRef(false);
  // The effect can run again when one of its callbacks changes; the `offered` ref keeps the picker
  // to one opening per visit.
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    container.read(afterFrameProvider)(() => {
      void (async () => {
        if (!isMounted()) return;
        // A failed load ends here as null, so the page stays usable and a typed sign-in is still
        // possible.
        const flow = await savedLogins().catch((error: unknown) => {
          // As when the service is absent: no offer, and the submit asks for the code again.
          console.warn('saved logins: not loaded: ', error);
          return null;
        });
        if (!isMounted() || flow === null) return;
        const credential = await flow.pickSavedLogin();
        if (!isMounted() || credential === null) return;
        // Prefilling raises the form's revision, which replaces the fields, so the focused one is
        // left first.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        // A national number needs the right country before it is read.
        if (!credential.id.includes('@')) await controller().waitForDefaultCountry();
        if (!isMounted()) return;
        // An e-mail-first brand refuses an id without "@"; the form is then unchanged and must not
        // be submitted.
        if (!controller().prefillSavedLogin(credential.id, credential.password)) return;
        // Read back after the prefill so that the id has the same form as the one the save offer
        // builds, and set before the submit, which passes it on.
        pickedLogin.current = new SavedLoginCredential(controller().savedLoginId(), credential.password);
        await submit();
      })();
    });
  }, [container, controller, savedLogins, submit, isMounted]);

  const returnToHomeMode = useCallback(() => controller().setMode(homeMode), [controller, homeMode]);
  // Active only away from the home mode; in the home mode a back press is left to the navigator.
  useBackInterceptor(state.mode !== homeMode, returnToHomeMode);

  const openSignUp = async () => {
    const done = await navigator.push<boolean>('/login/register');
    if (isMounted() && done === true) endSignIn();
  };
  // Carries over what was typed as identifier, with its method and country, but not the password.
  const openRecovery = () => {
    const { country, identifier, method } = currentForm();
    void navigator.push('/login/recovery', { extra: new RecoveryPrefill({ country, identifier, method }) });
  };

  const { title, subtitle } = headerTexts(state, strings);
  const busy = state.busy;
  const failure = state.failure === null ? null : authFailureMessage(state.failure, strings);
  const passwordMode = state.mode === 'password';
  const onSubmit = () => void submit();

  // The fields are keyed so that they start again from `initialText` when their text is replaced
  // from outside: switching method turns `mobile-0` into `email-0`, and a picked login then makes
  // it `email-1`. The password field is keyed by revision alone, so its text survives a change of
  // method. Ordinary typing changes neither key and keeps the caret where it is.
  const body = (
    <form
      ref={form}
      className={styles.form}
      autoComplete="on"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-autofill-commit={autofillCommit || undefined}
    >
      {reason !== null && <SignInReasonBanner reason={reason} />}
      <CrossFade childKey={state.mode}>
        <div className={styles.fields}>
          {!emailFirst && (
            <LoginMethodSelector
              selected={state.method}
              onChanged={(method) => controller().setMethod(method)}
            />
          )}
          <PhoneNumberField
            key={`${state.method}-${state.revision}`}
            method={state.method}
            country={state.country}
            initialText={state.identifier}
            error={controller().visibleIdentifierError()}
            inputAction={passwordMode ? 'next' : 'done'}
            onChanged={(text) => controller().setIdentifier(text)}
            onCountryChanged={(country) => controller().setCountry(country)}
            onSubmitted={passwordMode ? undefined : onSubmit}
            countryPending={!state.countryChosen && pending}
          />
          {passwordMode ? (
            <div className={styles.passwordBlock}>
              <AuthPasswordField
                key={`password-${state.revision}`}
                label={strings.signInPasswordLabel}
                initialText={state.password}
                error={controller().visiblePasswordError()}
                inputAction="done"
                autofillHints={['password']}
                onChanged={(text) => controller().setPassword(text)}
                onSubmitted={onSubmit}
              />
              {failure !== null && (
                <div className={styles.failureUnderPassword}>
                  <ErrorText message={failure} />
                </div>
              )}
              <div className={styles.forgot}>
                <TextLinkButton label={strings.forgotPasswordLink} onPressed={openRecovery} />
              </div>
            </div>
          ) : (
            <div className={styles.codeBlock}>
              {failure !== null && <ErrorText message={failure} />}
              <FootnoteText
                message={strings.signInTermsNote({ brand: brandTitle(strings.localeName, brand) })}
              />
            </div>
          )}
        </div>
      </CrossFade>
    </form>
  );

  // The sign-up and mode buttons get no handler while a submit runs. For the mode button this also
  // guards the state: a change of mode resets the busy flag, which would let a second submit start
  // beside the first.
  const footer = (
    <div className={styles.footer}>
      <AuthSubmitButton
        label={strings.signInAction}
        busy={busy}
        onPressed={onSubmit}
        testId="sign-in-submit"
      />
      <AuthSecondaryButton
        label={strings.signUpAction}
        icon={<UserPlus aria-hidden="true" />}
        onPressed={busy ? undefined : () => void openSignUp()}
      />
      <div className={styles.divider}>
        <OrDivider />
      </div>
      <TextButton
        label={passwordMode ? strings.signInWithCodeToggle : strings.signInWithPasswordToggle}
        icon={passwordMode ? <MessageSquareText aria-hidden="true" /> : <KeyRound aria-hidden="true" />}
        onPressed={busy ? undefined : () => controller().setMode(passwordMode ? 'otp' : 'password')}
      />
    </div>
  );

  // The back button appears only away from the home mode and does the same as the intercepted back
  // press.
  return (
    <AuthScaffold
      header={<AuthPageHeader title={title} subtitle={subtitle} />}
      body={body}
      footer={footer}
      leading={state.mode === homeMode ? undefined : <AuthBackButton onPressed={returnToHomeMode} />}
    />
  );
}
