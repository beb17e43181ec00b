/*
 * Shows one agent's report for a period: name, role and team tags, a ticket card, a chat card, and
 * a paged list of handled conversations. The body watches the report, the period's list, the teams
 * and the account separately. Only the report decides between placeholder, failure and cards; the
 * other three fall back to empty lists or substitute text. The conversation section keeps its own
 * type filter and page and makes its own request, so it can load, fail and be retried while the
 * cards above stay as they are.
 */
import { ChevronLeft, ChevronRight, CircleAlert } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { agentTicketRoute, useNavigator } from '../../../../core/navigation';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
  supportDateTimeText,
  supportTimeZoneProvider,
} from '../../../../domain/support-center';
import { useCalendar, useL10n } from '../../../../l10n';
import { BackArrow, SelectableChip, TextButton, useTextDirection } from '../../../../ui/kit';
import { agentChatRoute } from '../../chats/components/agent-chat-list-tile';
import styles from '../../chats/components/desk.module.css';
import { deskAccountProvider } from '../../chats/state/desk-account';
import { supportTeamsProvider } from '../../tickets/state/support-teams';
import {
  AgentReportCard,
  agentReportPresetLabel,
  durationText,
  RatingStars,
  supportRoleLabel,
} from '../components/report-widgets';
import { overallRating, reportItemPageCount } from '../data/agent-report';
import type { ReportItemType } from '../data/manage-reports-api';
import type { AgentReportPeriod, AgentReportRange } from '../data/report-period';
import {
  agentReportItemsProvider,
  agentReportListProvider,
  agentReportProvider,
} from '../state/manage-providers';

/** The conversations an agent handled in the range, one server page at a time. */
export function HandledConversationsSection({
  accountId,
  range,
}: {
  readonly accountId: number;
  /**
   * Only the range is passed down, because the conversations depend on the two ends of the period
   * and not on the preset that produced them.
   */
  readonly range: AgentReportRange;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const calendar = useCalendar();
  // Creation times are written in this zone and in the watched calendar, so a change of either
  // renders the rows again.
  const zone = useWatch(supportTimeZoneProvider);
  const rtl = useTextDirection() === 'rtl';
  // Filter and page live in this section alone and are lost when it unmounts. Both are part of the
  // provider argument below, so setting either one is what starts a new request.
  const [type, setType] = useState<ReportItemType>('all');
  // Pages count from 1: the back button is disabled below 2, and the forward button depends on the
  // server's hasMore rather than on a computed last page.
  const [page, setPage] = useState(1);
  // Account, page, range and type together pick the watched entry. The retry button has to build
  // its argument from the same four values, or it would invalidate another entry and leave the
  // failed one on screen.
  const items = useWatch(agentReportItemsProvider({ accountId, page, range, type }));
  // Undefined until this entry has a value. The placeholder shows only while loading without a
  // value, so a reload that still holds one keeps its rows visible.
  const value = items.valueOrUndefined;
  // "Previous" points to the side where reading starts: left in a left-to-right language, right in
  // a right-to-left one. The two icons therefore trade places, while the handlers and labels of
  // the buttons stay the same.
  const Back = rtl ? ChevronRight : ChevronLeft;
  const Forward = rtl ? ChevronLeft : ChevronRight;
  return (
    <section aria-label={strings.deskHandledConversations} className={styles.list} style={{ padding: 0 }}>
      <div className={styles.row}>
        <p className={`${styles.heading} ${styles.grow}`}>{strings.deskHandledConversations}</p>
        {value && <span className={styles.small}>{strings.deskHandledCount({ count: value.total })}</span>}
      </div>
      <div className={styles.chips}>
        {(
          [
            ['all', strings.deskAll],
            ['ticket', strings.deskTicket],
            ['chat', strings.deskChat],
          ] as const
        ).map(([t, label]) => (
          <SelectableChip
            key={t}
            label={label}
            selected={type === t}
            onTap={() => {
              // Type and page change in one handler, so React renders them together and never asks
              // for the new type with the old page. Without the reset, someone on page 4 of all
              // conversations who picks chats would ask for page 4 of a list that may have only
              // two.
              setType(t);
              setPage(1);
            }}
          />
        ))}
      </div>
      {items.isLoading && value === undefined ? (
        <ListLoadingPlaceholder rows={3} />
      ) : items.hasError ? (
        <SupportStateView
          icon={<CircleAlert size={48} aria-hidden="true" />}
          title={strings.ticketLoadFailedTitle}
          message={centerFailureText(
            strings,
            items.errorOrUndefined instanceof CenterFailure ? items.errorOrUndefined : null,
          )}
          actionLabel={strings.agentRefresh}
          onAction={() => container.invalidate(agentReportItemsProvider({ accountId, page, range, type }))}
        />
      ) : (value?.items ?? []).length === 0 ? (
        <p className={styles.small}>{strings.deskNoConversations}</p>
      ) : (
        <>
          {value?.items.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across kinds
              key={`${item.id}-${index}`}
              type="button"
              className={styles.card}
              style={{ flexDirection: 'column' }}
              onClick={() =>
                void navigator.push(item.isChat ? agentChatRoute(item.id) : agentTicketRoute(item.id))
              }
            >
              <span
                className={styles.cardTitle}
              >{`${item.isChat ? strings.deskChat : strings.deskTicket} #${item.id}`}</span>
              {item.createdAt && (
                <span className={styles.small}>
                  {supportDateTimeText(item.createdAt, zone, calendar, strings.localeName)}
                </span>
              )}
              <span className={styles.small}>
                {strings.deskLabelValue({
                  label: strings.deskFirstResponse,
                  value: durationText(strings, item.firstResponseSeconds),
                })}
              </span>
              <span className={styles.small}>
                {item.isChat
                  ? strings.deskLabelValue({
                      label: strings.deskChatDuration,
                      value: durationText(strings, item.durationSeconds),
                    })
                  : strings.deskLabelValue({
                      label: strings.deskResolution,
                      value: durationText(strings, item.resolutionSeconds),
                    })}
              </span>
              <span className={styles.small}>
                {strings.deskLabelValue({
                  label: strings.deskRating,
                  value: item.rating === null ? '—' : `${item.rating} / 5`,
                })}
              </span>
            </button>
          ))}
          {value && (page >= 2 || value.hasMore) && (
            <div className={styles.pager}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={strings.agentPreviousPage}
                disabled={page < 2}
                onClick={() => setPage(page - 1)}
              >
                <Back size={20} aria-hidden="true" />
              </button>
              <span>{`${value.page} / ${reportItemPageCount(value)}`}</span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={strings.agentNextPage}
                disabled={!value.hasMore}
                onClick={() => setPage(page + 1)}
              >
                <Forward size={20} aria-hidden="true" />
              </button>
            </div>
          )}
        </>
      )}
    </section>
  );
}

