/*
 * Shows one contract's tickets with filters, paging and refresh, and offers a new ticket when the
 * contract is completed. The route's contract text is parsed first, and only a valid id mounts the
 * part that loads data; otherwise the same frame shows a notice. The current query selects the
 * provider entry to watch, so filter sheet and pager work simply by replacing the query.
 * Refreshing invalidates that entry, and a ref keeps callbacks that finish later pointed at the
 * newest one.
 */
import { Filter, Inbox, RefreshCw, TriangleAlert } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../core/container';
import { useNavigator, useRoute } from '../../../core/navigation';
import { centerTicketRoute } from '../../../core/navigation/route-locations';
import { centerApiProvider } from '../../../domain/support-center/center-api';
import { allCenterCategoriesProvider } from '../../../domain/support-center/center-categories';
import { isActiveTicket } from '../../../domain/support-center/center-texts';
import { CenterTicketQuery } from '../../../domain/support-center/center-ticket-query';
import {
  ContractTicketsLoadingPlaceholder,
  SupportStateView,
} from '../../../domain/support-center/support-state-view';
import { ContractTicketsPager } from '../../../domain/support-center/ticket-pagers';
import { useL10n } from '../../../l10n';
import {
  AppMessageTone,
  FilledButton,
  OutlinedButton,
  PullToRefresh,
  ScreenIntro,
  showAppSheet,
  showAppSnackBar,
} from '../../../ui/kit';
import { showNewTicketSheet } from '../components/new-ticket-sheet';
import { ContractTicketFilterSheet } from '../components/ticket-filter-sheets';
import { ContractTicketRow } from '../components/ticket-rows';
import { contractTicketsProvider } from '../data/ticket-lists';
import { contractIdOrNull, findOpenContractTicket } from '../data/ticket-search';
import styles from './ticket-lists.module.css';
import { useListRefresh } from './use-list-refresh';

/** "/support-center/contract/:contract": one contract's tickets, and a new one for a completed contract. */
export default function ContractTicketsScreen() {
  const route = useRoute();
  const contract = typeof route.params.contract === 'string' ? route.params.contract : '';
  const completed = route.query.completed === '1';
  const create = route.query.create === '1';
  // Text such as "abc" or "0" gives null, and then no ticket request is made. The frame still
  // prints the raw text, but without handlers for its buttons.
  const contractId = contractIdOrNull(contract);
  return contractId === null ? (
    <Frame contract={contract} completed={completed} filters={0} canCreate={false}>
      <InvalidContract />
    </Frame>
  ) : (
    <ContractTickets contract={contract} contractId={contractId} completed={completed} create={create} />
  );
}

function InvalidContract() {
  const strings = useL10n();
  return <p className={styles.invalid}>{strings.listsInvalidContract}</p>;
}

/**
 * The handlers are optional because the invalid-contract view has nothing to create, filter or
 * reload.
 */
interface FrameProps {
  readonly contract: string;
  readonly completed: boolean;
  readonly filters: number;
  readonly canCreate: boolean;
  readonly onCreate?: () => void;
  readonly onFilters?: () => void;
  readonly onRefresh?: () => void;
  readonly onPull?: () => Promise<void>;
  readonly children: ReactNode;
}

function Frame({
  contract,
  completed,
  filters,
  canCreate,
  onCreate,
  onFilters,
  onRefresh,
  onPull,
  children,
}: FrameProps) {
  const strings = useL10n();
  // Without a pull handler, a pull resolves at once. The create handler is passed on only when
  // canCreate is true, so a caller may supply it unconditionally.
  return (
    <main className={styles.page}>
      <PullToRefresh className={styles.scroll} onRefresh={onPull ?? (async () => {})}>
        <div className={styles.column}>
          <div className={styles.card}>
            {!completed && <p className={styles.notice}>{strings.listsOnlyCompleted}</p>}
            <FilledButton label={strings.listsNewTicket} onPressed={canCreate ? onCreate : undefined} />
          </div>
          <ScreenIntro title={strings.listsSupportTickets} />
          <p className={styles.subtitle}>
            {`${strings.ticketFactContract}: `}
            <bdi>{contract}</bdi>
          </p>
          <div className={styles.toolbar} data-testid="ticket-list-toolbar">
            <OutlinedButton
              label={filters >= 1 ? strings.listsFiltersCount({ count: filters }) : strings.listsFilters}
              icon={<Filter size={18} />}
              onPressed={onFilters}
            />
            <OutlinedButton
              label={strings.listsRefresh}
              icon={<RefreshCw size={18} />}
              onPressed={onRefresh}
            />
          </div>
          {children}
        </div>
      </PullToRefresh>
    </main>
  );
}

