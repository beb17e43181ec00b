/*
 * Provides two filter sheets, one for a contract's tickets and one for the customer's own. Each
 * keeps an edited copy of the query, and each change goes through that sheet's apply function,
 * which returns to page 1, updates the copy and passes the whole query to the screen. There is no
 * confirm step, so closing a sheet discards nothing. The status options and the sort fields are
 * shared by both.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead } from '../../../core/container';
import { CalendarDay } from '../../../core/models/date-time';
import { useNavigator } from '../../../core/navigation';
import type { MyTicketsQuery } from '../../../domain/support-center/center-api';
import { type CenterSortField, centerSortFields } from '../../../domain/support-center/center-models';
import {
  centerSortFieldLabel,
  ticketPriorityLabel,
  ticketStatusLabel,
} from '../../../domain/support-center/center-texts';
import type { CenterTicketQuery } from '../../../domain/support-center/center-ticket-query';
import styles from '../../../domain/support-center/lists.module.css';
import { SupportSelect } from '../../../domain/support-center/support-select';
import { supportDateText } from '../../../domain/support-center/support-time';
import { useCalendar, useL10n } from '../../../l10n';
import { calendarChoiceProvider } from '../../../l10n/calendar/calendar-choice';
import type { AppLocalizations } from '../../../l10n/strings/catalogue';
import { clockProvider } from '../../../platform/providers';
import { pickContractTicketCreatedDate, SheetFrame, showAppDatePicker, TextButton } from '../../../ui/kit';
import { ticketPriorities } from '../state/new-ticket-form';

/**
 * The order here is the order of the options in both sheets.
 */
export const ticketStatuses = [
  'new',
  'open',
  'pending_customer',
  'pending_internal',
  'resolved',
  'closed',
] as const;

/**
 * The choice for all tickets comes first. The statuses are widened to string so that they share
 * one value type with it.
 */
const statusOptions = (strings: AppLocalizations) => [
  { value: '', label: strings.ticketFilterAllTickets },
  ...ticketStatuses.map((s) => ({ value: s as string, label: ticketStatusLabel(strings, s) })),
];

/**
 * Holds no state of its own: the current sort comes in and each choice goes out through a
 * callback. The order select works with 'desc' and 'asc' while the callers use a boolean, so
 * choosing 'asc' calls onDescending(false).
 */
function SortFields({
  sortBy,
  descending,
  onSortBy,
  onDescending,
}: {
  readonly sortBy: CenterSortField;
  readonly descending: boolean;
  readonly onSortBy: (field: CenterSortField) => void;
  readonly onDescending: (descending: boolean) => void;
}) {
  const strings = useL10n();
  return (
    <>
      <SupportSelect
        label={strings.ticketFilterSortBy}
        value={sortBy}
        options={centerSortFields.map((f) => ({ value: f, label: centerSortFieldLabel(strings, f) }))}
        onChange={onSortBy}
      />
      <SupportSelect
        label={strings.ticketFilterSortOrder}
        value={descending ? 'desc' : 'asc'}
        options={[
          { value: 'desc', label: strings.ticketFilterDescending },
          { value: 'asc', label: strings.ticketFilterAscending },
        ]}
        onChange={(order) => onDescending(order === 'desc')}
      />
    </>
  );
}

export interface ContractTicketFilterSheetProps {
  readonly query: CenterTicketQuery;
  /** Every change goes to the screen at once; the sheet stays open. */
  readonly onApply: (query: CenterTicketQuery) => void;
}

