/*
 * Draws the filter card of a ledger and keeps no state of its own. The current `filter` comes in
 * through the props, each control builds a changed copy with `copyWith`, and `onChanged` hands
 * that copy to the parent, whose next render shows it. Dates and page size go through an
 * asynchronous picker first, while the date basis and the clear button report at once.
 */
import { List, X } from 'lucide-react';
import type { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { useCalendar, useL10n } from '../../../../l10n';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { DateRangeFields, InputPickerField, withPickedRangeDay } from '../../../../ui/kit/fields';
import { showChoiceSheet } from '../../../../ui/kit/pickers';
import { SegmentedChoice } from '../../../../ui/kit/selection';
import { TransactionDateBasis, type TransactionFilter } from '../data/ledger-models';
import { useLedgerDayPicker } from './report-filter-pieces';
import styles from './treasury.module.css';

/**
 * The choices of the page size sheet, in the order shown; each number serves both as the value
 * and, turned into text, as the label.
 */
export const pageSizes = [10, 20, 50, 100, 1000] as const;

export interface TransactionsFilterPanelProps {
  readonly filter: TransactionFilter;
  readonly onChanged: (filter: TransactionFilter) => void;
}

/** Date basis, period and page size of an account's ledger; it reports every change as a new filter. */
export function TransactionsFilterPanel({ filter, onChanged }: TransactionsFilterPanelProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const pickLedgerDay = useLedgerDayPicker();

  // `which` selects the end of the range twice: first the day the picker opens on, then the end
  // that `withPickedRangeDay` patches.
  const pick = async (which: 'start' | 'end') => {
    const day = await pickLedgerDay(which === 'start' ? filter.start : filter.end);
    // An undefined result means nothing was picked, so the parent is not called and the filter
    // stays as it was.
    if (day !== undefined) onChanged(filter.copyWith(withPickedRangeDay(filter, which, day)));
  };

  const pickPageSize = async () => {
    const picked = await showChoiceSheet<number>(
      navigator,
      s.panelPerPage,
      filter.perPage,
      pageSizes.map((value) => ({
        value,
        label: String(value),
        icon: <List size={18} aria-hidden="true" />,
      })),
    );
    // The sheet wraps its answer, so `picked` is tested for undefined before `value` is read from
    // it.
    if (picked !== undefined) onChanged(filter.copyWith({ perPage: picked.value }));
  };

  // An open end of the range is null and shows the prompt to choose a date.
  const dateText = (day: CalendarDay | null) =>
    day === null ? s.panelChooseDate : s.formatDate(day, calendar);
  return (
    <SurfaceCard>
      <div className={styles.panel} data-testid="transactions-filter">
        <span className={styles.small}>{s.panelDateType}</span>
        <SegmentedChoice
          label={s.panelDateType}
          options={[
            { label: s.treasuryDateBasisSubmit, value: TransactionDateBasis.submit },
            { label: s.treasuryDateBasisAction, value: TransactionDateBasis.action },
          ]}
          selected={filter.dateBasis}
          onChanged={(dateBasis) => onChanged(filter.copyWith({ dateBasis }))}
        />
        <DateRangeFields
          look="row"
          range={filter}
          startLabel={s.panelFrom}
          endLabel={s.panelTo}
          textOf={dateText}
          testIds={{ start: 'filter-from', end: 'filter-to' }}
          onPick={(which) => void pick(which)}
        />
        {filter.hasDates && (
          <button
            type="button"
            className={styles.textButton}
            onClick={() => onChanged(filter.copyWith({ clearStart: true, clearEnd: true }))}
          >
            <X size={16} aria-hidden="true" /> {s.ledgerClearDates}
          </button>
        )}
        <InputPickerField
          label={s.panelPerPage}
          value={String(filter.perPage)}
          icon={<List size={18} aria-hidden="true" />}
          onTap={() => void pickPageSize()}
          testId="filter-per-page"
        />
      </div>
    </SurfaceCard>
  );
}
