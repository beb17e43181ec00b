/*
 * Turns the rows of a contract's cost ledger into what the reader sees: a card for an entry, a
 * closing line with the settled mark or the open debt, a message line and a loading placeholder.
 * Plain helpers first derive a caption and two rate figures from a row, and the card then places
 * them in its chip and its two amount columns. Figures sit in left-to-right bdi elements so that
 * they keep their order inside right-to-left text. The components hold no state of their own; they
 * take data from props and language, calendar and zone from hooks.
 */
import { CircleCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/container';
import { Money } from '../../../../core/models';
import { formatLedgerDateTime } from '../../../../domain/ledger/ledger-date-time';
import { ledgerReasonText } from '../../../../domain/ledger/ledger-reason';
import { treasuryZoneProvider, wallClockInZone } from '../../../../domain/ledger/org-day';
import { type AppLocalizations, useCalendar, useL10n } from '../../../../l10n';
import { currencyShortName, formatAmount } from '../../../../l10n/formatters/money';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import type { ContractLedgerRow, ContractLedgers } from '../data/contract-ledgers';
import styles from './contract-ledger-rows.module.css';

export type CostCaption = 'gateway' | 'wallet' | 'credit' | 'none';

/**
 * The payment type counts only for wallet entries: 'wallet' with 'portal' gives 'gateway', while
 * 'credit' with 'portal' stays 'credit'. An action type other than these two falls to 'none'.
 */
export function costCaptionOf(entry: ContractLedgerRow): CostCaption {
  if (entry.actionType === 'wallet') return entry.paymentType === 'portal' ? 'gateway' : 'wallet';
  return entry.actionType === 'credit' ? 'credit' : 'none';
}

export function costCaptionText(s: AppLocalizations, entry: ContractLedgerRow): string {
  switch (costCaptionOf(entry)) {
    case 'gateway':
      // The closing bracket is added here after the track code, so the localized text in front has
      // to bring the opening one in each language.
      return `${s.costCaptionGatewayOpen}${entry.trackCode})`;
    case 'wallet':
      return s.costCaptionWallet;
    case 'credit':
      return s.costCaptionCredit;
    default:
      // The empty string is the signal for "no caption"; the entry card tests for it and leaves
      // the chip out.
      return '';
  }
}

/** The rate figures of an entry booked in another currency than the agency's: reciprocal on the debtor side. */
export function rateFigures(
  entry: ContractLedgerRow,
  defaultCurrency: string | null,
): { readonly debtor: number | null; readonly creditor: number | null } {
  // Only the default currency is upper-cased, so a row's currency has to arrive in upper case or
  // it counts as foreign. An equality of 1 has no rate worth showing, and 0 must stay out because
  // the reciprocal below would become Infinity.
  const converted =
    defaultCurrency !== null &&
    defaultCurrency !== '' &&
    entry.currency !== defaultCurrency.toUpperCase() &&
    entry.currencyEquality !== 1 &&
    entry.currencyEquality !== 0;
  if (!converted) return { debtor: null, creditor: null };
  // With an equality of 4, crAmount 100 and dbAmount 0, debtor is 1 / 4 = 0.25 and creditor is
  // null. A side without an amount gets no rate.
  return {
    debtor: entry.crAmount !== 0 ? 1 / entry.currencyEquality : null,
    creditor: entry.dbAmount !== 0 ? entry.currencyEquality : null,
  };
}

export function ContractLedgerAmount({
  label,
  amount,
  currency,
  rate,
}: {
  readonly label: string;
  readonly amount: number;
  readonly currency: string;
  /**
   * Both null and undefined hide the bracketed rate, which is why the check below uses the loose
   * comparison.
   */
  readonly rate?: number | null;
}) {
  const s = useL10n();
  const money = (value: number) => formatAmount(s.localeName, new Money(value, currency));
  return (
    <div className={styles.texts}>
      <span className={styles.small}>{label}</span>
      <bdi dir="ltr" className={styles.startValue} data-testid="contract-ledger-amount">
        {rate != null && <span className={styles.small}>{`(${money(rate)}) `}</span>}
        <span className={styles.amount}>{money(amount)}</span>
        {currency !== '' && <span className={styles.small}>{` ${currencyShortName(s, currency)}`}</span>}
      </bdi>
    </div>
  );
}

export function CostCaptionChip({ text }: { readonly text: string }) {
  return <span className={`${styles.chip} ${styles.captionChip} ${styles.oneLine}`}>{text}</span>;
}

/** One cost entry of a contract. */
export function ContractLedgerEntryCard({
  entry,
  defaultCurrency,
}: {
  readonly entry: ContractLedgerRow;
  readonly defaultCurrency: string | null;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  // The creation time goes through this zone before it is formatted, and since the zone is
  // watched, a change of it renders the card again.
  const zone = useWatch(treasuryZoneProvider);
  const caption = costCaptionText(s, entry);
  // The debtor column shows crAmount and the creditor column dbAmount. rateFigures uses the same
  // pairing, so a swap in one place has to be made in the other.
  const rates = rateFigures(entry, defaultCurrency);
  return (
    <div className={styles.tile} data-testid="contract-ledger-entry">
      <div className={styles.tileTop}>
        <span className={`${styles.chip} ${styles.positionBadge}`}>{s.formatInteger(entry.index)}</span>
        {entry.createdAt !== null && (
          <span className={`${styles.small} ${styles.texts}`}>
            {formatLedgerDateTime(s, calendar, wallClockInZone(zone, entry.createdAt).getTime())}
          </span>
        )}
        {caption !== '' && <CostCaptionChip text={caption} />}
      </div>
      <div className={styles.fieldRow}>
        <ContractLedgerAmount
          label={s.costDebtor}
          amount={entry.crAmount}
          currency={entry.currency}
          rate={rates.debtor}
        />
        <ContractLedgerAmount
          label={s.costCreditor}
          amount={entry.dbAmount}
          currency={entry.currency}
          rate={rates.creditor}
        />
      </div>
      <span>
        <span className={styles.small}>{`${s.costExclusiveContract}: `}</span>
        <span className={styles.semiBold}>{entry.forcedContract ? s.costYes : s.costNo}</span>
      </span>
      {entry.description !== '' && (
        <span className={styles.small}>{ledgerReasonText(s, entry.description)}</span>
      )}
    </div>
  );
}

/** The line under the entries: settled, or the debt still open in the list's currency. */
export function ContractLedgerSettlementRow({
  ledgers,
  defaultCurrency,
}: {
  readonly ledgers: ContractLedgers;
  readonly defaultCurrency: string | null;
}) {
  const s = useL10n();
  // The ledger's own currency wins, then the default one: '' with 'USD' gives 'USD', '' with null
  // gives ''. The fallback only labels the balance and converts nothing; an empty result drops the
  // unit after the figure.
  const currency = ledgers.currency !== '' ? ledgers.currency : (defaultCurrency ?? '');
  // isSettled alone decides here; the balance is not looked at, so a ledger marked settled never
  // shows a figure.
  if (ledgers.isSettled) {
    return (
      <span className={`${styles.chip} ${styles.settled}`} data-testid="contract-ledger-settled">
        <CircleCheck size={16} aria-hidden="true" />
        {s.costSettled}
      </span>
    );
  }
  return (
    <div className={styles.amounts} data-testid="contract-ledger-debt">
      <span className={styles.small}>{s.costDebtAmount}</span>
      <bdi dir="ltr">
        <span className={styles.amount}>
          {formatAmount(s.localeName, new Money(ledgers.balance, currency))}
        </span>
        {currency !== '' && <span className={styles.small}>{` ${currencyShortName(s, currency)}`}</span>}
      </bdi>
    </div>
  );
}

export function ContractLedgerMessage({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  return (
    <div className={styles.tileTop}>
      <span className={styles.small}>{icon}</span>
      <span className={`${styles.small} ${styles.texts}`}>{text}</span>
    </div>
  );
}

export function ContractLedgerSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.panel}>
        <SkeletonBar width={160} height={12} />
        <SkeletonBar width={240} height={12} />
      </div>
    </SkeletonShimmer>
  );
}
