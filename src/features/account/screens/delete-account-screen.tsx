import { CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { signInRequiredProvider } from '../../../domain/brand/sign-in-required';
import { useL10n } from '../../../l10n';
import {
  AccountTone,
  NoticeBanner,
  PageActionBar,
  showAppSnackBar,
  TitledPage,
  useBackInterceptor,
  useLeavePage,
} from '../../../ui/kit';
import { confirmDeletionStep } from '../components/confirm-deletion-dialog';
import { DestructiveButton } from '../components/destructive-button';
import { accountApiProvider, SessionExpiredException } from '../data/account-api';
import styles from './account-screens.module.css';

/** "/account/delete": what deletion means, two confirmations, then signed out. */
export default function DeleteAccountScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const leave = useLeavePage();
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  // While the request runs the page stays: back does nothing.
  useBackInterceptor(deleting, () => {});

  const confirmDelete = async () => {
    if (deleting) return;
    if (
      !(await confirmDeletionStep(
        navigator,
        strings.deleteAccountFirstTitle,
        strings.deleteAccountFirstBody,
        strings.deleteAccountFirstConfirm,
      ))
    ) {
      return;
    }
    if (
      !(await confirmDeletionStep(
        navigator,
        strings.deleteAccountSecondTitle,
        strings.deleteAccountSecondBody,
        strings.deleteAccountSecondConfirm,
      )) ||
      !isMounted()
    ) {
      return;
    }
    // Where to go afterwards is decided now: signing out forgets whose account it was.
    const signInRequired = container.read(signInRequiredProvider);
    const auth = container.read(authStateProvider.notifier);
    const api = container.read(accountApiProvider);
    const done = strings.deleteAccountDone;
    setDeleting(true);
    setFailed(false);
    try {
      await api.deleteAccount();
    } catch (error) {
      // Any failure, not only a refusal, gives the page back to the user.
      if (!(error instanceof SessionExpiredException)) console.warn('delete account', error);
      if (isMounted()) {
        setDeleting(false);
        setFailed(true);
      }
      return;
    }
    // An answer that the account is already gone has made the session controller sign out on its
    // own: the sign-in redirect has moved on and its account-deleted notice is up over that page.
    const endedElsewhere = !container.read(authStateProvider).isSignedIn;
    try {
      await auth.signOut(false);
    } catch (error) {
      // The account is gone and the session ended locally; only the remote clean-up failed.
      console.warn('delete account: sign-out', error);
    }
    const target = signInRequired ? '/login' : '/';
    // Going again would sweep that notice away with the rest of the stack.
    if (!endedElsewhere || navigator.currentLocation !== target) navigator.go(target);
    showAppSnackBar(navigator, done);
  };

  const rows = [
    strings.deleteAccountRowSignedOut,
    strings.deleteAccountRowNoReuse,
    strings.deleteAccountRowRecords,
    strings.deleteAccountRowBookings,
    strings.deleteAccountRowBalance,
  ];
  return (
    <TitledPage
      title={strings.deleteAccountTitle}
      subtitle={strings.deleteAccountSubtitle}
      body={
        <div className={styles.body}>
          <section className={styles.card}>
            <h2 className={styles.cardHeading}>{strings.deleteAccountHeading}</h2>
            <ul className={styles.consequences}>
              {rows.map((row) => (
                <li key={row} className={styles.consequence}>
                  <CircleAlert size={12} aria-hidden="true" className={styles.consequenceIcon} />
                  <span>{row}</span>
                </li>
              ))}
            </ul>
          </section>
          {failed && (
            <>
              <div className={styles.gap} />
              <NoticeBanner message={strings.deleteAccountFailed} tone={AccountTone.negative} />
            </>
          )}
        </div>
      }
      bottom={
        <PageActionBar
          secondaryLabel={strings.commonCancel}
          onSecondary={deleting ? () => {} : leave}
          primary={
            <DestructiveButton
              label={strings.deleteAccountTitle}
              busy={deleting}
              onPressed={() => void confirmDelete()}
              testId="delete-account"
            />
          }
        />
      }
    />
  );
}
