/*
 * Shows an account's money as cards: wallet and credit balances per currency, and total debt per
 * currency. Each card watches its provider and decides between a skeleton, nothing and the rows.
 * Access rights decide whether credit is shown and whether an empty balance list still gets a
 * card. Wallet and credit amounts go through a shared one-line fitting element, while debt amounts
 * are printed as they are.
 */
import { CreditCard, Landmark, Wallet } from 'lucide-react';
import { useRef } from 'react';
import { useWatch } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import { useL10n } from '../../../../l10n';
import { currencyShortName } from '../../../../l10n/formatters/money';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { BudgetBalance, BudgetBalances, budgetProvider } from '../../../payments';
import { accountBudgetProvider, accountDebtTotalsProvider } from '../state/account-providers';
import { ledgerMoneyText } from './ledger-texts';
import styles from './treasury.module.css';

/** An amount on one line, shrunk to its figure's width when it would not fit. */
function FittedAmount({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  // The outer span is the room available and the inner one the text to fit. The text is passed as
  // well because a new figure can need another scale. A result of 0.8 draws the amount at 80
  // percent, and 1 adds no style.
  const scale = useScaleDown(box, content, text);
  return (
    <span ref={box} className={styles.fitBox}>
      <span
        ref={content}
        className={`${styles.amount} ${styles.fitted}`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-testid="balance-amount"
      >
        {text}
      </span>
    </span>
  );
}

/** One currency's wallet and, when asked, its credit. */
export function BalanceLine({
  balance,
  showCredit,
}: {
  readonly balance: BudgetBalance;
  /**
   * Decided by the caller; when true, a null credit is printed as 0 rather than left out.
   */
  readonly showCredit: boolean;
}) {
  const s = useL10n();
  return (
    <div className={styles.balanceLine}>
      <div className={styles.figure} data-testid="balance-figure">
        <span className={`${styles.cardTitle} ${styles.oneLine}`}>
          <Wallet size={16} aria-hidden="true" />
          {s.ledgerChipWallet}
        </span>
        <FittedAmount text={ledgerMoneyText(s, balance.wallet, balance.currency)} />
      </div>
      {showCredit && (
        <div className={styles.figure} data-testid="balance-figure">
          <span className={`${styles.cardTitle} ${styles.oneLine}`}>
            <CreditCard size={16} aria-hidden="true" />
            {s.ledgerChipCredit}
          </span>
          <FittedAmount text={ledgerMoneyText(s, balance.credit ?? 0, balance.currency)} />
        </div>
      )}
    </div>
  );
}

function CardSkeleton() {
  return (
    <SurfaceCard>
      <SkeletonShimmer>
        <div className={styles.panel}>
          <SkeletonBar width={96} height={16} />
          <SkeletonBar width={320} height={12} />
        </div>
      </SkeletonShimmer>
    </SurfaceCard>
  );
}

/** The balances of the signed-in account, or of the given one; a failed read shows nothing here. */
export function BalancesCard({ accountId }: { readonly accountId: number | null }) {
  const s = useL10n();
  // A null id means the signed-in account's own budget; any number, 0 included, selects that
  // account's provider.
  const budget = useWatch(accountId === null ? budgetProvider : accountBudgetProvider(accountId));
  const canSeeBuyerBalances = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounterPlus));
  const displayCurrency = useWatch(effectiveDisplayCurrencyProvider);
  const balances = budget.valueOrUndefined;
  // The value is tested before the error, so balances that are still held stay on screen after a
  // failed refresh. Only with no value at all does an error hide the card or a pending read show
  // the skeleton.
  if (balances === undefined) return budget.hasError ? null : <CardSkeleton />;
  let rows = balances.items;
  if (rows.length === 0) {
    // With no balances, viewers without these rights get no card, while the others get one zero
    // line in the display currency.
    if (!canSeeBuyerBalances) return null;
    rows = new BudgetBalances({
      items: [new BudgetBalance({ currency: displayCurrency, wallet: 0, credit: 0 })],
    }).items;
  }
  // Credit appears on every row for admin and counter-plus viewers, and otherwise only where it is
  // above zero. A row with wallet 500 and credit null thus shows just the wallet to an ordinary
  // viewer. Currency is the row key, so it must be unique within the list.
  return (
    <SurfaceCard>
      <div className={styles.panel} data-testid="balances-card">
        <span className={styles.cardTitle}>
          <Landmark size={18} aria-hidden="true" />
          {s.balancesTitle}
        </span>
        {rows.map((row) => (
          <BalanceLine
            key={row.currency}
            balance={row}
            showCredit={canSeeBuyerBalances || (row.credit ?? 0) > 0}
          />
        ))}
      </div>
    </SurfaceCard>
  );
}

/** The account's total debt per currency; nothing while unknown or when there is none. */
export function AccountDebtCard({ accountId }: { readonly accountId: number }) {
  const s = useL10n();
  const totals = useWatch(accountDebtTotalsProvider(accountId)).valueOrUndefined;
  // Loading, failure without a value and an empty map all end here, so this card has no skeleton
  // or error text of its own.
  if (totals === undefined || totals.size === 0) return null;
  // The label's closing bracket is added in the markup, so the localized opening text has to bring
  // the matching one.
  return (
    <SurfaceCard>
      <div className={styles.panel} data-testid="debt-card">
        {[...totals].map(([currency, amount]) => (
          <div key={currency} className={styles.debtRow}>
            <span>{`${s.totalDebtOpen}${currencyShortName(s, currency)})`}</span>
            <span className={styles.amount}>{ledgerMoneyText(s, amount, currency)}</span>
          </div>
        ))}
      </div>
    </SurfaceCard>
  );
}