/** One agent's figures for the period, set against the team peers of the period's list. */
export function AgentReportDetailBody({
  accountId,
  period,
}: {
  readonly accountId: number;
  /**
   * The whole period is needed here: its range selects the data, and the period itself gives the
   * label under the tags.
   */
  readonly period: AgentReportPeriod;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // A list that is still loading or has failed counts as empty. The tags are then left out and the
  // cards get no peers, but the agent's own figures still show.
  const list = useWatch(agentReportListProvider(period.range)).valueOrUndefined ?? [];
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? [];
  // The heading tests the name with ||, so an empty display name gets the substitute text just as
  // a missing account does.
  const account = useWatch(deskAccountProvider(accountId)).valueOrUndefined;
  // Keyed by account and range, like the retry further down. This is the one watched value here
  // whose failure is shown in place of the cards.
  const report = useWatch(agentReportProvider({ accountId, range: period.range }));
  // Null when the period's list does not hold this account, which also covers the time before the
  // list arrives.
  const listEntry = list.find((r) => r.accountId === accountId) ?? null;
  // A peer is another entry that shares at least one team with this agent. With teams [1, 2] here,
  // an entry with teams [2, 5] is a peer and one with [3] is not. The identity test keeps the
  // agent out of the comparison, and an agent without teams has no peers.
  const peers = listEntry
    ? list.filter((r) => r !== listEntry && r.teamIds.some((id) => listEntry.teamIds.includes(id)))
    : [];
  // Lets each tag find its team name by id. An id that is not in the map, for instance while the
  // teams still load, gets the substitute text instead of vanishing.
  const teamNames = new Map(teams.map((t) => [t.id, t.name]));
  const loaded = report.valueOrUndefined;
  // Combines the ticket and chat figures into one rating. It is null before the report arrives,
  // and its average may be null as well, so the loose != null test below covers both cases and
  // hides the line instead of drawing empty stars.
  const overall = loaded ? overallRating(loaded.tickets, loaded.chats) : null;
  return (
    <div className={styles.list}>
      <div>
        <TextButton
          label={strings.deskBackToReports}
          width="content"
          icon={<BackArrow size={18} />}
          onPressed={() => navigator.pop()}
        />
      </div>
      <h2 className={styles.agentName} data-testid="agent-report-name">
        {account?.displayName || strings.deskAgentNameUnavailable}
      </h2>
      {listEntry && (
        <div className={styles.chips}>
          {[...new Set(listEntry.roles)].map((role) => (
            <span key={`r-${role}`} className={styles.tag}>
              {supportRoleLabel(strings, role)}
            </span>
          ))}
          {[...new Set(listEntry.teamIds)].map((id) => (
            <span key={`t-${id}`} className={styles.tag}>
              {teamNames.get(id) ?? strings.deskTeamNameUnavailable}
            </span>
          ))}
        </div>
      )}
      <p className={styles.small}>{agentReportPresetLabel(strings, period)}</p>
      {report.isLoading && loaded === undefined ? (
        <ListLoadingPlaceholder rows={2} />
      ) : report.hasError ? (
        <SupportStateView
          icon={<CircleAlert size={48} aria-hidden="true" />}
          title={strings.ticketLoadFailedTitle}
          message={centerFailureText(
            strings,
            report.errorOrUndefined instanceof CenterFailure ? report.errorOrUndefined : null,
          )}
          actionLabel={strings.agentRefresh}
          onAction={() => container.invalidate(agentReportProvider({ accountId, range: period.range }))}
        />
      ) : loaded ? (
        <>
          {overall?.average != null && (
            <div className={styles.valueLine}>
              <span>{`${strings.deskOverallRating}: `}</span>
              <RatingStars rating={overall.average} count={overall.count} />
            </div>
          )}
          <AgentReportCard report={loaded} view="tickets" peerReports={peers} />
          <AgentReportCard report={loaded} view="chats" peerReports={peers} />
        </>
      ) : null}
      <HandledConversationsSection accountId={accountId} range={period.range} />
    </div>
  );
}