function ContractTickets({
  contract,
  contractId,
  completed,
  create,
}: {
  readonly contract: string;
  readonly contractId: number;
  readonly completed: boolean;
  readonly create: boolean;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [query, setQuery] = useState(() => CenterTicketQuery.forContract(contractId));
  const entry = contractTicketsProvider(query);
  const value = useWatch(entry);
  const page = value.valueOrUndefined;
  const categories = useWatch(allCenterCategoriesProvider).valueOrUndefined ?? [];
  // Empty until the categories arrive; the rows then show the bare category id.
  const categoryNames = new Map(categories.map((c) => [c.id, c.name]));
  // Updated on each render, so a callback created under an earlier query still reaches the entry
  // now on screen, for example when the filters change while it is waiting.
  const latestEntry = useRef(entry);
  latestEntry.current = entry;
  const refresh = () => {
    // Callers may get here after an await, when the screen could already be gone.
    if (isMounted()) container.invalidate(latestEntry.current);
  };
  useListRefresh(refresh);

  const totalPages = page?.pagination.totalPages;
  // Steps back when the list has shrunk: on page 3 with only 2 pages left, the query moves to page
  // 2. Nothing happens while the total is unknown, and the condition no longer holds once the page
  // equals the total.
  useEffect(() => {
    if (totalPages !== undefined && totalPages < query.page)
      setQuery((q) => q.copyWith({ page: totalPages }));
  }, [totalPages, query.page]);

  const openNewTicket = async () => {
    const result = await showNewTicketSheet(navigator, contract);
    // No result means the sheet closed without an outcome to act on. The mounted check matters
    // because the user may have left while it was open.
    if (!result || !isMounted()) return;
    refresh();
    if (result.ticket) showAppSnackBar(navigator, strings.listsTicketSubmitted, AppMessageTone.success);
    // The sheet can report a created ticket or the id of one that was already open. Either way the
    // list reloads and that ticket's thread opens, but only a created ticket gets the success
    // message.
    const id = result.ticket?.id ?? result.openTicketId;
    if (id) void navigator.push(centerTicketRoute(id));
  };

  // "create=1" from a completed contract offers the form at once, unless the contract has an active ticket.
  const offered = useRef(false);
  // There is no dependency list, so this runs after each render, and the ref is what limits it to
  // one offer. The ref is set before the search starts; set afterwards, a render during the search
  // would launch a second one.
  useEffect(() => {
    if (!completed || !create || offered.current) return;
    offered.current = true;
    void findOpenContractTicket(container.read(centerApiProvider), contractId).then(
      (open) => {
        // The search can take several requests, hence the mounted check. If it fails, the form is
        // not offered and no error is raised; the button remains the way to open it.
        if (open === null && isMounted()) void openNewTicket();
      },
      () => {},
    );
  });

  // Judged by the tickets of the loaded page, and false while there is none, so until then the
  // completed flag alone decides whether creating is possible.
  const hasOpenTicket = page?.items.some(isActiveTicket) ?? false;
  const list = (() => {
    // The failure view appears only when there is no page to show; if a page is at hand, its
    // tickets take precedence over an error.
    if (page === undefined && value.hasError) {
      return (
        <SupportStateView
          icon={<TriangleAlert size={48} aria-hidden="true" />}
          title={strings.listsCheckActiveFailed}
          actionLabel={strings.commonTryAgain}
          onAction={refresh}
        />
      );
    }
    if (page === undefined) return <ContractTicketsLoadingPlaceholder />;
    // Only narrowing filters choose the "no match" text. A query that merely changes the sort
    // order still says that there are no tickets yet.
    if (page.items.length === 0) {
      return (
        <SupportStateView
          icon={<Inbox size={48} aria-hidden="true" />}
          title={query.hasFilters ? strings.listsNoTicketsMatch : strings.listsNoTicketsYet}
        />
      );
    }
    // The pager depends on the total across pages, not on the rows shown: a total of 10 leaves it
    // out and 11 brings it in.
    return (
      <div className={styles.rows}>
        {page.items.map((ticket) => (
          <ContractTicketRow key={ticket.id} ticket={ticket} categoryNames={categoryNames} />
        ))}
        {page.pagination.total > 10 && (
          <ContractTicketsPager
            query={query}
            pagination={page.pagination}
            shownCount={page.items.length}
            onQueryChanged={setQuery}
          />
        )}
      </div>
    );
  })();

  // The refresh button has no handler while a load is running, so pressing it cannot invalidate
  // that load.
  return (
    <Frame
      contract={contract}
      completed={completed}
      filters={query.activeFilterCount}
      canCreate={completed && !hasOpenTicket}
      onCreate={() => void openNewTicket()}
      onFilters={() =>
        void showAppSheet(navigator, () => <ContractTicketFilterSheet query={query} onApply={setQuery} />)
      }
      onRefresh={value.isLoading ? undefined : refresh}
      onPull={async () => {
        // Invalidating comes first, so the future read next belongs to the new load and the pull
        // lasts until it settles. A rejection is caught so that the pull itself ends normally.
        refresh();
        try {
          await container.read(latestEntry.current.future);
        } catch {
          // The list shows the failure.
        }
      }}
    >
      {list}
    </Frame>
  );
}
