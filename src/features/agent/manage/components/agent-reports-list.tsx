/*
 * Lists the agents' reports for a chosen view, filtered and ranked by the search terms, one page
 * at a time. Terms that need it are first looked up as user names; the account ids found go into
 * the ranking together with team names and role labels. The ranked reports are then cut to a page,
 * and each row fetches its own agent's name and draws the figures for the view. The page number
 * belongs to the caller, which is told of changes through onPageChanged.
 */
import { ChevronLeft, ChevronRight, Search } from 'lucide-react';
import { useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { SupportStateView } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { useTextDirection } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { deskAccountProvider } from '../../chats/state/desk-account';
import { type AgentReport, formatRatingValue, meanOfPresent } from '../data/agent-report';
import {
  listPageSlice,
  needsNameLookup,
  type RankedReport,
  rankReports,
  reportRowsPerPage,
} from '../data/report-list';
import type { AgentReportView } from '../data/report-period';
import { userSearchProvider } from '../state/manage-providers';
import { averageTimeText, RatingStars, supportRoleLabel } from './report-widgets';

/** The name look-up of one search term; it reports its ids, loading and failure to the list. */
function useTermLookups(terms: readonly string[]) {
  // At most three terms: the hooks run in a fixed order of three slots.
  const slots = [terms[0] ?? '', terms[1] ?? '', terms[2] ?? ''];
  // React needs the same hooks on each render, so a slot whose term needs no look-up still watches
  // the provider, with an empty term. Terms past the third get no name look-up here, though the
  // ranking still receives them.
  const values = slots.map((term) =>
    // biome-ignore lint/correctness/useHookAtTopLevel: three fixed slots, always called
    useWatch(userSearchProvider(needsNameLookup(term) ? term : '')),
  );
  // A term missing from this map needed no look-up. A term with an empty set was looked up but has
  // no ids to offer, because it is still loading, failed or matched nobody; the two flags below
  // tell the first two apart.
  const ids = new Map<string, ReadonlySet<number>>();
  let loading = false;
  let failed = false;
  slots.forEach((term, index) => {
    if (!needsNameLookup(term)) return;
    const value = values[index];
    if (value?.isLoading) loading = true;
    // One failed or loading slot is enough to set its flag for the whole list, and both can be set
    // at once.
    if (value?.hasError) failed = true;
    ids.set(term, new Set((value?.valueOrUndefined ?? []).map((a) => a.Id)));
  });
  return { ids, loading, failed };
}

export interface AgentReportsListProps {
  readonly reports: readonly AgentReport[];
  readonly view: AgentReportView;
  /** Lower-cased, trimmed, without empty terms. */
  readonly terms: readonly string[];
  /**
   * Names by team id, used both for ranking and for the row tags.
   */
  readonly teamNames: ReadonlyMap<number, string>;
  /**
   * Counted from 1, as the pager's disabled checks and its label show.
   */
  readonly page: number;
  readonly onPageChanged: (page: number) => void;
  /**
   * Query text for the detail page without its leading question mark, which is added when a row is
   * opened.
   */
  readonly detailQuery: string;
}

export function AgentReportsList(props: AgentReportsListProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const rtl = useTextDirection() === 'rtl';
  const lookups = useTermLookups(props.terms);
  // Ranking runs over all the reports before the page is cut, so a match on a later page can move
  // to the first. It also runs again as look-ups finish, and the list may then grow or change its
  // order.
  const ranked = rankReports(props.reports, props.terms, props.view, {
    lookupIds: lookups.ids,
    teamNames: props.teamNames,
    roleLabel: (role) => supportRoleLabel(strings, role),
  });
  // Matches found without the name look-up are shown even while it runs; only an empty result
  // needs explaining. Loading is named before failure, and failure before no match, so an agent is
  // not reported as missing while a look-up could still find one or has broken down.
  if (ranked.length === 0)
    return (
      <SupportStateView
        icon={<Search size={48} aria-hidden="true" />}
        title={
          lookups.loading
            ? strings.deskSearchingUsers
            : lookups.failed
              ? strings.deskNameSearchUnavailable
              : strings.deskNoMatchingAgents
        }
      />
    );
  // The pager below takes its page from this slice, not from the props, so the label and the steps
  // to either side start from the page the slice reports.
  const slice = listPageSlice(ranked, props.page, reportRowsPerPage);
  // With account 7 and an empty detail query the path is /agent/reports/7; otherwise a question
  // mark and the query follow.
  const open = (accountId: number) =>
    void navigator.push(
      `/agent/reports/${accountId}${props.detailQuery === '' ? '' : `?${props.detailQuery}`}`,
    );
  // Only the icons swap in right-to-left text. The first button still goes to the previous page,
  // and its arrow points to where that page lies in reading order.
  const Back = rtl ? ChevronRight : ChevronLeft;
  const Forward = rtl ? ChevronLeft : ChevronRight;
  return (
    <>
      {slice.items.map((row) => (
        <AgentReportRow
          key={row.report.accountId}
          row={row}
          view={props.view}
          teamNames={props.teamNames}
          onTap={() => open(row.report.accountId)}
        />
      ))}
      {slice.pageCount > 1 && (
        <div className={styles.pager}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.agentPreviousPage}
            disabled={slice.page <= 1}
            onClick={() => props.onPageChanged(slice.page - 1)}
          >
            <Back size={20} aria-hidden="true" />
          </button>
          <span>{`${slice.page} / ${slice.pageCount}`}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.agentNextPage}
            disabled={slice.page >= slice.pageCount}
            onClick={() => props.onPageChanged(slice.page + 1)}
          >
            <Forward size={20} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

function AgentReportRow({
  row,
  view,
  teamNames,
  onTap,
}: {
  readonly row: RankedReport;
  readonly view: AgentReportView;
  readonly teamNames: ReadonlyMap<number, string>;
  readonly onTap: () => void;
}) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // Looked up per row, so names are requested only for the agents on the current page and not for
  // the whole ranking.
  const account = useWatch(deskAccountProvider(row.report.accountId)).valueOrUndefined;
  // An empty display name falls back as well as a missing one, so the row has a readable title
  // while the look-up loads or after it fails.
  const name = account?.displayName || strings.deskAgentNameUnavailable;
  const { tickets, chats } = row.report;
  // The label doubles as the React key, so the labels within one row must differ from one another.
  const line = (label: string, value: React.ReactNode) => (
    <div className={styles.valueLine} key={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  // In the overall view this value goes unread, since that branch takes its figures from tickets
  // and chats directly.
  const kind = view === 'chats' ? chats : tickets;
  // The overall view adds up counts, so 12 handled tickets and 30 handled chats show as 42, and
  // passes both average times to meanOfPresent. Resolution exists there only for tickets and
  // duration only for chats, so these stay separate. A single view shows one of the two, matching
  // its kind.
  const lines =
    view === 'overall'
      ? [
          line(strings.deskTotalHandled, formatRatingValue(tickets.totalHandled + chats.totalHandled)),
          line(strings.deskActive, formatRatingValue(tickets.activeCount + chats.activeCount)),
          line(
            strings.deskFirstResponse,
            averageTimeText(
              strings,
              meanOfPresent([tickets.avgFirstResponseSeconds, chats.avgFirstResponseSeconds]),
            ),
          ),
          line(
            strings.deskReplyTime,
            averageTimeText(
              strings,
              meanOfPresent([tickets.avgReplyToCustomerSeconds, chats.avgReplyToCustomerSeconds]),
            ),
          ),
          line(strings.deskResolution, averageTimeText(strings, tickets.avgResolutionSeconds)),
          line(strings.deskDuration, averageTimeText(strings, chats.avgDurationSeconds)),
          line(
            strings.deskOverallRating,
            <RatingStars rating={row.overall.average} count={row.overall.count} />,
          ),
          line(
            strings.deskTicketRating,
            <RatingStars rating={tickets.avgRating} count={tickets.totalRatings} />,
          ),
          line(strings.deskChatRating, <RatingStars rating={chats.avgRating} count={chats.totalRatings} />),
        ]
      : [
          line(strings.deskTotalHandled, formatRatingValue(kind.totalHandled)),
          line(strings.deskActive, formatRatingValue(kind.activeCount)),
          line(strings.deskFirstResponse, averageTimeText(strings, kind.avgFirstResponseSeconds)),
          line(strings.deskReplyTime, averageTimeText(strings, kind.avgReplyToCustomerSeconds)),
          view === 'tickets'
            ? line(strings.deskResolution, averageTimeText(strings, kind.avgResolutionSeconds))
            : line(strings.deskDuration, averageTimeText(strings, kind.avgDurationSeconds)),
          line(strings.deskRating, <RatingStars rating={kind.avgRating} count={kind.totalRatings} />),
        ];
  // Roles and team ids pass through a Set because a repeated one would give two equal tags with
  // the same React key. A team id without an entry in teamNames gets no tag. The chevron follows
  // the text direction, pointing onward to the detail page.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ flexDirection: 'column' }}
      onClick={onTap}
      data-testid="agent-report-row"
    >
      <span className={styles.row}>
        <span className={`${styles.cardTitle} ${styles.grow}`}>{name}</span>
        {rtl ? (
          <ChevronLeft size={16} aria-hidden="true" data-points="left" />
        ) : (
          <ChevronRight size={16} aria-hidden="true" data-points="right" />
        )}
      </span>
      <span className={styles.chips}>
        {[...new Set(row.report.roles)].map((role) => (
          <span key={`r-${role}`} className={styles.tag}>
            {supportRoleLabel(strings, role)}
          </span>
        ))}
        {[...new Set(row.report.teamIds)]
          .filter((id) => teamNames.has(id))
          .map((id) => (
            <span key={`t-${id}`} className={styles.tag}>
              {teamNames.get(id)}
            </span>
          ))}
      </span>
      {lines}
    </button>
  );
}
