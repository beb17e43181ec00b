/*
 * Shows whether two-factor sign-in is on for the account and lets the user request it and add an
 * authenticator app. What is really active comes from the session; what has been asked for but not
 * yet confirmed comes from the settings controller, and the page combines the two into on, off or
 * pending. The screen hands one session down to the methods view, which works out the pending
 * state for the card, the notices and the protection meter. Requests go from the card to the
 * controller, and their failures come back through its state.
 */
import { AtSign, KeyRound, MessageSquareText, ShieldCheck } from 'lucide-react';
import { useContainer, useNotifier, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import type { SessionInfo } from '../../../core/session/session-info';
import { useL10n } from '../../../l10n';
import {
  AccountTone,
  CardSkeleton,
  NoticeBanner,
  OutlinedButton,
  showAppSnackBar,
  TitledPage,
  ToggleSwitch,
  toggleFromRow,
} from '../../../ui/kit';
import { PullToRefresh } from '../../../ui/kit/behaviours/pull-to-refresh';
import {
  ProtectionLevelIndicator,
  refreshSessionInfoOf,
  StatusPill,
  TwoFactorMethodRow,
  useRefreshSessionAfterFirstFrame,
} from '../../auth';
import { twoFactorFailureMessage } from '../components/account-messages';
import { showAuthenticatorSetupSheet } from '../components/authenticator-setup-sheet';
import { twoFactorSettingsControllerProvider } from '../state/two-factor-settings-controller';
import styles from './two-factor-settings-screen.module.css';

interface StatusCardProps {
  readonly session: SessionInfo;
  /**
   * True only while two-factor is still off in the session, so it never holds together with
   * `session.twoFactorEnabled`.
   */
  readonly activationPending: boolean;
  readonly authenticatorPending: boolean;
  readonly busy: boolean;
}

function TwoFactorStatusCard({ session, activationPending, authenticatorPending, busy }: StatusCardProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const controller = useNotifier(twoFactorSettingsControllerProvider);
  const enabled = session.twoFactorEnabled;
  const methods = session.twoFactorMethods;
  const hasAuthenticator = methods.has('googleAuthenticator');
  // The switch works in one direction. Once two-factor is on or pending there is no handler, so
  // neither the switch nor a click on its row can turn it off or send a second request.
  const canRequest = !enabled && !activationPending && !busy;
  // An authenticator can be added only after two-factor itself is on. A pending one blocks the row
  // as well, so the set-up sheet is not opened again while the session has yet to list the method.
  const canSetUpAuthenticator = enabled && !busy && !hasAuthenticator && !authenticatorPending;
  // Gives undefined for a method that is not the default, which leaves that pill place in the row
  // empty.
  const defaultPill = (method: SessionInfo['defaultTwoFactorMethod']) =>
    session.defaultTwoFactorMethod === method ? (
      <StatusPill label={strings.twoFactorPillDefault} tone="primary" />
    ) : undefined;
  // Both the e-mail and the SMS row carry this pill, even when the session lists the method as
  // enabled; neither row gets a change handler.
  const comingSoon = <StatusPill label={strings.twoFactorPillComingSoon} tone="muted" />;

  // Only success is announced here. A refusal lands in the controller's `failure`, which
  // TwoFactorMethodsView draws below the card.
  const requestActivation = async () => {
    const ok = await controller.requestActivation();
    if (ok) showAppSnackBar(navigator, strings.twoFactorActivated);
  };
  const openAuthenticatorSetup = async () => {
    // A sheet closed without finishing the set-up ends here, and the controller is not told
    // anything.
    if (!(await showAuthenticatorSetupSheet(navigator))) return;
    // Marks the authenticator as pending, so its row shows the activating pill until the session
    // lists 'googleAuthenticator'; from then on `hasAuthenticator` wins in the row.
    controller.onAuthenticatorEnabled();
    showAppSnackBar(navigator, strings.twoFactorAuthenticatorOn);
  };

  return (
    <section className={styles.card} data-testid="two-factor-card">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the switch in the row is the keyboard's way in */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the switch in the row is the keyboard's way in */}
      <div
        className={styles.upper}
        onClick={toggleFromRow(canRequest ? () => void requestActivation() : undefined)}
      >
        <span className={styles.shield} aria-hidden="true">
          <ShieldCheck size={20} />
        </span>
        <div className={styles.titles}>
          <p className={styles.title}>
            {strings.twoFactorCardTitle}
            {activationPending && <StatusPill label={strings.twoFactorPillActivating} tone="muted" />}
          </p>
          <p className={styles.line}>{strings.twoFactorCardLine}</p>
        </div>
        <ToggleSwitch
          value={enabled || activationPending}
          label={strings.twoFactorCardTitle}
          onToggle={canRequest ? () => void requestActivation() : undefined}
        />
      </div>
      <div className={styles.lower}>
        <p className={styles.heading}>{strings.twoFactorMethodsHeading}</p>
        <TwoFactorMethodRow
          icon={<KeyRound size={18} />}
          title={strings.twoFactorMethodAuthenticator}
          enabled={hasAuthenticator}
          firstPill={
            hasAuthenticator ? (
              defaultPill('googleAuthenticator')
            ) : authenticatorPending ? (
              <StatusPill label={strings.twoFactorPillActivating} tone="muted" />
            ) : undefined
          }
          onChanged={canSetUpAuthenticator ? () => void openAuthenticatorSetup() : undefined}
        />
        <TwoFactorMethodRow
          icon={<AtSign size={18} />}
          title={strings.twoFactorMethodEmail}
          enabled={methods.has('email')}
          firstPill={comingSoon}
          secondPill={defaultPill('email')}
        />
        <TwoFactorMethodRow
          icon={<MessageSquareText size={18} />}
          title={strings.twoFactorMethodSms}
          enabled={methods.has('sms')}
          firstPill={comingSoon}
          secondPill={defaultPill('sms')}
        />
        {!enabled && (
          <NoticeBanner
            message={activationPending ? strings.twoFactorMethodsPending : strings.twoFactorMethodsOff}
            tone={AccountTone.neutral}
          />
        )}
      </div>
    </section>
  );
}

