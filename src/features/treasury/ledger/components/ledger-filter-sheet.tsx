/*
 * Lets the user edit a report filter as a draft and hands it back only on request. The opening
 * filter seeds the pending state, and chips, date fields, search box and pickers each change it
 * through an update function that starts from the latest draft. Validity and the number of active
 * filters are read from that draft to decide the error text and which footer buttons work. Show
 * results passes the draft to onDone, which closes the sheet with it; dismissing the sheet drops
 * the draft.
 */
import { Search, UserRound } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { useCalendar, useL10n } from '../../../../l10n';
import { FilledButton, TextButton } from '../../../../ui/kit/buttons';
import { DateRangeFields, InputPickerField, withPickedRangeDay } from '../../../../ui/kit/fields';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { showReportLookupPicker } from '../../../contracts';
import { TransactionDateBasis } from '../data/ledger-models';
import {
  accountFilterLabel,
  dateBasisLabel,
  LedgerAccountFilter,
  LedgerPaymentFilter,
  LedgerSearchBasis,
  paymentFilterLabel,
  searchBasisLabel,
  TreasuryReportFilter,
} from '../data/treasury-report-filter';
import { FilterChipRow, useLedgerDayPicker } from './report-filter-pieces';
import styles from './treasury.module.css';

// The report reaches into next year: entries can be dated ahead.
const endOfNextYear = (today: CalendarDay) => CalendarDay.of(today.year + 1, 12, 31);

/** Every kind of choice back to its first member; the dates stay. */
export function resetReportFilter(filter: TreasuryReportFilter): TreasuryReportFilter {
  // Only the dates are carried over; whatever is not named here takes the constructor's default. A
  // new filter field is therefore reset too, unless it is added to this call.
  return new TreasuryReportFilter({ start: filter.start, end: filter.end });
}

/**
 * Reset changes only the draft and keeps the sheet open, and it is disabled when no filter is
 * active. Show results is disabled while the draft is invalid, so onDone receives only a filter
 * that passed isValid.
 */
