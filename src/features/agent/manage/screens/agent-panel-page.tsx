/*
 * Draws the support panel: dashboard tiles, shortcuts to other agent pages and, for managers, chat
 * metrics and two ticket previews. The manager check steers the layout: tiles wait until it has a
 * value, and the manager parts need that value to be true. Tiles and previews read the same
 * dashboard answer, so one reload updates both. The chosen scope and number of days select the
 * metrics entry, which the metrics area watches and both refresh paths reload.
 */
import {
  BarChart3,
  CircleAlert,
  Clock,
  Inbox,
  type LucideIcon,
  MailWarning,
  MessageSquare,
  MessagesSquare,
  RefreshCw,
  Ticket,
} from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { whenIdle } from '../../../../core/loading/deferred-code';
import { agentTicketRoute, useNavigator } from '../../../../core/navigation';
import {
  CenterFailure,
  CenterFailureReason,
  type CenterTicket,
  centerFailureText,
  LineLoadingPlaceholder,
  ListLoadingPlaceholder,
  SupportStateView,
  supportTimeZoneProvider,
} from '../../../../domain/support-center';
import { type AppLocalizations, formatShortDateByCalendar, useCalendar, useL10n } from '../../../../l10n';
import { PullToRefresh, SegmentedChoice, SelectableChip } from '../../../../ui/kit';
import { ForwardChevron } from '../../../../ui/kit/rows';
import { useAfterTap } from '../../../../ui/motion';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import { ManagerCheckFailedRow } from '../../access/components/manager-check-row';
import styles from '../../chats/components/desk.module.css';
import type { AgentChatScope } from '../../chats/data/agent-chat-pages';
import { AgentIconButton, AgentPageScaffold } from '../../tickets/components/agent-page-scaffold';
import { supportManagerProvider, supportTeamsProvider } from '../../tickets/state/support-teams';
import { type ChatMetricKey, chatMetricKeys, formatChatMetricValue } from '../data/panel';
import { agentDashboardProvider, agentProfileProvider, chatMetricsProvider } from '../state/manage-providers';
import panelStyles from './agent-panel-page.module.css';

/**
 * Maps a metric key to its label through an object that has to cover the whole ChatMetricKey
 * union; under strict type checking, a key added to the union without a label here is a compile
 * error.
 */
function metricLabel(strings: AppLocalizations, key: ChatMetricKey): string {
  return {
    totalChats: strings.deskMetricTotalChats,
    waitingChats: strings.deskMetricWaiting,
    activeChats: strings.deskMetricActive,
    endedChats: strings.deskMetricEnded,
    unassignedChats: strings.deskMetricUnassigned,
    conversionRatePercent: strings.deskMetricConversion,
    totalTransfers: strings.deskMetricTransfers,
    totalCustomerMessages: strings.deskMetricCustomerMessages,
    totalAgentMessages: strings.deskMetricAgentMessages,
    averageWaitingSeconds: strings.deskMetricAvgWaiting,
    averageFirstResponseSeconds: strings.deskMetricAvgFirstResponse,
    averageChatDurationSeconds: strings.deskMetricAvgDuration,
  }[key];
}

/**
 * Lists the tickets it is given as buttons that open them. The small line joins the ticket number
 * and creation day after dropping empty parts, so a ticket without a creation date shows just its
 * number, with no separator left hanging. With no tickets, the heading stands alone.
 */
