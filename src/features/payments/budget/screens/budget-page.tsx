import type { ReactNode } from 'react';
import { useContainer, useWatch } from '../../../../core/container';
import { useL10n } from '../../../../l10n';
import { TitledPage } from '../../../../ui/kit';
import { PullToRefresh } from '../../../../ui/kit/behaviours/pull-to-refresh';
import {
  BudgetEmptyView,
  BudgetErrorView,
  BudgetLoadingSkeleton,
  CurrencyBalanceCard,
} from '../components/currency-balance-card';
import { budgetProvider, notClearedTotalsProvider } from '../data/budget';
import { balancesOrZero, budgetRows } from '../data/budget-rows';
import styles from './budget-page.module.css';

export interface BudgetPageViewProps {
  /** Administrators and counter-plus users: they always see credit and a card of zeros. */
  readonly canSeeBuyerBalances: boolean;
  /** The currency the user shows amounts in; the card of zeros uses it. */
  readonly displayCurrency: string;
  /** The wallet top-up section under the cards. */
  readonly topUp?: ReactNode;
}

const noDebts: ReadonlyMap<string, number> = new Map();

/** The body of "/budget": wallet, credit and debt per currency, then the top-up section. */
export function BudgetPageView({ canSeeBuyerBalances, displayCurrency, topUp }: BudgetPageViewProps) {
  const strings = useL10n();
  const container = useContainer();
  const budget = useWatch(budgetProvider);
  const debtsValue = useWatch(notClearedTotalsProvider);
  // Debts that load or failed leave the cards without debt lines.
  const debts = debtsValue.kind === 'data' ? (debtsValue.valueOrUndefined ?? noDebts) : noDebts;
  // A reload keeps the cards it has; a failed one says so rather than pass old balances for new.
  const balances = budget.valueOrUndefined;
  const anyCredit = balances?.items.some((row) => row.hasCredit) ?? false;
  const title =
    canSeeBuyerBalances || anyCredit ? strings.budgetTitleWalletAndCredit : strings.budgetTitleWallet;

  const refresh = async () => {
    container.invalidate(budgetProvider);
    container.invalidate(notClearedTotalsProvider);
    // A failed reload shows the error view; the pull itself just ends.
    await Promise.allSettled([container.read(budgetProvider.future)]);
  };

  let cards: ReactNode;
  if (budget.hasError) {
    cards = <BudgetErrorView onRetry={() => void refresh()} />;
  } else if (balances !== undefined) {
    const rows = budgetRows(
      canSeeBuyerBalances && debts.size === 0 ? balancesOrZero(balances, displayCurrency) : balances,
      debts,
    );
    cards =
      !canSeeBuyerBalances && rows.length === 0 ? (
        <BudgetEmptyView />
      ) : (
        rows.map((row) => (
          <CurrencyBalanceCard
            key={row.currency.toUpperCase()}
            row={row}
            canSeeBuyerBalances={canSeeBuyerBalances}
          />
        ))
      );
  } else {
    cards = <BudgetLoadingSkeleton />;
  }

  return (
    <TitledPage
      title={title}
      body={
        <PullToRefresh onRefresh={refresh} label={strings.budgetRefreshing} testId="budget-scroll">
          <div className={styles.list} data-testid="budget-page">
            {cards}
            {topUp}
          </div>
        </PullToRefresh>
      }
    />
  );
}