export function LedgerFilterSheet({
  initial,
  onDone,
}: {
  readonly initial: TreasuryReportFilter;
  readonly onDone: (filter: TreasuryReportFilter) => void;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const pickLedgerDay = useLedgerDayPicker();
  const isMounted = useIsMounted();
  // The initial filter is read on first render only; a later change of that prop does not reach
  // the draft.
  const [pending, setPending] = useState(initial);

  const pick = async (which: 'start' | 'end') => {
    // The picker starts from the day now set on that side, which may be null. The upper limit is
    // handed over as a function of today: for any day in 2024 it gives December 31, 2025.
    const day = await pickLedgerDay(which === 'start' ? pending.start : pending.end, endOfNextYear);
    // An undefined day means nothing was picked, so the draft stays as it is. The new day is
    // merged into the filter current at that moment, not the one seen when the picker opened, so
    // edits made in between survive.
    if (day !== undefined && isMounted()) setPending((f) => f.copyWith(withPickedRangeDay(f, which, day)));
  };

  const pickLookup = async (which: 'account' | 'registrant') => {
    // One routine serves both fields, and which selects the lookup, the current choice and the
    // title together. The account field searches the lookup called 'buyer'.
    const picked = await showReportLookupPicker(
      navigator,
      which === 'account' ? 'buyer' : 'registrant',
      which === 'account' ? pending.account : pending.registrant,
      which === 'account' ? s.ledgerAccount : s.reportRegistrant,
    );
    // Two kinds of empty must be kept apart: an undefined result means the picker gave no answer
    // and changes nothing, while a result whose item is null is a real choice that lifts the
    // restriction.
    if (picked === undefined || !isMounted()) return;
    const item = picked.item;
    // Lifting the restriction goes through a clear flag of copyWith rather than a null value. The
    // field then falls back to the text for all.
    setPending((f) => {
      if (which === 'account')
        return item === null ? f.copyWith({ clearAccount: true }) : f.copyWith({ account: item });
      return item === null ? f.copyWith({ clearRegistrant: true }) : f.copyWith({ registrant: item });
    });
  };

  // A side without a date shows the prompt to choose one.
  const dateText = (day: CalendarDay | null) =>
    day === null ? s.panelChooseDate : s.formatDate(day, calendar);
  // The reversed range is tested first because it has a message of its own; any other invalid
  // draft is reported as having nothing to search for.
  const error = pending.isRangeReversed
    ? s.reportRangeReversed
    : pending.isValid
      ? null
      : s.reportNothingToSearch;
  return (
    <SheetFrame
      title={s.reportSheetTitle}
      expand
      body={
        <div className={styles.column} data-testid="report-filter-sheet">
          <FilterChipRow
            title={s.panelDateType}
            members={TransactionDateBasis.values}
            selected={pending.dateBasis}
            labelOf={(m) => dateBasisLabel(s, m)}
            onPick={(dateBasis) => setPending((f) => f.copyWith({ dateBasis }))}
          />
          <DateRangeFields
            look="stacked"
            range={pending}
            startLabel={s.reportSheetFrom}
            endLabel={s.reportSheetTo}
            textOf={dateText}
            onPick={(which) => void pick(which)}
            error={error}
          />
          {(pending.start !== null || pending.end !== null) && (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => setPending((f) => f.copyWith({ clearDates: true }))}
            >
              {s.reportSheetClearDates}
            </button>
          )}
          <FilterChipRow
            title={s.reportAccountType}
            members={LedgerAccountFilter.values}
            selected={pending.accountFilter}
            labelOf={(m) => accountFilterLabel(s, m)}
            onPick={(accountFilter) => setPending((f) => f.copyWith({ accountFilter }))}
          />
          <FilterChipRow
            title={s.reportPaymentType}
            members={LedgerPaymentFilter.values}
            selected={pending.paymentFilter}
            labelOf={(m) => paymentFilterLabel(s, m)}
            onPick={(paymentFilter) => setPending((f) => f.copyWith({ paymentFilter }))}
          />
          <FilterChipRow
            title={s.reportSearchBy}
            members={LedgerSearchBasis.values}
            selected={pending.searchBasis}
            labelOf={(m) => searchBasisLabel(s, m)}
            onPick={(searchBasis) => setPending((f) => f.copyWith({ searchBasis }))}
          />
          <label className={styles.panel}>
            <span className={styles.small}>
              <Search size={14} aria-hidden="true" /> {searchBasisLabel(s, pending.searchBasis)}
            </span>
            <input
              className={styles.searchInput}
              dir="ltr"
              value={pending.searchText}
              inputMode={pending.searchBasis === LedgerSearchBasis.contractNumber ? 'numeric' : 'text'}
              onChange={(event) => {
                // Read the text before calling setPending: React may run the update function after
                // the handler has ended, when currentTarget is no longer set.
                const searchText = event.currentTarget.value;
                setPending((f) => f.copyWith({ searchText }));
              }}
            />
          </label>
          <InputPickerField
            label={s.ledgerAccount}
            value={pending.account?.title ?? s.treasuryKindAll}
            icon={<UserRound size={18} aria-hidden="true" />}
            onTap={() => void pickLookup('account')}
            testId="report-account"
          />
          <InputPickerField
            label={s.reportRegistrant}
            value={pending.registrant?.title ?? s.treasuryKindAll}
            icon={<UserRound size={18} aria-hidden="true" />}
            onTap={() => void pickLookup('registrant')}
            testId="report-registrant"
          />
        </div>
      }
      footer={
        <SheetActionBar>
          <TextButton
            label={s.reportResetFilters}
            onPressed={pending.activeFilterCount > 0 ? () => setPending(resetReportFilter) : undefined}
          />
          <FilledButton
            label={s.reportShowResults}
            onPressed={pending.isValid ? () => onDone(pending) : undefined}
            testId="report-show-results"
          />
        </SheetActionBar>
      }
    />
  );
}

/** The report's filter sheet: the chosen filter, or nothing when dismissed. */
export function showTreasuryFilterSheet(
  navigator: Navigator,
  current: TreasuryReportFilter,
): Promise<TreasuryReportFilter | undefined> {
  // Closing with the filter is what gives the promise its value. The caller's current filter only
  // seeds the draft, so the caller has to apply the returned one itself and treat undefined as no
  // change.
  return showAppSheet<TreasuryReportFilter>(navigator, (sheet) => (
    <LedgerFilterSheet initial={current} onDone={(filter) => sheet.close(filter)} />
  ));
}
