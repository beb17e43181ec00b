import { AlertCircle, WalletCards } from 'lucide-react';
import { Fragment } from 'react';
import { useL10n } from '../../../../l10n';
import { currencyShortName, formatMoney, Money } from '../../../../l10n/formatters/money';
import { BorderLine, FilledButton, SkeletonBar, SkeletonShimmer } from '../../../../ui/kit';
import type { CurrencyBalanceRow } from '../data/budget-rows';
import styles from './currency-balance-card.module.css';

export interface CurrencyBalanceCardProps {
  readonly row: CurrencyBalanceRow;
  readonly canSeeBuyerBalances: boolean;
}

/** One currency of the wallet page: wallet, credit and the debt of uncleared contracts. */
export function CurrencyBalanceCard({ row, canSeeBuyerBalances }: CurrencyBalanceCardProps) {
  const strings = useL10n();
  const money = (amount: number) => formatMoney(strings, new Money(amount, row.currency));
  const code = row.currency.toUpperCase();
  const showCredit = canSeeBuyerBalances || (row.credit ?? 0) > 0;
  const lines: { key: string; label: string; amount: number; note?: string }[] = [];
  if (row.wallet !== null)
    lines.push({ key: 'wallet', label: strings.budgetWalletBalance, amount: row.wallet });
  if (showCredit) lines.push({ key: 'credit', label: strings.budgetCredit, amount: row.credit ?? 0 });
  if (row.debt !== null) {
    const note = row.debt === 0 ? strings.budgetNoUnpaid : undefined;
    lines.push({ key: 'debt', label: strings.budgetTotalDebt, amount: row.debt, note });
  }
  return (
    <section className={styles.card} data-testid={`balance-card-${code}`} aria-label={code}>
      <header className={styles.header}>
        <span className={styles.currencyName}>{currencyShortName(strings, code)}</span>
        {currencyShortName(strings, code) !== code && (
          <bdi dir="ltr" className={styles.code}>
            {code}
          </bdi>
        )}
      </header>
      {lines.map((line) => (
        <Fragment key={line.key}>
          <BorderLine />
          <BalanceLine label={line.label} amount={money(line.amount)} note={line.note} testId={line.key} />
        </Fragment>
      ))}
    </section>
  );
}

function BalanceLine({
  label,
  amount,
  note,
  testId,
}: {
  readonly label: string;
  readonly amount: string;
  readonly note?: string;
  readonly testId: string;
}) {
  return (
    <div className={styles.line} data-testid={testId}>
      <div className={styles.lineLabel}>
        <span>{label}</span>
        {note !== undefined && <span className={styles.note}>{note}</span>}
      </div>
      <bdi dir="ltr" className={styles.amount}>
        {amount}
      </bdi>
    </div>
  );
}

/** The balance cards while the budget loads. */
export function BudgetLoadingSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.card} aria-busy="true" data-testid="budget-loading">
        {[0, 1, 2].map((i) => (
          <Fragment key={i}>
            {i > 0 && <BorderLine />}
            <div className={styles.line}>
              <SkeletonBar width={96} height={16} />
              <SkeletonBar width={136} height={28} />
            </div>
          </Fragment>
        ))}
      </div>
    </SkeletonShimmer>
  );
}

export function BudgetEmptyView() {
  const strings = useL10n();
  return (
    <div className={styles.empty} data-testid="budget-empty">
      <WalletCards size={40} aria-hidden="true" className={styles.emptyIcon} />
      <p>{strings.budgetEmpty}</p>
    </div>
  );
}

export function BudgetErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const strings = useL10n();
  return (
    <div className={styles.error} role="alert" data-testid="budget-error">
      <AlertCircle size={32} aria-hidden="true" />
      <p>{strings.budgetLoadFailed}</p>
      <FilledButton label={strings.commonTryAgain} onPressed={onRetry} width="content" />
    </div>
  );
}