function TicketPreview({
  title,
  tickets,
  listKind,
}: {
  readonly title: string;
  readonly tickets: readonly CenterTicket[];
  /**
   * Not drawn anywhere; it is handed to agentTicketRoute as the name, so the opened ticket's route
   * carries the list it was picked from.
   */
  readonly listKind: 'queue' | 'mine';
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  const afterTap = useAfterTap();
  return (
    <section aria-label={title}>
      <p className={styles.heading}>{title}</p>
      {tickets.map((ticket) => (
        <button
          key={ticket.id}
          type="button"
          className={styles.card}
          onClick={() =>
            afterTap(() => () => void navigator.push(agentTicketRoute(ticket.id, { name: listKind })))
          }
        >
          <span className={styles.grow}>
            <span
              className={`${styles.cardTitle} ${panelStyles.ownLine}`}
              dir="auto"
              data-testid="agent-recent-subject"
            >
              {ticket.subject}
            </span>
            <span className={styles.small}>
              {[
                ticket.ticketNo,
                // The day only, in the organisation's zone.
                ticket.createdAt
                  ? formatShortDateByCalendar(ticket.createdAt, calendar, strings.localeName, {
                      timeZone: zone ?? undefined,
                    })
                  : null,
              ]
                .filter(Boolean)
                .join(' · ')}
            </span>
          </span>
        </button>
      ))}
    </section>
  );
}

/**
 * Shows the metrics for one pair of scope and days. The pair has to be the one the panel builds
 * its metricsEntry from, because that is the entry the refresh actions reload; changing either
 * prop makes this watch another entry.
 */
function ChatMetricsArea({ scope, days }: { readonly scope: AgentChatScope; readonly days: number }) {
  const strings = useL10n();
  const metrics = useWatch(chatMetricsProvider({ scope, days }));
  // The error replaces the numbers only when there are none to show. If a reload fails while an
  // earlier answer is still held, the old rows stay.
  if (metrics.hasError && metrics.valueOrUndefined === undefined) {
    const error = metrics.errorOrUndefined;
    return (
      <p className={styles.error}>
        {centerFailureText(strings, error instanceof CenterFailure ? error : null)}
      </p>
    );
  }
  // Has to come after the error check: a failed first load has no value either, and would
  // otherwise show the placeholder instead of its error.
  if (metrics.valueOrUndefined === undefined) return <LineLoadingPlaceholder lines={4} />;
  return (
    <>
      {chatMetricKeys.map((key) => (
        <div key={key} className={styles.valueLine}>
          <span>{metricLabel(strings, key)}</span>
          <span>{formatChatMetricValue(key, metrics.valueOrUndefined?.[key], strings.deskMinutesUnit)}</span>
        </div>
      ))}
    </>
  );
}

/** "/agent": live counts, shortcuts, and for managers the chat metrics and ticket previews. */
export function AgentPanelScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // Used for the chat metrics only. Here 'mine' goes with the "my team" label and 'team' with the
  // "all teams" label; the scope in the chat shortcuts is written into their routes and does not
  // follow this state.
  const [scope, setScope] = useState<AgentChatScope>('mine');
  // Either 7 or 1, as set by the two chips; each chip is drawn selected by comparing with its own
  // number.
  const [days, setDays] = useState(7);
  const manager = useWatch(supportManagerProvider);
  const dashboard = useWatch(agentDashboardProvider);
  const profile = useWatch(agentProfileProvider);
  // The strict comparison makes a pending check, or a failed one with no value held, count as not
  // a manager, so the manager parts stay hidden until the answer is a definite true.
  const isManager = manager.valueOrUndefined === true;
  // Only a manager's panel reads the metrics; an agent's asks nothing of them.
  const metricsEntry = chatMetricsProvider({ scope, days });
  // The teams the ticket lists name, asked for once the panel is idle and kept while it is up, so
  // a list opened from here does not wait on them (nor take their answer in its first frames).
  useEffect(() => {
    // Starts as a function that does nothing, so the cleanup can call it even if the panel closes
    // before the idle callback has run.
    let stop = () => {};
    const cancel = whenIdle(() => {
      // The empty listener is there for the subscription itself; the panel does not use the teams.
      stop = container.listen(supportTeamsProvider, () => {});
    });
    // Covers both moments of closing: cancel keeps a waiting callback from subscribing after the
    // panel is gone, and stop ends a subscription that has already begun.
    return () => {
      cancel();
      stop();
    };
  }, [container]);
  const afterTap = useAfterTap();
  // Each page opens once the tap's frame is drawn, in a task of its own.
  const go = (route: string) => () => afterTap(() => () => void navigator.push(route));
  // Only a forbidden answer hides the profile shortcut. While the profile is loading, or after any
  // other failure, the shortcut stays.
  const profileForbidden =
    profile.errorOrUndefined instanceof CenterFailure &&
    profile.errorOrUndefined.reason === CenterFailureReason.forbidden;
  // A held board takes precedence over an error: the failure view is drawn only when this is
  // undefined, so tiles already on screen survive a failed reload.
  const board = dashboard.valueOrUndefined;
  const failureOf = (error: unknown) =>
    centerFailureText(strings, error instanceof CenterFailure ? error : null);

  // Reloads the manager check, the dashboard and, for managers, the selected metrics. Only the
  // dashboard is awaited, so the pull can finish while the other two are still loading.
  const pullRefresh = async () => {
    container.invalidate(supportManagerProvider);
    container.invalidate(agentDashboardProvider);
    // Reaches just the selected pair: with 'mine' and 7 chosen, the entry for 'mine' and 1 is not
    // invalidated.
    if (isManager) container.invalidate(metricsEntry);
    try {
      // Read after the invalidation, so the wait is for the new load and not for the previous
      // answer. The catch keeps a failed load from rejecting the pull gesture's promise.
      await container.read(agentDashboardProvider.future);
    } catch {
      // The dashboard area shows the failure itself.
    }
  };

  // The route doubles as the React key, so two shortcuts side by side in the same parent must not
  // share a route.
  const shortcut = (label: string, route: string) => (
    <button key={route} type="button" className={`${styles.card} ${styles.shortcut}`} onClick={go(route)}>
      <MessageSquare size={18} aria-hidden="true" />
      <span className={styles.grow}>{label}</span>
      <ForwardChevron className={panelStyles.shortcutChevron} />
    </button>
  );
  // Takes the value as finished text, which leaves a missing count to the caller: a null
  // queueTotal becomes a dash, while a null myTicketsTotal drops its tile. A count of 0 is still
  // drawn as "0". The label is the React key and must differ between tiles.
  const tile = (label: string, value: string, route: string, Icon: LucideIcon) => (
    <button
      key={label}
      type="button"
      className={styles.card}
      style={{ flexDirection: 'column' }}
      onClick={go(route)}
      data-testid="panel-tile"
    >
      <span className={`${styles.small} ${panelStyles.tileLabel}`}>
        <span className={styles.grow}>{label}</span>
        <Icon size={18} aria-hidden="true" />
      </span>
      <span className={styles.cardTitle} style={{ fontSize: 'var(--text-lg-size)' }}>
        {value}
      </span>
    </button>
  );

  // The tile set depends on the role. A manager gets five tiles: queue, unread, team active, own
  // active and waiting. Another agent gets unread and own active, plus own tickets when that total
  // is not null, so two or three.
  return (
    <AgentPageScaffold
      title={strings.agentSupportPanelTitle}
      actions={
        <AgentIconButton
          label={strings.agentRefresh}
          icon={<RefreshCw size={20} aria-hidden="true" />}
          onPress={() => {
            // Unlike the pull gesture, this button does not ask for the manager check again; that
            // has its own retry row when it fails.
            container.refresh(agentDashboardProvider);
            // Skipped for other agents, whose panel does not mount the metrics area and so has
            // nothing to reload.
            if (isManager) container.refresh(metricsEntry);
          }}
        />
      }
    >
      <PullToRefresh onRefresh={pullRefresh} padded={false}>
        <div className={styles.list}>
          {manager.valueOrUndefined !== undefined && (
            <>
              <p className={styles.heading}>{strings.deskDashboard}</p>
              {dashboard.hasError && board === undefined ? (
                <SupportStateView
                  icon={<CircleAlert size={48} aria-hidden="true" />}
                  title={strings.ticketLoadFailedTitle}
                  message={failureOf(dashboard.errorOrUndefined)}
                  actionLabel={strings.commonTryAgain}
                  onAction={() => container.refresh(agentDashboardProvider)}
                />
              ) : board === undefined ? (
                <ListLoadingPlaceholder rows={3} />
              ) : (
                <div className={styles.tilesBox}>
                  <div className={styles.tiles}>
                    {isManager &&
                      tile(
                        strings.agentQueueTitle,
                        board.queueTotal === null ? '—' : String(board.queueTotal),
                        '/agent/queue',
                        Inbox,
                      )}
                    {tile(
                      strings.deskUnreadMessages,
                      String(board.counts.unread),
                      '/agent/chats?view=active&scope=mine&unread=1',
                      MailWarning,
                    )}
                    {isManager &&
                      tile(
                        strings.deskTeamActiveChats,
                        String(board.counts.teamActive),
                        '/agent/chats?view=active&scope=team',
                        MessagesSquare,
                      )}
                    {tile(
                      strings.deskMyActiveChats,
                      String(board.counts.myActive),
                      '/agent/chats?view=active&scope=mine',
                      MessageSquare,
                    )}
                    {isManager &&
                      tile(
                        strings.deskChatsWaitingTeam,
                        String(board.counts.waiting),
                        '/agent/chats?view=waiting',
                        Clock,
                      )}
                    {!isManager &&
                      board.myTicketsTotal !== null &&
                      tile(strings.agentMyTicketsTitle, String(board.myTicketsTotal), '/agent/my', Ticket)}
                  </div>
                </div>
              )}
            </>
          )}
          {manager.hasError && (
            <ManagerCheckFailedRow onRetry={() => container.refresh(supportManagerProvider)} />
          )}
          {isManager && shortcut(strings.deskAgentReportsShortcut, '/agent/reports')}
          {shortcut(strings.agentMyTicketsTitle, '/agent/my')}
          {shortcut(strings.agentAllTicketsTitle, '/agent/all')}
          {shortcut(strings.agentQueueTitle, '/agent/queue')}
          {shortcut(strings.deskMyChatsTitle, '/agent/chats?view=active&scope=mine')}
          {shortcut(strings.deskAllChatsTitle, '/agent/chats?view=active&scope=team')}
          {shortcut(strings.deskChatsQueueTitle, '/agent/chats?view=waiting')}
          {!profileForbidden && shortcut(strings.deskDisplayProfile, '/agent/profile')}
          {isManager && (
            <>
              {shortcut(strings.deskTeamsShortcut, '/agent/teams')}
              {shortcut(strings.deskCategoriesShortcut, '/agent/categories')}
              {shortcut(strings.deskNotificationSettings, '/agent/notifications')}
              <p className={styles.heading}>
                <BarChart3 size={16} aria-hidden="true" /> {strings.deskChatMetrics}
              </p>
              <SegmentedChoice<AgentChatScope>
                label={strings.deskChatMetrics}
                options={[
                  { label: strings.deskMyTeam, value: 'mine' },
                  { label: strings.deskAllTeams, value: 'team' },
                ]}
                selected={scope}
                onChanged={setScope}
              />
              <div className={styles.chips}>
                <SelectableChip
                  label={strings.deskLast7Days}
                  selected={days === 7}
                  onTap={() => setDays(7)}
                />
                <SelectableChip label={strings.deskToday} selected={days === 1} onTap={() => setDays(1)} />
              </div>
              <ChatMetricsArea scope={scope} days={days} />
              {board && (
                <TicketPreview
                  title={strings.deskRecentQueue}
                  tickets={board.queueTickets}
                  listKind="queue"
                />
              )}
              {board && (
                <TicketPreview
                  title={strings.agentMyTicketsTitle}
                  tickets={board.myTickets}
                  listKind="mine"
                />
              )}
            </>
          )}
        </div>
      </PullToRefresh>
    </AgentPageScaffold>
  );
}

/**
 * Wrapped in the console gate, not the manager one, because the panel also serves agents who are
 * not managers and sorts out the difference itself through isManager.
 */
export default function AgentPanelPage() {
  return (
    <AgentConsolePage title={(strings) => strings.agentSupportPanelTitle} body={() => <AgentPanelScreen />} />
  );
}
