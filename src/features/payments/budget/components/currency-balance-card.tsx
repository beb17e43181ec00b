/*
 * Draws the wallet page's balance card for one currency, along with what stands in its place while
 * loading, when empty and after a failure. CurrencyBalanceCard turns a row into up to three lines,
 * leaving out those that don't apply, and formats their amounts in the row's currency.
 * BudgetValueRow lays out each line and shrinks a value that is too wide. Loading data and
 * retrying are left to the caller.
 */
import { AlertCircle, WalletCards } from 'lucide-react';
import { Fragment, useRef } from 'react';
import { useL10n } from '../../../../l10n';
import { currencyShortName, formatAmount, Money } from '../../../../l10n/formatters/money';
import { BorderLine, SkeletonBar, SkeletonShimmer, TextLinkButton } from '../../../../ui/kit';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import type { CurrencyBalanceRow } from '../data/budget-rows';
import styles from './currency-balance-card.module.css';

export interface CurrencyBalanceCardProps {
  readonly row: CurrencyBalanceRow;
  readonly canSeeBuyerBalances: boolean;
}

/** One currency of the wallet page: wallet, credit and the debt of uncleared contracts. */
export function CurrencyBalanceCard({ row, canSeeBuyerBalances }: CurrencyBalanceCardProps) {
  const strings = useL10n();
  const amount = (value: number) => formatAmount(strings.localeName, new Money(value, row.currency));
  const currency = currencyShortName(strings, row.currency);
  const code = row.currency.toUpperCase();
  // Credit is hidden only from someone who may not see buyer balances and has none: null or 0
  // hides it, 250 shows it. With the permission the line is there even at null, which is then
  // shown as 0.
  const showCredit = canSeeBuyerBalances || (row.credit ?? 0) > 0;
  // The order of the pushes is the order on the card, and the keys double as test ids.
  const lines: { key: string; label: string; amount: number; note?: string }[] = [];
  // Null means there is no such line, whereas a balance of 0 is still shown.
  if (row.wallet !== null)
    lines.push({ key: 'wallet', label: strings.budgetWalletBalance, amount: row.wallet });
  if (showCredit) lines.push({ key: 'credit', label: strings.budgetCredit, amount: row.credit ?? 0 });
  if (row.debt !== null) {
    // The note appears at exactly 0; any other debt stands without one.
    const note = row.debt === 0 ? strings.budgetNoUnpaid : undefined;
    lines.push({ key: 'debt', label: strings.budgetTotalDebt, amount: row.debt, note });
  }
  return (
    <section className={styles.card} data-testid={`balance-card-${code}`} aria-label={currency}>
      {lines.map((line, index) => (
        <Fragment key={line.key}>
          {index > 0 && <BorderLine />}
          <BudgetValueRow
            label={line.label}
            amount={amount(line.amount)}
            currency={currency}
            note={line.note}
            testId={line.key}
          />
        </Fragment>
      ))}
    </section>
  );
}

/** A label at the start; the amount and its currency at the end, shrunk together when too wide. */
function BudgetValueRow({
  label,
  amount,
  currency,
  note,
  testId,
}: {
  readonly label: string;
  readonly amount: string;
  readonly currency: string;
  readonly note?: string;
  readonly testId: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const value = useRef<HTMLSpanElement>(null);
  // Amount and currency are scaled as one element, so they keep their proportions. A CSS transform
  // leaves the layout size alone, and from a scale of 1 upwards none is set, so a value is never
  // enlarged.
  const scale = useScaleDown(box, value, `${amount} ${currency}`);
  return (
    <div className={styles.row} data-testid={testId}>
      <div className={styles.line}>
        <span className={styles.label}>{label}</span>
        <span ref={box} className={styles.valueBox}>
          <span
            ref={value}
            className={styles.value}
            style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
          >
            <bdi dir="ltr" className={styles.amount} data-testid="budget-amount">
              {amount}
            </bdi>{' '}
            <span className={styles.currency} data-testid="budget-currency">
              {currency}
            </span>
          </span>
        </span>
      </div>
      {note !== undefined && <p className={styles.note}>{note}</p>}
    </div>
  );
}

/** The balance cards while the budget loads. */
export function BudgetLoadingSkeleton() {
  // Three placeholder rows, the most a loaded card can have, with a border between rows but not
  // above the first, so the layout shifts little when the data arrives.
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

/**
 * role="alert" has screen readers announce the failure as soon as it appears. The view keeps no
 * state of its own, so it stays until the caller replaces it after onRetry.
 */
export function BudgetErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const strings = useL10n();
  return (
    <div className={`${styles.card} ${styles.error}`} role="alert" data-testid="budget-error">
      <AlertCircle size={16} aria-hidden="true" className={styles.errorIcon} />
      <p className={styles.errorText}>{strings.budgetLoadFailed}</p>
      <TextLinkButton label={strings.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}
