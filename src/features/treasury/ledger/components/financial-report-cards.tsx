/*
 * Renders financial report data as cards: one per entry, one per group, and one with the totals of
 * each currency. The cards get already parsed rows and sums and do no arithmetic; they choose
 * labels, format figures and leave out what is blank. Figures in all three go through
 * reportAmountText into DebitCreditRow under a shared header, which keeps the columns alike.
 * Nothing here holds state, and the only way out is the contract callback on the entry card.
 */
import {
  Building2,
  CalendarClock,
  FileText,
  Plane,
  PlaneTakeoff,
  Sigma,
  Ticket,
  UserRound,
  UsersRound,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { Money } from '../../../../core/models';
import { DateTimeValue } from '../../../../core/models/date-time';
import { currencyName } from '../../../../domain/currency/currency-names';
import { formatLedgerDateTime } from '../../../../domain/ledger/ledger-date-time';
import { type AppLocalizations, ltrIsolate, useCalendar, useL10n } from '../../../../l10n';
import { currencyShortName, formatAmount } from '../../../../l10n/formatters/money';
import { SectionTitle, SurfaceCard } from '../../../../ui/kit/cards';
import { HairlineDivider } from '../../../../ui/kit/rows';
import {
  type FinancialCurrencyTotal,
  FinancialEntryKind,
  type FinancialGrouping,
  type FinancialReportGroup,
  type FinancialReportRow,
  isCharterFlightType,
  reportSupplierText,
} from '../data/financial-report';
import styles from './financial-report-cards.module.css';

/**
 * Passed on from the data module so that code using the cards can import these helpers from the
 * same place.
 */
export { isCharterFlightType, reportSupplierText };

/** The bare amount, kept left to right inside right-to-left text. */
export function reportAmountText(s: AppLocalizations, amount: number, currency: string): string {
  // The currency goes along with the amount into Money even when it is an empty string, as for
  // entries without one. The text holds no currency label; callers put that in the row's label
  // column.
  return ltrIsolate(formatAmount(s.localeName, new Money(amount, currency)));
}

/**
 * Recognised kinds get a localised title; typeText matters only for the rest.
 */
export function financialEntryTitle(s: AppLocalizations, kind: FinancialEntryKind, typeText: string): string {
  switch (kind) {
    case FinancialEntryKind.baseFare:
      return s.financialKindBaseFare;
    case FinancialEntryKind.tax:
      return s.financialKindTax;
    case FinancialEntryKind.commission:
      return s.financialKindCommission;
    case FinancialEntryKind.extraCost:
      return s.financialKindExtraCost;
    case FinancialEntryKind.extraCommission:
      return s.financialKindExtraCommission;
    case FinancialEntryKind.penalty:
      return s.financialKindPenalty;
    case FinancialEntryKind.extraPenalty:
      return s.financialKindExtraPenalty;
    default:
      // An unrecognised kind shows the report's own wording, or two dashes when that is blank. The
      // totals block passes '' on purpose, since one such sum can cover entries with different
      // wordings.
      return typeText.trim() === '' ? '--' : typeText;
  }
}

export function flightTypeLabel(s: AppLocalizations, row: FinancialReportRow): string {
  // Must come before the charter check: a blank type is not charter and would otherwise be
  // labelled as system.
  if (row.flightType.trim() === '') return '';
  return isCharterFlightType(row) ? s.financialFlightCharter : s.financialFlightSystem;
}

/**
 * Drops blank parts before joining, so no separator is left dangling. An owner 'Leyla Karimi', an
 * empty username and a company 'Sky Travel' give 'Leyla Karimi · Sky Travel'; if all parts are
 * blank the result is ''.
 */
const joinFilled = (parts: readonly string[]) => parts.filter((part) => part.trim() !== '').join(' · ');

/** A label column and right-aligned debtor and creditor columns of equal widths. */
export function DebitCreditRow({
  label,
  debtor,
  creditor,
  emphasised = false,
}: {
  readonly label: string;
  readonly debtor: string;
  readonly creditor: string;
  readonly emphasised?: boolean;
}) {
  return (
    <div
      className={emphasised ? `${styles.columns} ${styles.emphasised}` : styles.columns}
      data-testid="debit-credit-row"
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.figure}>{debtor}</span>
      <span className={styles.figure}>{creditor}</span>
    </div>
  );
}

