/*
 * Draws a list of support tickets for an agent and owns the query behind it. The query in state
 * selects a provider entry, and the watched entry supplies the rows, the loading or failure view
 * and the page total. Search, filters and pager all work by setting a new query, which moves the
 * screen to another entry. A ref mirrors the newest query, so the refresh timer, the delayed
 * search and an open filter sheet act on it and not on the one they were created with.
 */
import { CircleAlert, Inbox, Search, X } from 'lucide-react';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { useContainer, useRead, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import {
  CenterFailure,
  centerFailureText,
  ListLoadingPlaceholder,
  SupportStateView,
  TicketsPager,
} from '../../../../domain/support-center';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { OutlinedButton, PullToRefresh, showAppSheet, useRowsInStages } from '../../../../ui/kit';
import { AgentConsolePage } from '../../access/components/agent-access-gates';
import styles from '../components/agent.module.css';
import { AgentIconButton, AgentPageScaffold } from '../components/agent-page-scaffold';
import { AgentTicketFiltersSheet } from '../components/agent-ticket-filters-sheet';
import { AgentTicketRow } from '../components/agent-ticket-row';
import type { AgentListKind } from '../data/agent-api';
import { type AgentTicketQuery, startAgentTicketQuery } from '../data/agent-ticket-query';
import { activeFilterCount, emptyListText } from '../data/agent-ticket-rules';
import type { SupportTeam } from '../data/support-team';
import { agentListRefreshMs, agentTicketsPageProvider } from '../state/agent-ticket-pages';
import { supportTeamsProvider } from '../state/support-teams';

/**
 * Milliseconds without typing before the search text enters the query; a further key starts the
 * wait again.
 */
export const agentSearchDebounceMs = 350;

const titles: Readonly<Record<AgentListKind, (s: AppLocalizations) => string>> = {
  queue: (s) => s.agentQueueTitle,
  mine: (s) => s.agentMyTicketsTitle,
  all: (s) => s.agentAllTicketsTitle,
};
const subtitles: Readonly<Record<AgentListKind, (s: AppLocalizations) => string>> = {
  queue: (s) => s.agentQueueSubtitle,
  mine: (s) => s.agentMyTicketsSubtitle,
  all: (s) => s.agentAllTicketsSubtitle,
};
/**
 * Used when the emptiness comes from the list itself and not from a filter or search. The full
 * list has no wording of its own and says "no match" either way.
 */
const emptyTexts: Readonly<Record<AgentListKind, (s: AppLocalizations) => string>> = {
  queue: (s) => s.agentQueueEmpty,
  mine: (s) => s.agentMyTicketsEmpty,
  all: (s) => s.agentNoMatch,
};

/**
 * One shared array, so rows get the same `teams` reference on each render while the teams are
 * still loading.
 */
const noTeams: readonly SupportTeam[] = [];

/** One of the three agent ticket lists: its query, the header with filters and search, the page. */
export function AgentTicketsScreen({ listKind }: { readonly listKind: AgentListKind }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const clock = useRead(clockProvider);
  // The start query is built once, at mount. A different `listKind` needs a fresh mount to get its
  // own query.
  const [query, setQueryState] = useState<AgentTicketQuery>(() => startAgentTicketQuery(listKind));
  const [searchText, setSearchText] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shared by the pull gesture and `setQuery`, which scrolls it back to the top.
  const scroller = useRef<HTMLDivElement>(null);
  const entry = agentTicketsPageProvider(query);
  // The page drawn from an answer in a render of its own, which yields to the browser, rather than
  // in the task that reads the answer: a page of rows is most of a long frame otherwise.
  const page = useDeferredValue(useWatch(entry));
  const teams = useWatch(supportTeamsProvider).valueOrUndefined ?? noTeams;
  // Updated on each render, so callbacks that outlive a render still read the newest query.
  // Building a new query from a captured one would undo changes made in between.
  const current = useRef(query);
  current.current = query;

  // For changes the user makes: the new page starts at the top, not at the old page's scroll
  // position. The automatic step back to the last page sets the state directly and leaves the
  // scroll alone.
  const setQuery = (next: AgentTicketQuery) => {
    setQueryState(next);
    scroller.current?.scrollTo?.({ top: 0 });
  };
  const refresh = () => container.invalidate(agentTicketsPageProvider(current.current));
  const pullRefresh = async () => {
    // Held in a constant so that the entry invalidated is also the one awaited, even if the query
    // changes during the load. The promise ends when the load does and does not reject on a failed
    // one.
    const entryOfNow = agentTicketsPageProvider(current.current);
    container.invalidate(entryOfNow);
    try {
      await container.read(entryOfNow.future);
    } catch {
      // The list shows the failure itself when it holds no page.
    }
  };

  // The callback looks up the query at each tick, so changing filters or pages neither restarts
  // the period nor leaves the timer refreshing an old entry.
  useEffect(() => {
    const timer = clock.setInterval(
      () => container.invalidate(agentTicketsPageProvider(current.current)),
      agentListRefreshMs,
    );
    // A pending search is dropped too, or it would set state after the screen is gone.
    return () => {
      clock.clearInterval(timer);
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, [clock, container]);

  const data = page.valueOrUndefined;
  const rows = data?.items ?? [];
  // A few rows a frame; the pager, below the last, comes with it.
  const drawn = useRowsInStages(rows.length, rows.length > 0, 2, 2);
  // Counts only for a settled answer; while loading or after a failure it is 0, which keeps the
  // effect below from acting on an old total. With the query on page 3 and an answer of 2 total
  // pages, the effect moves to page 2; an answer of 0 pages changes nothing.
  const totalPages = page.kind === 'data' ? (data?.pagination.totalPages ?? 0) : 0;
  useEffect(() => {
    // A page that emptied because tickets left the list moves back to the last page there is.
    if (totalPages > 0 && totalPages < query.page) setQueryState({ ...current.current, page: totalPages });
  }, [totalPages, query.page]);

  const onSearch = (text: string) => {
    // The field keeps the text exactly as typed, while the query gets it trimmed and later.
    setSearchText(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      // The query is read when the timer fires, so a filter applied during the wait is kept. The
      // page returns to 1 because the old page number belonged to other results.
      setQuery({ ...current.current, searchText: text.trim(), page: 1 });
    }, agentSearchDebounceMs);
  };
  const clearSearch = () => {
    // Without this, a search still waiting would bring the old text back into the query just after
    // it was cleared.
    if (debounce.current !== null) clearTimeout(debounce.current);
    setSearchText('');
    setQuery({ ...current.current, searchText: '', page: 1 });
  };

  // The sheet stays open across renders, so it takes the filter through the ref, and applying it
  // keeps the current search text. The page goes back to 1, as after a search.
  const openFilters = () =>
    void showAppSheet(navigator, (sheet) => (
      <AgentTicketFiltersSheet
        filter={current.current.filter}
        listKind={listKind}
        onApply={(filter) => setQuery({ ...current.current, filter, page: 1 })}
        onClose={() => sheet.close()}
      />
    ));

  const count = activeFilterCount(query.filter, listKind);
  const content = () => {
    // Data is checked before the error, so a page that still has a value stays on screen when its
    // refresh fails. The failure view appears only when there is nothing to show.
    if (data === undefined) {
      if (page.hasError) {
        const error = page.errorOrUndefined;
        return (
          <SupportStateView
            icon={<CircleAlert size={48} aria-hidden="true" />}
            title={strings.ticketLoadFailedTitle}
            message={centerFailureText(strings, error instanceof CenterFailure ? error : null)}
            actionLabel={strings.commonTryAgain}
            onAction={refresh}
          />
        );
      }
      return <ListLoadingPlaceholder rows={4} />;
    }
    if (data.items.length === 0) {
      const which = emptyListText(query.filter, listKind, query.searchText);
      return (
        <SupportStateView
          icon={<Inbox size={48} aria-hidden="true" />}
          title={which === 'kind' ? emptyTexts[listKind](strings) : strings.agentNoMatch}
        />
      );
    }
    // The pager waits until the last row is drawn. It depends on the ticket total, not the page
    // count: 15 tickets at 20 a page make one page, yet the pager stays and with it the choice of
    // page size.
    return (
      <>
        {rows.slice(0, drawn).map((ticket, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a ticket may come twice in one server page; id and place are unique.
          <AgentTicketRow key={`${ticket.id}-${index}`} ticket={ticket} listKind={listKind} teams={teams} />
        ))}
        {drawn === rows.length && data.pagination.total > 10 && (
          <TicketsPager
            page={query.page}
            pageSize={query.pageSize}
            totalPages={data.pagination.totalPages}
            onChange={({ page: next, pageSize }) => setQuery({ ...query, page: next, pageSize })}
          />
        )}
      </>
    );
  };

  // Refresh has no handler while the page is loading. The clear button follows the raw text, so a
  // single space shows it although the trimmed query is empty.
  return (
    <AgentPageScaffold title={titles[listKind](strings)}>
      <PullToRefresh onRefresh={pullRefresh} scrollRef={scroller} padded={false}>
        <div className={styles.scroll}>
          <p className={styles.secondary}>{subtitles[listKind](strings)}</p>
          <div className={styles.row}>
            <OutlinedButton
              label={count > 0 ? strings.agentFiltersCount({ count }) : strings.agentFilters}
              onPressed={openFilters}
            />
            <OutlinedButton label={strings.agentRefresh} onPressed={page.isLoading ? undefined : refresh} />
          </div>
          <div className={styles.row} style={{ gap: 0 }}>
            <span style={{ flex: 'none', display: 'inline-flex' }} aria-hidden="true">
              <Search size={20} />
            </span>
            <input
              type="search"
              className={styles.input}
              placeholder={strings.agentSearchHint}
              aria-label={strings.agentSearchHint}
              value={searchText}
              onChange={(event) => onSearch(event.target.value)}
            />
            {searchText !== '' && (
              <span style={{ flex: 'none' }}>
                <AgentIconButton
                  label={strings.agentClearSearch}
                  icon={<X size={18} aria-hidden="true" />}
                  onPress={clearSearch}
                />
              </span>
            )}
          </div>
          {content()}
        </div>
      </PullToRefresh>
    </AgentPageScaffold>
  );
}

/** The page of a list route: the list behind the console's gate. */
export function AgentTicketsPage({ listKind }: { readonly listKind: AgentListKind }) {
  // The body is a function, so the screen, with its load and refresh timer, comes into being only
  // when the gate calls for it.
  return (
    <AgentConsolePage title={titles[listKind]} body={() => <AgentTicketsScreen listKind={listKind} />} />
  );
}
