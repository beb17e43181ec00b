/*
 * Lists the customer's tickets page by page, with filters, refresh buttons and pull-to-refresh.
 * The query held in component state drives it all: it selects the provider entry whose value is
 * watched and drawn as a failure, a placeholder, an empty view or rows. Paging and the filter
 * sheet only replace the query, while a refresh invalidates the entry of the current one.
 */
import { CircleAlert, Filter, Inbox, RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { centerTicketRoute } from '../../../core/navigation/route-locations';
import type { MyTicketsQuery } from '../../../domain/support-center/center-api';
import { CenterFailure } from '../../../domain/support-center/center-failure';
import { centerFailureText } from '../../../domain/support-center/center-texts';
import {
  MyTicketsLoadingPlaceholder,
  SupportStateView,
} from '../../../domain/support-center/support-state-view';
import { PageControls } from '../../../domain/support-center/ticket-pagers';
import { useL10n } from '../../../l10n';
import { OutlinedButton, PullToRefresh, ScreenIntro, showAppSheet } from '../../../ui/kit';
import { CenterTicketFilterSheet } from '../components/ticket-filter-sheets';
import { MyTicketRow } from '../components/ticket-rows';
import { firstMyTicketsQuery, myTicketsProvider } from '../data/ticket-lists';
import styles from './ticket-lists.module.css';
import { useListRefresh } from './use-list-refresh';

/** "/support-center/my-tickets": the signed-in customer's own tickets, ten a page. */
export default function MyTicketsScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const [query, setQuery] = useState<MyTicketsQuery>(firstMyTicketsQuery);
  // Each query has its own entry, so a changed page or filter watches another entry, and refresh
  // touches only the one now on screen.
  const entry = myTicketsProvider(query);
  const value = useWatch(entry);
  const page = value.valueOrUndefined;
  const refresh = () => container.invalidate(entry);
  useListRefresh(refresh);

  // A page beyond the last (the list shrank) moves to the last.
  const totalPages = page?.pagination.totalPages;
  // With page 2 open, a refresh that reports one page gives 1 < 2, so the query moves to page 1
  // and that entry loads. While no page is known totalPages is undefined and nothing moves.
  useEffect(() => {
    if (totalPages !== undefined && totalPages < query.page) setQuery((q) => ({ ...q, page: totalPages }));
  }, [totalPages, query.page]);

  // The functional update changes the page number alone and keeps the filters already chosen.
  const goTo = (n: number) => setQuery((q) => ({ ...q, page: n }));
  // The sheet gets the query as it stood when opened and reports through setQuery, so the list
  // behind it follows each change.
  const openFilters = () =>
    void showAppSheet(navigator, () => <CenterTicketFilterSheet query={query} onChanged={setQuery} />);
  // The reload waits until the push settles, and it invalidates the entry of the query the row was
  // pressed under.
  const openTicket = async (id: string) => {
    await navigator.push(centerTicketRoute(id));
    refresh();
  };

  const list = (() => {
    // The full failure view appears only when there is no page to show; a page at hand goes on
    // being drawn even if the value carries an error.
    if (page === undefined && value.hasError) {
      // An error of another type is passed on as null, because the text lookup is given only a
      // CenterFailure or nothing.
      const error = value.errorOrUndefined;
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
    if (page === undefined) return <MyTicketsLoadingPlaceholder />;
    // The chosen status decides the wording: with one set, nothing matched; without one, there are
    // no tickets yet.
    if (page.items.length === 0) {
      return (
        <SupportStateView
          icon={<Inbox size={48} aria-hidden="true" />}
          title={query.status !== '' ? strings.listsNoTicketsMatch : strings.listsNoTicketsYet}
        />
      );
    }
    return (
      <div className={styles.rows}>
        {page.items.map((ticket) => (
          <MyTicketRow key={ticket.id} ticket={ticket} onOpen={() => void openTicket(ticket.id)} />
        ))}
        {page.pagination.totalPages > 1 && (
          <PageControls withEnds page={query.page} totalPages={page.pagination.totalPages} onPage={goTo} />
        )}
      </div>
    );
  })();

  return (
    <main className={styles.page}>
      <PullToRefresh
        className={styles.scroll}
        onRefresh={async () => {
          // Invalidating first means the future read next belongs to the new load, so the pull
          // gesture lasts until that load settles.
          refresh();
          try {
            await container.read(entry.future);
          } catch {
            // The list shows the failure.
          }
        }}
      >
        <div className={styles.column}>
          <ScreenIntro title={strings.listsSupportTickets} />
          <div className={styles.toolbar} data-testid="ticket-list-toolbar">
            <OutlinedButton
              label={strings.listsFilters}
              icon={<Filter size={18} />}
              onPressed={openFilters}
            />
            <OutlinedButton
              label={strings.listsRefresh}
              icon={<RefreshCw size={18} />}
              onPressed={value.isLoading ? undefined : refresh}
            />
          </div>
          {list}
        </div>
      </PullToRefresh>
    </main>
  );
}