function TwoFactorMethodsView({ session }: { readonly session: SessionInfo }) {
  const strings = useL10n();
  const container = useContainer();
  const state = useWatch(twoFactorSettingsControllerProvider);
  const enabled = session.twoFactorEnabled;
  // The session overrules the request: requested and still off is pending, requested and on is
  // not. The authenticator notice further down reads `activationRequested` directly, so it can
  // remain after two-factor is on, until the session lists the authenticator.
  const activationPending = state.activationRequested && !enabled;
  return (
    <div className={styles.view}>
      <TwoFactorStatusCard
        session={session}
        activationPending={activationPending}
        authenticatorPending={state.authenticatorPending}
        busy={state.busy}
      />
      {activationPending && (
        <>
          <NoticeBanner message={strings.twoFactorPendingNotice} tone={AccountTone.neutral} />
          <OutlinedButton
            label={strings.twoFactorRefreshStatus}
            onPressed={
              state.busy
                ? undefined
                : () =>
                    void container
                      .read(authStateProvider.notifier)
                      .reloadIfSignedIn()
                      .catch((error: unknown) => console.warn('two-factor: refresh', error))
            }
          />
        </>
      )}
      {state.failure !== null && (
        <NoticeBanner message={twoFactorFailureMessage(state.failure, strings)} tone={AccountTone.negative} />
      )}
      {state.activationRequested && !session.twoFactorMethods.has('googleAuthenticator') && (
        <NoticeBanner message={strings.twoFactorAuthenticatorWait} tone={AccountTone.neutral} />
      )}
      <div className={styles.meter}>
        <ProtectionLevelIndicator on={enabled} pending={activationPending} />
      </div>
    </div>
  );
}

/** "/account/two-factor": whether sign-in asks for a second step, and the authenticator app. */
export default function TwoFactorSettingsScreen() {
  const strings = useL10n();
  const container = useContainer();
  // The null case is settled here, so the views below can rely on a session. The skeleton sits
  // inside PullToRefresh, which keeps the pull gesture available while there is no session yet.
  const session = useWatch(authStateProvider).session;
  // Two-factor may have changed since the session was last read, for example on another device, so
  // opening the page asks for a refresh without waiting for a pull.
  useRefreshSessionAfterFirstFrame();
  return (
    <TitledPage
      title={strings.twoFactorSettingsTitle}
      body={
        <PullToRefresh
          label={strings.twoFactorRefreshStatus}
          onRefresh={() => refreshSessionInfoOf(container)}
        >
          {session === null ? <CardSkeleton /> : <TwoFactorMethodsView session={session} />}
        </PullToRefresh>
      }
    />
  );
}
