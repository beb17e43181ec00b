/*
 * Renders the trips page: a sign-in prompt for a signed-out visitor, otherwise the contract list
 * with its header, filter chips, refreshable cards and selection bar. The list body keeps no
 * contract data of its own; it draws the state of the contract list notifier and sends the user's
 * actions back to it as calls. Sorting, filtering and group messages go through sheets that are
 * awaited, and their result is applied only if the user made a choice and the body is still
 * mounted. The state's phase decides between skeleton, error view, and cards or an empty message.
 */
import {
  ArrowDownUp,
  ChevronDown,
  CircleAlert,
  ListChecks,
  LogIn,
  Plus,
  SearchX,
  Ticket,
} from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useContainer, useIsMounted, useListen, useRead, useWatch } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { formatNumericDate, useCalendar, useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { PullToRefresh } from '../../../../ui/kit/behaviours';
import { FilledButton, LoadMoreFooter } from '../../../../ui/kit/buttons';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { TripListSkeleton } from '../../../../ui/kit/skeletons';
import { useAfterTap } from '../../../../ui/motion';
import { useSettlementBankReturn } from '../../settlement/components/settlement-debt';
import { openGroupSmsSheet } from '../../staff';
import { showContractActions } from '../components/contract-actions-sheet';
import { showContractFilterSheet, type TripFilterSection } from '../components/contract-filter-sheet';
import { ContractListCard } from '../components/contract-list-card';
import { confirmAndPayProvider } from '../components/contract-payment';
import {
  contractFailureText,
  contractServiceTypeLabel,
  contractSortLabel,
  contractStatusFilterLabel,
  datePresetLabel,
} from '../components/contract-texts';
import styles from '../components/trips.module.css';
import type { Contract } from '../data/contract';
import type { ContractFailureReason } from '../data/contract-failure';
import { ContractListQuery, hasActiveContractFilters, matchingDatePreset } from '../data/contract-list-query';
import { contractListNotifierProvider } from '../state/contract-list-notifier';
import {
  type ContractSortChoice,
  contractSortChoices,
  sortChoiceOf,
  sortOfChoice,
} from '../state/contract-list-state';
import { visibleContracts } from '../state/contract-sort';

interface StateMessageProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  /**
   * Null and undefined both leave the line out.
   */
  readonly detail?: string | null;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

function TripsStateMessage({ icon, title, message, detail, actionLabel, onAction }: StateMessageProps) {
  return (
    <div className={styles.message}>
      {icon}
      <p className={styles.messageTitle}>{title}</p>
      <p className={styles.messageText}>{message}</p>
      {detail != null && <p className={styles.messageDetail}>{detail}</p>}
      <div className={styles.messageAction}>
        <FilledButton label={actionLabel} onPressed={onAction} />
      </div>
    </div>
  );
}

/**
 * Shown when there are no cards to fall back on. Reason 'server' with detail '500' gives the
 * server message, the line "Error code: 500" and a retry button.
 */
export function TripsLoadErrorView({
  reason,
  detail,
  onRetry,
}: {
  readonly reason: ContractFailureReason;
  readonly detail: string | null;
  readonly onRetry: () => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  // Repeating the request cannot help an ended session, so this case swaps retry for the login
  // route and hides the code even when a detail is present.
  const signedOut = reason === 'signedOut';
  return (
    <TripsStateMessage
      icon={<CircleAlert size={48} aria-hidden="true" />}
      title={s.tripsLoadErrorTitle}
      message={contractFailureText(s, reason)}
      detail={detail !== null && !signedOut ? s.tripsErrorCode({ detail }) : null}
      actionLabel={signedOut ? s.tripsSignIn : s.commonTryAgain}
      onAction={signedOut ? () => void navigator.push('/login') : onRetry}
    />
  );
}

/**
 * Brings its own list container, because the prompt replaces the list body and so has no
 * PullToRefresh around it to supply that style.
 */
export function TripsSignInPrompt() {
  const s = useL10n();
  const navigator = useNavigator();
  return (
    <div className={styles.list}>
      <TripsStateMessage
        icon={<LogIn size={48} aria-hidden="true" />}
        title={s.tripsSignInTitle}
        message={s.tripsSignInMessage}
        actionLabel={s.tripsSignIn}
        onAction={() => void navigator.push('/login')}
      />
    </div>
  );
}

/**
 * Expects a signed-in user. A contract number makes the list open on a search for that contract;
 * without one the notifier's current query stays.
 */
export function TripsListBody({ contractNumber }: { readonly contractNumber?: string }) {
  const s = useL10n();
  const calendar = useCalendar();
  const clock = useRead(clockProvider);
  const navigator = useNavigator();
  const state = useWatch(contractListNotifierProvider);
  // Commands go through the notifier, while everything drawn comes from the watched state above.
  const notifier = useRead(contractListNotifierProvider.notifier);
  const auth = useWatch(authStateProvider);
  // Decides whether selection can be started, whether the filter sheet offers parties, and which
  // form the cards take.
  const staff = auth.isStaff;
  // Sheets are awaited and may close after this body has gone, so each handler asks this before it
  // touches the notifier.
  const isMounted = useIsMounted();
  const container = useContainer();
  // Can be null, in which case the cards get no pay handler at all.
  const pay = useWatch(confirmAndPayProvider);
  useSettlementBankReturn(null);
  // Shared by PullToRefresh, which scrolls this element, and the query listener below, which
  // resets its position.
  const listRef = useRef<HTMLDivElement>(null);

  // New results start at the top. The comparison is by value, so setting an equal query leaves the
  // scroll position alone, and so does the first notification, which has no previous query.
  useListen(
    contractListNotifierProvider.select((st) => st.query),
    (previous, next) => {
      if (previous !== undefined && !previous.equals(next) && listRef.current) listRef.current.scrollTop = 0;
    },
  );

  // ' 10234 ' is trimmed to '10234' and searched for; a missing or blank number returns early and
  // leaves the query as it was.
  useEffect(() => {
    const number = contractNumber?.trim() ?? '';
    if (number === '') return;
    // Waits for the next frame instead of changing the query within the effect. The cleanup
    // cancels the frame, so a body that unmounts, or gets another number first, does not apply the
    // old one.
    const frame = requestAnimationFrame(() => notifier.setQuery(ContractListQuery.forContractNumber(number)));
    return () => cancelAnimationFrame(frame);
  }, [contractNumber, notifier]);

  const openSort = async () => {
    // Taken once when the sheet opens; it marks the checked row and does not follow later changes
    // of state.
    const current = sortChoiceOf(state.sort);
    const choice = await showAppSheet<ContractSortChoice>(navigator, (sheet) => (
      <SheetFrame
        title={s.tripsSortBy}
        body={
          <div className={styles.sheetBody} role="radiogroup" aria-label={s.tripsSortBy}>
            {contractSortChoices.map((c) => (
              // biome-ignore lint/a11y/useSemanticElements: a full-width row that closes the sheet
              <button
                key={c}
                type="button"
                role="radio"
                aria-checked={c === current}
                className={styles.row}
                onClick={() => sheet.close(c)}
              >
                <span className={styles.rowTexts}>{contractSortLabel(s, c)}</span>
                {c === current && <span aria-hidden="true">✓</span>}
              </button>
            ))}
          </div>
        }
      />
    ));
    // Undefined means the sheet was closed without a choice, which must not reset the sort.
    if (choice !== undefined && isMounted()) notifier.setSort(sortOfChoice(choice));
  };

  // The section is the part of the sheet to start at, and null, from the general chip, names none.
  // Party filters are for staff and the company filter for the admin role alone. The count passed
  // in belongs to the query before any edit.
  const openFilters = async (section: TripFilterSection | null) => {
    const query = await showContractFilterSheet(navigator, {
      initialQuery: state.query,
      showParties: staff,
      showCompany: auth.session?.roleType === 'admin',
      resultCount: state.totalCount,
      initialSection: section,
    });
    // The sheet hands back a complete query that replaces the current one; undefined changes
    // nothing.
    if (query !== undefined && isMounted()) notifier.setQuery(query);
  };

  // The helper is called from an event handler, where hooks cannot run, so it is handed the
  // navigator, container, strings and mount check that this component got from hooks.
  const openActions = (contract: Contract) =>
    void showContractActions({ navigator, container, strings: s, isMounted }, contract);
  // The detail mounts, and is laid out, in a task of its own once the tap's frame is drawn.
  const afterTap = useAfterTap();
  // The contract itself travels as the route's extra, so the detail page has it from its first
  // render. Taps repeated before the frame is drawn end in a single push.
  const openDetail = (contract: Contract) =>
    afterTap(() => () => void navigator.push('/trips/detail', { extra: contract }));

  const sendGroupMessage = async () => {
    // The selected set is copied into an array, so the sheet works on the selection as it was when
    // it opened.
    const sent = await openGroupSmsSheet(navigator, [...state.selected]);
    // Selection mode ends only after a send. A cancelled sheet keeps the selection, so the user
    // can try again without picking the cards anew.
    if (sent && isMounted()) notifier.toggleSelectionMode();
  };

  const q = state.query;
  // Matched against the injected clock, because a preset such as the last 7 days is relative to
  // now. A query without a start date has no preset.
  const preset = q.from !== null ? matchingDatePreset(q, new Date(clock.now())) : null;
  // A preset wins over plain dates. Otherwise a range from the 3rd to the 10th shows both dates
  // joined by a dash, an open end or an end equal to the start shows the start alone, and no start
  // date gives null, which leaves the chip unset.
  const dateValue =
    preset !== null
      ? datePresetLabel(s, preset)
      : q.from !== null
        ? `${formatNumericDate(q.from, calendar)}${q.to !== null && !q.to.equals(q.from) ? ` – ${formatNumericDate(q.to, calendar)}` : ''}`
        : null;
  // A null value means the filter is not set: the chip shows a plus and its label. With a value it
  // shows that value and a chevron. The ltr flag is for numeric dates, whose parts must keep their
  // order in a right-to-left language; a preset label is ordinary text and goes without it.
  const chip = (label: string, value: string | null, section: TripFilterSection | null, ltr = false) => (
    <button
      type="button"
      className={value === null ? styles.chip : `${styles.chip} ${styles.chipSet}`}
      onClick={() => void openFilters(section)}
    >
      {value === null && <Plus size={16} aria-hidden="true" />}
      <span>{label}</span>
      {value !== null && (
        <span className={ltr ? `${styles.chipValue} ${styles.ltr}` : styles.chipValue}>{value}</span>
      )}
      {value !== null && <ChevronDown size={16} aria-hidden="true" />}
    </button>
  );

  // The cards are drawn from this list, while the count and the checks for emptiness read the
  // state directly.
  const visible = visibleContracts(state);
  // Yields what stands in place of the cards, or null when there are cards to draw.
  const phaseBody = (() => {
    switch (state.phase) {
      case 'loading':
        return <TripListSkeleton />;
      case 'failed':
        // A failed phase may carry no reason; 'server' then picks the general message.
        return (
          <TripsLoadErrorView
            reason={state.failureReason ?? 'server'}
            detail={state.failureDetail}
            onRetry={() => void notifier.retry()}
          />
        );
      default:
        // The cards are rendered further down, so nothing may take their place here.
        if (state.items.length > 0) return null;
        // An empty result has two causes with different ways out: active filters offer to clear
        // themselves, while an unfiltered empty list offers the way back to the search by popping
        // this route.
        return hasActiveContractFilters(state.query) ? (
          <TripsStateMessage
            icon={<SearchX size={48} aria-hidden="true" />}
            title={s.tripsNoMatching}
            message={s.tripsNoMatchingMessage}
            actionLabel={s.tripsClearFilters}
            onAction={() => notifier.clearFilters()}
          />
        ) : (
          <TripsStateMessage
            icon={<Ticket size={48} aria-hidden="true" />}
            title={s.tripsNoTrips}
            message={s.tripsNoTripsMessage}
            actionLabel={s.tripsSearchFlights}
            onAction={() => navigator.pop()}
          />
        );
    }
  })();

  // A failure reason together with loaded items means a refresh failed, so its text goes above the
  // cards instead of replacing them; a failed "Show more" is reported next to its button. The
  // selection bar needs both selection mode and at least one selected contract, so it is absent
  // right after the mode is switched on.
  return (
    <>
      <header className={styles.header}>
        <h1 className={styles.title}>
          {state.selectionMode ? s.contractsSelected({ count: state.selected.size }) : s.tripsTitle}
        </h1>
        {state.selectionMode ? (
          <button type="button" className={styles.textButton} onClick={() => notifier.toggleSelectionMode()}>
            {s.tripsDone}
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.tripsSortContracts}
              onClick={openSort}
            >
              <ArrowDownUp aria-hidden="true" />
            </button>
            {staff && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={s.tripsSelectContracts}
                onClick={() => notifier.toggleSelectionMode()}
              >
                <ListChecks aria-hidden="true" />
              </button>
            )}
          </>
        )}
      </header>
      <nav className={styles.filterBar} aria-label={s.filterChipFilters}>
        {chip(s.filterChipFilters, null, null)}
        {chip(s.filterChipDate, dateValue, 'date', preset === null)}
        {chip(
          s.filterChipStatus,
          q.status === 'all' ? null : contractStatusFilterLabel(s, q.status),
          'status',
        )}
        {chip(
          s.filterChipService,
          q.service === 'all' ? null : contractServiceTypeLabel(s, q.service),
          'service',
        )}
      </nav>
      {state.phase === 'ready' && state.items.length > 0 && (
        <div className={styles.resultsBar}>
          <span data-testid="trips-count">{s.contractCount({ count: state.totalCount })}</span>
          <button type="button" className={styles.sortLabel} onClick={openSort}>
            {contractSortLabel(s, sortChoiceOf(state.sort))}
            <ChevronDown size={16} aria-hidden="true" />
          </button>
        </div>
      )}
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        scrollRef={listRef}
        className={styles.list}
        padded={false}
        testId="trips-list"
      >
        <div className={styles.listBody}>
          {state.failureReason !== null && state.items.length > 0 && (
            <ErrorText message={s.tripsRefreshFailed} />
          )}
          {phaseBody}
          {state.phase === 'ready' &&
            visible.map((contract) => (
              <ContractListCard
                key={contract.contractNo}
                contract={contract}
                staff={staff}
                selectionMode={state.selectionMode}
                selected={state.selected.has(contract.contractNo)}
                onOpen={() => openDetail(contract)}
                onSelect={() => notifier.toggleSelected(contract.contractNo)}
                onActions={() => openActions(contract)}
                onConfirmToPay={pay === null ? undefined : () => void pay(navigator, contract)}
              />
            ))}
          {state.phase === 'ready' && state.hasMore && (
            <div>
              {state.loadMoreFailed && <ErrorText message={s.tripsLoadMoreFailed} />}
              <LoadMoreFooter
                label={s.tripsShowMore}
                loading={state.loadingMore}
                onPressed={() => void notifier.loadMore()}
              />
            </div>
          )}
        </div>
      </PullToRefresh>
      {state.selectionMode && state.selected.size > 0 && (
        <div className={styles.selectionBar}>
          <FilledButton label={s.tripsSendGroupMessage} onPressed={() => void sendGroupMessage()} />
        </div>
      )}
    </>
  );
}

/** "/trips": the signed-in user's contracts, or the sign-in prompt. */
export default function TripsScreen() {
  // Selects the one flag this page depends on; the list body watches the full auth state itself.
  const signedIn = useWatch(authStateProvider.select((st) => st.isSignedIn));
  // A route's extra can be of any type. Only a string is taken as a contract number, and anything
  // else opens the plain list.
  const extra = useRoute().extra;
  return (
    <main className={styles.page}>
      {signedIn ? (
        <TripsListBody contractNumber={typeof extra === 'string' ? extra : undefined} />
      ) : (
        <TripsSignInPrompt />
      )}
    </main>
  );
}
