/*
 * Shows one account's balances and ledger on a single scrolling page. The accountId steers it:
 * null means the signed-in account with its fund requests, a number means another account with its
 * user card, debts and staff actions. The ledger state picks what the list area shows, while the
 * filter panel, scrolling, pulling and the retry button call the notifier, whose next state
 * redraws the page. The default export turns the current route into that accountId.
 */
import { CalendarX, ReceiptText } from 'lucide-react';
import { useRef } from 'react';
import { useContainer, useRead, useWatch } from '../../../../core/container';
import { useRoute } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { PullToRefresh, useNextPageWhenNearEnd } from '../../../../ui/kit/behaviours';
import { FilledButton, PagedListFooter } from '../../../../ui/kit/buttons';
import { EmptyStateView, ErrorText } from '../../../../ui/kit/feedback';
import { ScreenIntro } from '../../../../ui/kit/frames';
import { budgetProvider } from '../../../payments';
import {
  AccountUserCard,
  FundRequestsCard,
  TreasuryAccountActions,
} from '../../wallet/components/fund-requests-card';
import { pendingLedgerRequestsProvider } from '../../wallet/data/pending-ledger-requests';
import { AccountDebtCard, BalancesCard } from '../components/account-cards';
import { LedgerRows, ledgerNextPageLooks, ReportLoadingList } from '../components/ledger-list';
import { ledgerFailureText } from '../components/ledger-texts';
import { ReportLoadFailedView } from '../components/report-filter-pieces';
import { TransactionsFilterPanel } from '../components/transactions-filter-panel';
import styles from '../components/treasury.module.css';
import type { TransactionFilter } from '../data/ledger-models';
import { accountBudgetProvider, accountDebtTotalsProvider } from '../state/account-providers';
import { transactionsLedgerProvider } from '../state/transactions-notifier';

/** An account id from a route: a positive whole number, nothing else. */
export function routeAccountId(extra: unknown): number | null {
  // The type check turns away text such as '12', the integer check turns away 1.5, NaN and
  // Infinity, and the last test turns away 0 and negatives. So 12 gives 12, and anything unfit
  // gives null rather than an error.
  return typeof extra === 'number' && Number.isSafeInteger(extra) && extra > 0 ? extra : null;
}

export interface TransactionsViewProps {
  /** Another account's ledger; the signed-in account's without one. */
  readonly accountId: number | null;
}

/** An account's balances and ledger with its filter, paging and pull-to-refresh. */
export function TransactionsView({ accountId }: TransactionsViewProps) {
  const s = useL10n();
  const container = useContainer();
  // State and notifier come from this same entry, so the buttons act on the list that is drawn.
  const entry = transactionsLedgerProvider(accountId);
  const state = useWatch(entry);
  const notifier = useRead(entry.notifier);
  const scrollRef = useRef<HTMLDivElement>(null);

  // A list shorter than the screen asks for its next page without waiting for a scroll.
  const onScroll = useNextPageWhenNearEnd(scrollRef, () => void notifier.loadMore(), {
    content: state,
    enabled: state.phase === 'ready',
  });

  // Reloads the balances along with the ledger. The returned promise is the ledger's alone, so the
  // pull gesture doesn't wait for the invalidated providers.
  const refresh = () => {
    // The two branches follow the cards drawn below: pending requests belong to the signed-in
    // account's page, debt totals to another account's.
    if (accountId === null) {
      container.invalidate(budgetProvider);
      container.invalidate(pendingLedgerRequestsProvider);
    } else {
      container.invalidate(accountBudgetProvider(accountId));
      container.invalidate(accountDebtTotalsProvider(accountId));
    }
    return notifier.refresh();
  };

  // Goes back to the top after handing over the filter; otherwise the new results would open at
  // the offset reached in the old ones. The ref is null while the list isn't mounted.
  const setFilter = (filter: TransactionFilter) => {
    notifier.setFilter(filter);
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  // Picks the block that stands in for the rows: placeholders, a failure with retry, or an empty
  // notice. It is null once there are rows, because LedgerRows draws those further down.
  const status = (() => {
    switch (state.phase) {
      case 'loading':
        return <ReportLoadingList count={4} />;
      case 'failed':
        return (
          <ReportLoadFailedView
            title={s.transactionsLoadFailedTitle}
            message={ledgerFailureText(s, state.failure)}
            onRetry={() => void notifier.retry()}
          />
        );
      default:
        if (state.items.length > 0) return null;
        // An empty result under a date range may come from the range itself, so it offers a button
        // to clear the dates. Without dates there is nothing to clear, and the notice has no
        // button.
        return state.query.hasDates ? (
          <EmptyStateView
            icon={<CalendarX size={40} aria-hidden="true" />}
            title={s.ledgerEmptyWithDates}
            actions={[
              <FilledButton key="clear" label={s.ledgerClearDates} onPressed={() => notifier.clearDates()} />,
            ]}
          />
        ) : (
          <EmptyStateView icon={<ReceiptText size={40} aria-hidden="true" />} title={s.ledgerEmptyNoDates} />
        );
    }
  })();

  return (
    <main className={styles.page}>
      <PullToRefresh
        onRefresh={refresh}
        scrollRef={scrollRef}
        className={styles.scroll}
        padded={false}
        testId="transactions-list"
        onScroll={onScroll}
      >
        <div className={styles.column}>
          <ScreenIntro
            title={accountId === null ? s.transactionsTitle : s.userTreasuryTitle}
            description={accountId === null ? s.transactionsSubtitle : s.userTreasurySubtitle}
          />
          {accountId !== null && <AccountUserCard accountId={accountId} />}
          <BalancesCard accountId={accountId} />
          {accountId === null ? (
            <FundRequestsCard onSubmitted={() => void notifier.refresh()} />
          ) : (
            <>
              <AccountDebtCard accountId={accountId} />
              <TreasuryAccountActions
                accountId={accountId}
                onChanged={() => {
                  // Invalidates the same providers as a pull does for this account, so balances
                  // and debts are read afresh together with the ledger after a change.
                  container.invalidate(accountBudgetProvider(accountId));
                  container.invalidate(accountDebtTotalsProvider(accountId));
                  void notifier.refresh();
                }}
              />
            </>
          )}
          <TransactionsFilterPanel filter={state.query} onChanged={setFilter} />
          {state.showsStaleResults && <ErrorText message={s.ledgerStaleResults} />}
          {state.phase === 'ready' && state.items.length > 0 && (
            <p
              className={styles.count}
              role="status"
              data-testid="ledger-count"
            >{`${state.info.recordCount}${s.ledgerCountSuffix}`}</p>
          )}
          {status}
          {state.phase === 'ready' && (
            <LedgerRows rows={state.items} showAccount={false} scrollRef={scrollRef} />
          )}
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

/** "/transactions" and "/user-treasury": the route's account, when it gives one. */
export default function TransactionsScreen() {
  const route = useRoute();
  // Any other route name shows the signed-in account's ledger, whatever extra it carries.
  if (route.name !== '/user-treasury') return <TransactionsView accountId={null} />;
  // Never the signed-in account's ledger under another account's title.
  const accountId = routeAccountId(route.extra);
  // An unusable id draws nothing. The key makes React mount a new view when the id changes, say
  // from 12 to 15; without it the old instance would be reused, and its scroll position with it.
  return accountId === null ? null : <TransactionsView key={accountId} accountId={accountId} />;
}