/**
 * Uses the same column class as DebitCreditRow, with an empty first cell holding the label
 * column's place, so that the two captions stand over their figures. A change to the number or
 * order of cells has to be made in both.
 */
export function DebitCreditHeader() {
  const s = useL10n();
  return (
    <div className={`${styles.columns} ${styles.header}`} aria-hidden="true">
      <span />
      <span className={styles.figure}>{s.financialDebtor}</span>
      <span className={styles.figure}>{s.financialCreditor}</span>
    </div>
  );
}

/**
 * Prints whatever value it gets, even an empty one; leaving out blank lines is the caller's job.
 */
function DetailLine({
  icon,
  label,
  value,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
}) {
  return (
    <div className={styles.detail}>
      <span className={styles.detailIcon} aria-hidden="true">
        {icon}
      </span>
      <span>
        <span className={styles.detailLabel}>{`${label}: `}</span>
        <span className={styles.detailValue}>{value}</span>
      </span>
    </div>
  );
}

export function FinancialReportRowCard({
  row,
  onOpenContract,
}: {
  readonly row: FinancialReportRow;
  readonly onOpenContract: () => void;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  const supplier = reportSupplierText(row);
  // Icon, label and value for each detail line, in display order. A blank value is the signal to
  // leave the line out, so missing data must become '' here and not a placeholder. That is also
  // why ltrIsolate is applied only to filled text: isolate marks are not white space, so trim
  // would keep them and an empty line would pass the filter below. The label doubles as the React
  // key, so two lines must not share one.
  const details: readonly (readonly [ReactNode, string, string])[] = [
    [
      <UserRound key="i" size={14} />,
      s.financialBuyer,
      joinFilled([row.owner, row.username, row.companyName]),
    ],
    [<UsersRound key="i" size={14} />, s.financialPassenger, row.passengerName],
    [
      <Ticket key="i" size={14} />,
      s.financialTicketNumber,
      row.serviceInfo.trim() === '' ? '' : ltrIsolate(row.serviceInfo),
    ],
    [
      <CalendarClock key="i" size={14} />,
      s.financialCreated,
      row.createdAt === null ? '' : formatLedgerDateTime(s, calendar, row.createdAt.getTime()),
    ],
    [
      <PlaneTakeoff key="i" size={14} className={styles.followsDirection} />,
      s.financialTravelDate,
      row.serviceDate === null
        ? ''
        : s.formatDate(DateTimeValue.local(row.serviceDate.getTime()).calendarDay, calendar),
    ],
    [
      <Building2 key="i" size={14} />,
      s.financialSupplier,
      joinFilled([
        flightTypeLabel(s, row),
        row.airline.trim() === '' ? '' : ltrIsolate(row.airline),
        supplier === '' ? '' : ltrIsolate(supplier),
      ]),
    ],
    [<FileText key="i" size={14} />, s.financialEntryDescription, row.comment],
  ];
  return (
    <SurfaceCard>
      <div className={styles.card} data-testid="financial-row">
        <div className={styles.rowHeader}>
          <span className={styles.entryTitle}>{financialEntryTitle(s, row.kind, row.typeText)}</span>
          <button type="button" className={styles.contractLink} onClick={onOpenContract}>
            {`${s.financialContractLink} ${ltrIsolate(row.contractNo)}`}
          </button>
        </div>
        <div>
          <DebitCreditHeader />
          <DebitCreditRow
            emphasised
            label={row.currency === '' ? '' : currencyShortName(s, row.currency)}
            debtor={reportAmountText(s, row.debit, row.currency)}
            creditor={reportAmountText(s, row.credit, row.currency)}
          />
        </div>
        <div className={styles.details}>
          {details
            .filter(([, , value]) => value.trim() !== '')
            .map(([icon, label, value]) => (
              <DetailLine key={label} icon={icon} label={label} value={value} />
            ))}
        </div>
      </div>
    </SurfaceCard>
  );
}

/**
 * An empty group key stands for entries without a name for this grouping and is shown as not
 * specified. There is one figure row per currency, keyed by the currency code, and a sum without a
 * currency is labelled as the plain total.
 */
export function FinancialGroupCard({
  group,
  grouping,
}: {
  readonly group: FinancialReportGroup;
  readonly grouping: FinancialGrouping;
}) {
  const s = useL10n();
  return (
    <SurfaceCard>
      <div className={styles.card} data-testid="financial-group">
        <div className={styles.groupHeader}>
          <span className={styles.detailIcon} aria-hidden="true">
            {grouping === 'airline' ? <Plane size={18} /> : <Building2 size={18} />}
          </span>
          <span className={styles.groupName}>
            {group.key === '' ? s.financialNotSpecified : ltrIsolate(group.key)}
          </span>
        </div>
        <span className={styles.countLine}>
          {s.financialCounts({ contracts: group.contractCount, entries: group.entryCount })}
        </span>
        <div>
          <DebitCreditHeader />
          {group.totals.map((total) => (
            <DebitCreditRow
              key={total.currency}
              emphasised
              label={total.currency === '' ? s.financialTotal : currencyShortName(s, total.currency)}
              debtor={reportAmountText(s, total.debit, total.currency)}
              creditor={reportAmountText(s, total.credit, total.currency)}
            />
          ))}
        </div>
      </div>
    </SurfaceCard>
  );
}

/**
 * One currency's sums: a row for each kind that has any, then the total beneath a divider. The
 * total is printed from its own fields, not added up from the rows, and it appears even when no
 * kind does.
 */
export function CurrencyTotalsBlock({ total }: { readonly total: FinancialCurrencyTotal }) {
  const s = useL10n();
  // Fixes the block's currency once, so every figure in it is formatted the same way.
  const amount = (value: number) => reportAmountText(s, value, total.currency);
  return (
    <div className={styles.block} data-testid="currency-totals">
      {total.currency !== '' && (
        <span className={styles.currencyName}>{currencyName(s, total.currency)}</span>
      )}
      <DebitCreditHeader />
      <div>
        {FinancialEntryKind.values.map((kind) => {
          // Walking the kinds' own list, not the map, gives a fixed order that does not depend on
          // which kind came first in the report. A kind absent from the report has no map entry.
          const sums = total.perKind.get(kind);
          // Both sides must be zero for a kind to be skipped; tax with a debit of 0.30 and a
          // credit of 0 stays.
          if (sums === undefined || (sums.debit === 0 && sums.credit === 0)) return null;
          return (
            <DebitCreditRow
              key={kind.name}
              label={financialEntryTitle(s, kind, '')}
              debtor={amount(sums.debit)}
              creditor={amount(sums.credit)}
            />
          );
        })}
      </div>
      <HairlineDivider />
      <DebitCreditRow
        emphasised
        label={s.financialTotal}
        debtor={amount(total.debit)}
        creditor={amount(total.credit)}
      />
    </div>
  );
}

/**
 * Currencies are kept in separate blocks because their amounts cannot be added together. The
 * currency code is the key, so the list must hold each code at most once.
 */
export function FinancialTotalsCard({ totals }: { readonly totals: readonly FinancialCurrencyTotal[] }) {
  const s = useL10n();
  return (
    <SurfaceCard>
      <div className={styles.card} data-testid="financial-totals">
        <SectionTitle title={s.financialTotals} icon={<Sigma size={20} />} level={2} />
        {totals.map((total) => (
          <CurrencyTotalsBlock key={total.currency} total={total} />
        ))}
      </div>
    </SurfaceCard>
  );
}
