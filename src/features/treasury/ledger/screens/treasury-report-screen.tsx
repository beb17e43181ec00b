/*
 * Shows the treasury report, a filtered and paged list of ledger rows, to users whose rights allow
 * it. Two checks guard the content: the local access rights, and a forbidden answer from the
 * server, which leads to the same no-access notice. Filters are chosen in a sheet and handed to
 * the report notifier; its state then decides between placeholders, a failure with retry, an empty
 * notice and the rows. Scrolling near the end, or a list too short to scroll, asks the notifier
 * for the next page.
 */
import { SearchX, ShieldOff } from 'lucide-react';
import { useRef } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { useL10n } from '../../../../l10n';
import { PullToRefresh, useNextPageWhenNearEnd } from '../../../../ui/kit/behaviours';
import { PagedListFooter } from '../../../../ui/kit/buttons';
import { EmptyStateView, ErrorText } from '../../../../ui/kit/feedback';
import { ScreenIntro } from '../../../../ui/kit/frames';
import { LedgerFailureReason } from '../../../payments';
import { showTreasuryFilterSheet } from '../components/ledger-filter-sheet';
import {
  LedgerRows,
  ledgerNextPageLooks,
  ReportFilterBar,
  ReportLoadingList,
} from '../components/ledger-list';
import { ledgerFailureText } from '../components/ledger-texts';
import { ReportLoadFailedView } from '../components/report-filter-pieces';
import styles from '../components/treasury.module.css';
import { treasuryReportProvider } from '../state/treasury-report-notifier';

/** "/treasury-report": every account's ledger rows, for administrators and counters. */
export default function TreasuryReportScreen() {
  const s = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Either role is enough. The selector boils the rights down to one boolean, which is all this
  // screen needs from them.
  const allowed = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounter));
  const state = useWatch(treasuryReportProvider);
  const notifier = useRead(treasuryReportProvider.notifier);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A refusal is kept apart from other failures because trying again is no help: it gets neither a
  // retry button nor the filter bar.
  const forbidden = state.phase === 'failed' && state.failure === LedgerFailureReason.forbidden;
  // Gates the count, the rows and the automatic paging together, so a ready state shows no rows to
  // a user without the right.
  const listShown = allowed && state.phase === 'ready';

  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scrollRef, () => void notifier.loadMore(), {
    content: state,
    enabled: listShown,
  });

  // Opens the sheet on the current filter and waits for a choice. An undefined result leaves the
  // list as it is, and the mounted check covers a screen that was closed while the sheet was open.
  const openFilterSheet = async () => {
    const filter = await showTreasuryFilterSheet(navigator, state.query);
    if (filter === undefined || !isMounted()) return;
    notifier.applyFilter(filter);
    // New results start at the top, not at the offset scrolled to under the old filter.
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  const body = (() => {
    // Must come before the switch: a forbidden answer also has the phase 'failed' and would
    // otherwise end in the view with a retry button.
    if (!allowed || forbidden)
      return (
        <EmptyStateView icon={<ShieldOff size={40} aria-hidden="true" />} title={s.treasuryReportNoAccess} />
      );
    switch (state.phase) {
      case 'loading':
        return <ReportLoadingList count={4} />;
      case 'failed':
        return (
          <ReportLoadFailedView
            title={s.treasuryReportLoadFailedTitle}
            message={ledgerFailureText(s, state.failure)}
            onRetry={() => void notifier.retry()}
          />
        );
      default:
        // Rows are drawn by LedgerRows below, so a filled list needs nothing here.
        return state.items.length === 0 ? (
          <EmptyStateView icon={<SearchX size={40} aria-hidden="true" />} title={s.ledgerEmptyWithDates} />
        ) : null;
    }
  })();

  return (
    <main className={styles.page}>
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        scrollRef={scrollRef}
        className={styles.scroll}
        padded={false}
        testId="treasury-report-list"
        onScroll={onScroll}
      >
        <div className={styles.column}>
          <ScreenIntro title={s.treasuryReportTitle} description={s.treasuryReportDescription} />
          {allowed && !forbidden && (
            <ReportFilterBar filter={state.query} onOpen={() => void openFilterSheet()} />
          )}
          {state.showsStaleResults && <ErrorText message={s.ledgerStaleResults} />}
          {listShown && state.items.length > 0 && (
            <p
              className={styles.count}
              role="status"
              data-testid="ledger-count"
            >{`${state.info.recordCount}${s.ledgerCountSuffix}`}</p>
          )}
          {body}
          {listShown && <LedgerRows rows={state.items} showAccount scrollRef={scrollRef} />}
          <PagedListFooter
            loading={state.loadingMore}
            failed={state.loadMoreFailed}
            {...ledgerNextPageLooks(s.ledgerLoadMoreFailed, () => void notifier.loadMore(true))}
          />
        </div>
      </PullToRefresh>
    </main>
  );
}
