/*
 * Changes the password of the signed-in account in two steps on a single route. As long as the
 * controller's state holds no request, the page offers to send a code; once a request appears
 * there, the same watch swaps in the code step. That step runs on the auth feature's reset
 * controller, looked up by the request, and a successful submit pops the page and confirms with a
 * snack bar.
 */
import { useIsMounted, useNotifier, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { useL10n } from '../../../l10n';
import {
  AccountTone,
  FilledButton,
  NoticeBanner,
  PageActionBar,
  showAppSnackBar,
  TitledPage,
} from '../../../ui/kit';
import {
  authFailureMessage,
  type PasswordResetRequest,
  passwordResetControllerProvider,
  ResetPasswordCodeView,
} from '../../auth';
import { passwordChangeIdentifier } from '../data/password-change-identifier';
import { passwordChangeControllerProvider } from '../state/password-change-controller';
import styles from './account-screens.module.css';

function SendStep() {
  const strings = useL10n();
  const state = useWatch(passwordChangeControllerProvider);
  const controller = useNotifier(passwordChangeControllerProvider);
  // False both without a session and for a session that yields no identifier to send a code to, so
  // the button is off in either case.
  const hasContact = useWatch(
    authStateProvider.select((s) => s.session !== null && passwordChangeIdentifier(s.session) !== null),
  );
  // The missing contact comes before a send failure: sending is disabled then, and an error about
  // an earlier attempt would point to the wrong cause.
  const notice = !hasContact
    ? strings.passwordChangeNoContact
    : state.failure !== null
      ? authFailureMessage(state.failure, strings)
      : null;
  return (
    <TitledPage
      title={strings.passwordChangeTitle}
      subtitle={strings.passwordChangeSubtitle}
      body={
        <div className={styles.body}>
          {notice !== null && <NoticeBanner message={notice} tone={AccountTone.negative} />}
        </div>
      }
      bottom={
        <PageActionBar
          secondaryLabel={strings.commonCancel}
          primary={
            <FilledButton
              label={strings.passwordChangeSendCode}
              busy={state.sending}
              onPressed={hasContact ? () => void controller.sendCode() : undefined}
              testId="password-change-send"
            />
          }
        />
      }
    />
  );
}

function CodeStep({ request }: { readonly request: PasswordResetRequest }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // State and notifier must come from the entry of the same request; with another key the button
  // would submit a different reset than the one it shows as busy.
  const entry = passwordResetControllerProvider(request);
  const state = useWatch(entry);
  const controller = useNotifier(entry);

  const submit = async () => {
    const ok = await controller.submit();
    // A refused submit leaves the user on this step. The mounted check matters after the await: if
    // the user has already gone, the pop below would close whichever page is on top now.
    if (!ok || !isMounted()) return;
    // With no page beneath this one there is nothing to pop; the page then stays and the snack bar
    // alone reports success.
    if (navigator.canPop()) navigator.pop();
    showAppSnackBar(navigator, strings.passwordChangeDone);
  };

  return (
    <TitledPage
      title={strings.passwordChangeTitle}
      body={
        <div className={styles.body}>
          <ResetPasswordCodeView request={request} onSubmit={() => void submit()} />
        </div>
      }
      bottom={
        <PageActionBar
          secondaryLabel={strings.commonCancel}
          primary={
            <FilledButton
              label={strings.passwordChangeTitle}
              busy={state.busy}
              onPressed={state.canSubmit ? () => void submit() : undefined}
              testId="password-change-submit"
            />
          }
        />
      }
    />
  );
}

/** "/account/password": a code to the registered phone or e-mail, then the new password. */
export default function PasswordChangeScreen() {
  const request = useWatch(passwordChangeControllerProvider).request;
  return request === null ? <SendStep /> : <CodeStep request={request} />;
}