/** Status, priority, sort and creation days of a contract's tickets, applied as they are chosen. */
export function ContractTicketFilterSheet({ query, onApply }: ContractTicketFilterSheetProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);
  const clock = useRead(clockProvider);
  const isMounted = useIsMounted();
  // The prop only seeds this copy; a later change of query does not reach an open sheet. The
  // controls read the copy, so a second choice builds on the first without waiting for the screen
  // to pass the query back.
  const [edited, setEdited] = useState(query);

  // The page goes back to 1 because a new filter or order changes what each page holds: page 5 of
  // all tickets may not exist among the resolved ones. State and screen receive the same object,
  // so they cannot differ.
  const apply = (next: CenterTicketQuery) => {
    const first = next.copyWith({ page: 1 });
    setEdited(first);
    onApply(first);
  };

  const pick = (which: 'createdFrom' | 'createdTo') => {
    // Today is the UTC day, not the device's. At 01:00 on 5 March in a zone at UTC+3:30 it is
    // still 21:30 on 4 March in UTC, so today is the 4th.
    const now = new Date(clock.now());
    // getUTCMonth counts from zero, hence the added 1.
    const today = CalendarDay.of(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());
    const dayOf = (date: Date | null) => (date === null ? null : CalendarDay.fromDate(date));
    // The helper runs the choice, and this call supplies the picker, both current bounds and the
    // way to apply the answer. It also gets isMounted, because the answer can arrive after the
    // sheet is gone.
    return pickContractTicketCreatedDate({
      showDatePicker: (range) =>
        showAppDatePicker(navigator, {
          ...range,
          today,
          calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
        }),
      which: which === 'createdFrom' ? 'from' : 'to',
      query: { createdFrom: dayOf(edited.createdFrom), createdTo: dayOf(edited.createdTo) },
      today,
      isShown: isMounted,
      // Both bounds are written back, not just the one picked, after converting the calendar days
      // to the Date values that the query holds.
      apply: (days) =>
        apply(
          edited.copyWith({
            createdFrom: days.createdFrom?.toDateTime().toDate() ?? null,
            createdTo: days.createdTo?.toDateTime().toDate() ?? null,
          }),
        ),
    });
  };

  // The field name selects the value to show, the bound to pick and the flag that clears it: for
  // createdTo, clearing calls copyWith({}, { createdTo: true }). The clear button exists only
  // while a date is set.
  const dateField = (which: 'createdFrom' | 'createdTo', label: string) => {
    const value = edited[which];
    return (
      <div className={styles.field}>
        <span className={styles.fieldLabel}>{label}</span>
        <div className={styles.dateField}>
          <button
            type="button"
            className={styles.dateButton}
            aria-label={label}
            onClick={() => void pick(which)}
          >
            {supportDateText(value, calendar, strings.localeName)}
          </button>
          {value !== null && (
            <button
              type="button"
              className={styles.pageButton}
              aria-label={strings.ticketFilterClearDate}
              title={strings.ticketFilterClearDate}
              onClick={() => apply(edited.copyWith({}, { [which]: true }))}
            >
              <X size={18} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    );
  };

  // The clear button appears from one active filter on. Its reset also goes through apply, so the
  // screen is updated at once and the sheet stays open.
  return (
    <SheetFrame
      title={strings.listsFilters}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetBody}>
          {edited.activeFilterCount >= 1 && (
            <div className={styles.clearRow}>
              <TextButton
                label={strings.ticketFilterClear}
                width="content"
                onPressed={() => apply(edited.reset())}
              />
            </div>
          )}
          <SupportSelect
            label={strings.ticketFilterStatus}
            value={edited.status}
            options={statusOptions(strings)}
            onChange={(status) => apply(edited.copyWith({ status }))}
          />
          <SupportSelect
            label={strings.ticketFilterPriority}
            value={edited.priority}
            options={[
              { value: '', label: strings.ticketFilterAllPriorities },
              ...ticketPriorities.map((p) => ({
                value: p as string,
                label: ticketPriorityLabel(strings, p),
              })),
            ]}
            onChange={(priority) => apply(edited.copyWith({ priority }))}
          />
          <SortFields
            sortBy={edited.sortBy}
            descending={edited.descending}
            onSortBy={(sortBy) => apply(edited.copyWith({ sortBy }))}
            onDescending={(descending) => apply(edited.copyWith({ descending }))}
          />
          <div className={styles.dates}>
            {dateField('createdFrom', strings.ticketFilterCreatedFrom)}
            {dateField('createdTo', strings.ticketFilterCreatedTo)}
          </div>
          <p className={styles.footnote}>{strings.ticketFilterDatesUtc}</p>
        </div>
      }
    />
  );
}

export interface CenterTicketFilterSheetProps {
  readonly query: MyTicketsQuery;
  /**
   * Receives the complete query with page set to 1, not just the changed fields.
   */
  readonly onChanged: (query: MyTicketsQuery) => void;
}

/** Status and sort of the customer's own tickets, applied as they are chosen. */
export function CenterTicketFilterSheet({ query, onChanged }: CenterTicketFilterSheetProps) {
  const strings = useL10n();
  // As in the contract sheet, the prop is only the starting value.
  const [edited, setEdited] = useState(query);
  // This query is a plain object, so the changes are spread over it. The page is written last and
  // is 1 whatever the changes contain: from status 'open' on page 3, apply({ descending: true })
  // gives status 'open', descending order and page 1.
  const apply = (changes: Partial<MyTicketsQuery>) => {
    const next = { ...edited, ...changes, page: 1 };
    setEdited(next);
    onChanged(next);
  };
  return (
    <SheetFrame
      title={strings.listsFilters}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetBody}>
          <SupportSelect
            label={strings.ticketFilterStatus}
            value={edited.status}
            options={statusOptions(strings)}
            onChange={(status) => apply({ status })}
          />
          <SortFields
            sortBy={edited.sortBy}
            descending={edited.descending}
            onSortBy={(sortBy) => apply({ sortBy })}
            onDescending={(descending) => apply({ descending })}
          />
        </div>
      }
    />
  );
}
