/*
 * Lets a manager verify notification channels, pick the default one, disable channels and switch
 * ticket events on or off. Channels and preferences come from two watched providers, while typed
 * codes, the busy key and the last error live in component state. Each button or switch that
 * changes something goes through runAction, which calls the API and then invalidates both
 * providers, so the new state reaches the page by a reload. The event switches respond only while
 * the channel list has no error and at least one channel is both verified and enabled.
 */
import { CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { printableServerText } from '../../../../core/network';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
} from '../../../../domain/support-center';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import {
  ErrorText,
  FilledButton,
  OutlinedButton,
  SwitchRow,
  showAppSnackBar,
  TextButton,
  useSingleFlight,
} from '../../../../ui/kit';
import { AgentManagerPage } from '../../access/components/agent-access-gates';
import styles from '../../chats/components/desk.module.css';
import { AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { agentApiProvider } from '../../tickets/data/agent-api';
import { DestructiveTextButton } from '../components/destructive-text-button';
import { type AgentNotificationEndpoint, notificationApi } from '../data/manage-notifications-api';
import { notificationEndpointsProvider, notificationPreferencesProvider } from '../state/manage-providers';

/**
 * Pairs of group and event type. The type string is sent to the service and compared with each
 * preference's eventType, so it has to match the service's spelling exactly. Switches follow this
 * order within their group; a pair with a third group name would draw nothing until the group list
 * in the render names it too.
 */
export const notificationEvents = [
  ['tickets', 'ticket.assigned'],
  ['tickets', 'ticket.customer.replied'],
  ['tickets', 'ticket.transferred'],
  ['sla', 'ticket.sla.first_response.warning'],
  ['sla', 'ticket.sla.first_response.breached'],
  ['sla', 'ticket.sla.resolution.warning'],
  ['sla', 'ticket.sla.resolution.breached'],
] as const;

/**
 * Looks the label up in an object keyed by event type. The parameter's type is derived from
 * notificationEvents, so under strict type checking an event added there without a label here
 * fails to compile.
 */
function eventLabel(strings: AppLocalizations, type: (typeof notificationEvents)[number][1]): string {
  return {
    'ticket.assigned': strings.deskEventAssigned,
    'ticket.customer.replied': strings.deskEventCustomerReplied,
    'ticket.transferred': strings.deskEventTransferred,
    'ticket.sla.first_response.warning': strings.deskEventFirstWarning,
    'ticket.sla.first_response.breached': strings.deskEventFirstBreached,
    'ticket.sla.resolution.warning': strings.deskEventResolutionWarning,
    'ticket.sla.resolution.breached': strings.deskEventResolutionBreached,
  }[type];
}

function actionErrorText(strings: AppLocalizations, error: unknown): string {
  // Anything thrown that is not a CenterFailure, such as a programming error, gets the general
  // text and its own message is not shown.
  if (!(error instanceof CenterFailure)) return strings.agentActionFailed;
  // Text from the server wins when printableServerText returns some; null or undefined falls
  // through to the text centerFailureText picks for the failure.
  return printableServerText(error.serverMessage) ?? centerFailureText(strings, error);
}

/** The agent's Telegram channels with their verify road, and which ticket events are notified. */
export function AgentNotificationsScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const endpoints = useWatch(notificationEndpointsProvider);
  const preferences = useWatch(notificationPreferencesProvider);
  // Typed codes by endpoint id, so two unverified channels keep separate inputs. A channel nobody
  // has typed for has no entry and reads as an empty string.
  const [codes, setCodes] = useState<Readonly<Record<string, string>>>({});
  // Null means idle. Any other value disables the buttons of all cards and all the switches, not
  // just the control that was pressed.
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const flight = useSingleFlight();
  const isMounted = useIsMounted();
  // A function, so the API object is read when an action runs and not during render.
  const api = () => container.read(agentApiProvider);

  // One action at a time; the lists reload from the service after each, never changed here.
  const runAction = (key: string, action: () => Promise<void>) =>
    flight.run(async () => {
      setBusyKey(key);
      // Clears the message of the previous action, so an old error does not stay on screen beside
      // a new attempt.
      setErrorMessage(null);
      try {
        await action();
        // Reached only if the action resolved; a rejection jumps to the catch, and the lists stay
        // as they were.
        container.invalidate(notificationEndpointsProvider);
        container.invalidate(notificationPreferencesProvider);
      } catch (error) {
        // The request can outlast the page, so state is set only while the component is still
        // mounted.
        if (isMounted()) setErrorMessage(actionErrorText(strings, error));
      }
      // Runs after success and failure alike, because the catch does not rethrow. Without it the
      // controls would stay disabled after the first action.
      if (isMounted()) setBusyKey(null);
    });

  // Undefined until a first answer arrives, which draws the placeholder; an empty array is a real
  // answer and draws the no-channels text instead.
  const list = endpoints.valueOrUndefined;
  // A failed reload counts as no channel, though the last list is still held.
  const ready = !endpoints.hasError && (list ?? []).some((e) => e.isVerified && e.enabled);
  // On an error, or before the first answer, this is an empty list and every switch is drawn off.
  // An event with no stored preference is drawn off too.
  const prefs = preferences.hasError ? [] : (preferences.valueOrUndefined ?? []);
  const free = busyKey === null;

  const card = (endpoint: AgentNotificationEndpoint) => {
    // The input's limit of 6 counts the raw text, while the Verify button tests this trimmed one:
    // five digits and a space fill the field but trim to length 5, so the button stays disabled.
    const code = (codes[endpoint.id] ?? '').trim();
    return (
      <div
        key={endpoint.id}
        className={styles.card}
        style={{ flexDirection: 'column' }}
        data-testid="notification-channel"
      >
        <p className={styles.cardTitle}>
          <bdi>{endpoint.address}</bdi>
        </p>
        <div className={styles.chips}>
          {endpoint.isDefault && (
            <span className={`${styles.small} ${styles.positive}`}>{strings.deskDefault}</span>
          )}
          <span className={`${styles.small} ${endpoint.isVerified ? styles.positive : styles.negative}`}>
            {endpoint.isVerified ? strings.deskVerified : strings.deskNotVerified}
          </span>
          <span className={`${styles.small} ${endpoint.enabled ? styles.positive : styles.negative}`}>
            {endpoint.enabled ? strings.deskEnabled : strings.deskDisabled}
          </span>
        </div>
        {!endpoint.isVerified && (
          <>
            <label className={styles.field}>
              {strings.deskCode}
              <input
                className={styles.input}
                inputMode="numeric"
                maxLength={6}
                value={codes[endpoint.id] ?? ''}
                onChange={(event) => setCodes({ ...codes, [endpoint.id]: event.target.value })}
              />
            </label>
            <div className={styles.row}>
              <OutlinedButton
                label={strings.deskSendCode}
                width="content"
                onPressed={
                  free
                    ? () =>
                        void runAction(`send-${endpoint.id}`, async () => {
                          await notificationApi.sendVerification(api(), endpoint.id);
                          // Inside the action and after the await, so the notice appears only once
                          // the send has succeeded; a failed send shows the error text instead.
                          showAppSnackBar(navigator, strings.deskCodeSent);
                        })
                    : undefined
                }
              />
              <FilledButton
                label={strings.deskVerify}
                width="content"
                onPressed={
                  free && code.length === 6
                    ? () =>
                        void runAction(`verify-${endpoint.id}`, () =>
                          notificationApi.verify(api(), endpoint.id, code),
                        )
                    : undefined
                }
              />
            </div>
          </>
        )}
        {endpoint.enabled && (
          <div className={styles.row}>
            {!endpoint.isDefault && (
              <TextButton
                label={strings.deskMakeDefault}
                width="content"
                onPressed={
                  free
                    ? () =>
                        void runAction(`default-${endpoint.id}`, () =>
                          notificationApi.makeDefault(api(), endpoint.id),
                        )
                    : undefined
                }
              />
            )}
            <DestructiveTextButton
              label={strings.deskDisable}
              width="content"
              onPressed={
                free
                  ? () =>
                      void runAction(`disable-${endpoint.id}`, () =>
                        notificationApi.disable(api(), endpoint.id),
                      )
                  : undefined
              }
            />
          </div>
        )}
      </div>
    );
  };

  return (
    <AgentPageScaffold title={strings.deskNotificationSettings}>
      <div className={styles.list}>
        <p className={styles.small}>{strings.deskTelegramOnly}</p>
        {errorMessage !== null && <ErrorText message={errorMessage} />}
        {endpoints.hasError ? (
          <SupportStateView
            icon={<CircleAlert size={48} aria-hidden="true" />}
            title={strings.ticketLoadFailedTitle}
            message={centerFailureText(
              strings,
              endpoints.errorOrUndefined instanceof CenterFailure ? endpoints.errorOrUndefined : null,
            )}
            actionLabel={strings.commonTryAgain}
            onAction={() => container.invalidate(notificationEndpointsProvider)}
          />
        ) : list === undefined ? (
          <ListLoadingPlaceholder rows={2} />
        ) : (
          <>
            <p className={styles.heading}>{strings.deskChannels({ count: list.length })}</p>
            {list.length === 0 ? <p className={styles.small}>{strings.deskNoChannels}</p> : list.map(card)}
          </>
        )}
        <p className={styles.heading}>{strings.deskEvents}</p>
        {!ready && <p className={styles.small}>{strings.deskVerifyFirst}</p>}
        {(['tickets', 'sla'] as const).map((group) => (
          <div key={group}>
            <p className={styles.heading}>{group === 'tickets' ? strings.deskTickets : strings.deskSla}</p>
            {notificationEvents
              .filter(([g]) => g === group)
              .map(([, type]) => (
                <SwitchRow
                  key={type}
                  title={eventLabel(strings, type)}
                  value={prefs.some((p) => p.eventType === type && p.enabled)}
                  onChanged={
                    ready && free
                      ? (value) =>
                          void runAction(`pref-${type}`, () =>
                            notificationApi.setPreference(api(), type, value),
                          )
                      : undefined
                  }
                />
              ))}
          </div>
        ))}
      </div>
    </AgentPageScaffold>
  );
}

/**
 * The manager gate wraps the screen. The body is passed as a function, so the screen element is
 * not created until the gate calls it.
 */
export default function AgentNotificationsPage() {
  return (
    <AgentManagerPage title={(s) => s.deskNotificationSettings} body={() => <AgentNotificationsScreen />} />
  );
}
