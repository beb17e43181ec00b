/*
 * Presents a ticket's contract in two forms: a tappable card with a short subtitle, and a longer
 * summary of labelled rows. Both accept a null summary: the card then drops its subtitle, while
 * the summary shows a single note instead of rows. The summary hands its lists to small row
 * helpers that draw nothing for an empty list, so it needs no checks of its own. Supplier entries
 * become buttons leading to the supplier search, and flight segments are drawn by the block shared
 * with the details sheet.
 */
import { ChevronRight, FileText } from 'lucide-react';
import { CalendarDay } from '../../core/models';
import { useNavigator } from '../../core/navigation';
import { formatWeekdayDayMonthYear, useCalendar, useL10n } from '../../l10n';
import { useTextDirection } from '../../ui/kit';
import type { CenterContractSummary, SupplierEntry } from './contract-summary';
import styles from './support.module.css';
import { FlightSegmentCards } from './ticket-details-sheet';

export interface TicketContractCardProps {
  /**
   * Null changes the headline to the "none" text; the card stays tappable and still calls `onTap`.
   */
  readonly contractId: string | null;
  readonly summary: CenterContractSummary | null;
  readonly onTap: () => void;
}

/** The one-line card naming a ticket's contract, with its routes and subsystems. */
export function TicketContractCard({ contractId, summary, onTap }: TicketContractCardProps) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  // A null summary and an empty list both end up as '', and the filter removes them before the dot
  // is added. Routes A and B with supplier X give "A، B · X"; without suppliers the result is "A،
  // B" with no trailing dot.
  const subtitle = [summary?.routes.join('، ') ?? '', summary?.supplierLabels.join('، ') ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <button type="button" className={styles.contractCard} onClick={onTap} data-testid="ticket-contract-card">
      <FileText size={20} aria-hidden="true" className={styles.contractCardIcon} />
      <span className={styles.contractCardTexts}>
        <span>
          {contractId !== null ? `${strings.ticketFactContract} ${contractId}` : strings.contractCardNone}
        </span>
        {subtitle !== '' && (
          <span className={`${styles.secondary} ${styles.twoLines}`} data-testid="ticket-contract-subtitle">
            {subtitle}
          </span>
        )}
      </span>
      <ChevronRight size={20} aria-hidden="true" className={rtl ? styles.mirrored : undefined} />
    </button>
  );
}

/**
 * Returns null for an empty list, label included, so callers can pass a list without testing it
 * first.
 */
function ValueRow({ label, values }: { readonly label: string; readonly values: readonly string[] }) {
  if (values.length === 0) return null;
  return (
    <div className={styles.valueRow}>
      <span className={styles.factLabel}>{label}</span>
      <span>
        {values.map((value) => (
          <span key={value} style={{ display: 'block' }}>
            {value}
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * The entry's key, not its label, is what the supplier page is searched by. Encoding it keeps
 * characters such as & or # from cutting the query short.
 */
function LinkRow({ label, entries }: { readonly label: string; readonly entries: readonly SupplierEntry[] }) {
  // Called before the empty check because React needs the same hooks on each render, even when the
  // list goes from empty to filled.
  const navigator = useNavigator();
  if (entries.length === 0) return null;
  return (
    <div className={styles.valueRow}>
      <span className={styles.factLabel}>{label}</span>
      <span>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={styles.fileButton}
            onClick={() => void navigator.push(`/admin/suppliers?q=${encodeURIComponent(entry.key)}`)}
          >
            {entry.label}
          </button>
        ))}
      </span>
    </div>
  );
}

/** The labelled summary of a ticket's contract. */
export function TicketContractSummary({ summary }: { readonly summary: CenterContractSummary | null }) {
  const strings = useL10n();
  const calendar = useCalendar();
  // The early return sits below the hooks, so their order holds when a summary arrives later.
  if (summary === null) return <p className={styles.secondary}>{strings.contractSummaryUnavailable}</p>;
  // The `nu-latn` extension asks for Latin digits whatever the locale's default. The default limit
  // of three decimals would round 1234.5678 to 1,234.568 in English; a limit of 20 keeps
  // 1,234.5678.
  const number = new Intl.NumberFormat(`${strings.localeName}-u-nu-latn`, { maximumFractionDigits: 20 });
  // Dates that can't be parsed are dropped, not shown raw. If none is left, the whole flight date
  // row disappears.
  const dates = summary.departureDates.flatMap((text) => {
    const day = CalendarDay.parse(text);
    return day ? [formatWeekdayDayMonthYear(day, calendar, strings.localeName)] : [];
  });
  return (
    <div>
      <h3 className={styles.heading}>{strings.contractSummaryTitle}</h3>
      <ValueRow label={strings.contractSummaryRoute} values={summary.routes} />
      <ValueRow label={strings.ticketPassengers} values={summary.passengerNames} />
      <ValueRow label={strings.contractSummaryPnr} values={summary.references} />
      <ValueRow label={strings.contractSummaryFlightDate} values={dates} />
      <ValueRow
        label={strings.contractSummaryFlightCost}
        // The booking's decimal text, grouped for reading; the digits themselves are never recomputed.
        values={summary.prices.map((p) => `${number.format(p.amount as `${number}`)} ${p.currency}`)}
      />
      <LinkRow label={strings.contractSummarySupplier} entries={summary.itinerarySuppliers} />
      <LinkRow label={strings.contractSummarySubsystem} entries={summary.otherSuppliers} />
      <FlightSegmentCards segments={summary.segments} />
    </div>
  );
}
