/*
 * Puts together the form for one journey leg: the route pair, the date cells, and a title with a
 * remove button where given. The leg and return date come from the owner; each render derives the
 * errors and cells from them, and picks go back through callbacks. Which return callback is passed
 * decides the second cell: an editable return, an offer to add one, or none. Dates are chosen in a
 * picker opened through the navigator, and closing it without a date changes nothing.
 */
import { Trash2 } from 'lucide-react';
import { useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { formatSearchDate } from '../../../../domain/travel/flight-helpers';
import { useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { useCalendar } from '../../../../l10n/react/calendar-scope';
import { showAppDatePicker } from '../../../../ui/kit/pickers/date-picker';
import type { SearchFormLeg } from '../data/search-form';
import type { SelectedAirport } from '../data/search-models';
import { type DateCell, DateCellRow, RoutePairField } from './route-pair-field';
import styles from './search-form.module.css';

export interface SearchLegBlockProps {
  readonly position: number;
  readonly leg: SearchFormLeg;
  readonly onOriginChanged: (airport: SelectedAirport) => void;
  readonly onDestinationChanged: (airport: SelectedAirport) => void;
  readonly onSwap: () => void;
  readonly onDateChanged: (day: CalendarDay) => void;
  /** The earliest day the pickers offer: today. */
  readonly firstAllowedDate: CalendarDay;
  readonly title?: string;
  /**
   * Takes effect only along with a title, since the button stands in the title row.
   */
  readonly onRemove?: () => void;
  /**
   * Holds back the messages about missing or conflicting input while false; the values are shown
   * either way.
   */
  readonly showErrors: boolean;
  readonly returnDate?: CalendarDay | null;
  /**
   * Wins over onAddReturn when both are passed.
   */
  readonly onReturnDateChanged?: (day: CalendarDay) => void;
  readonly onAddReturn?: (day: CalendarDay) => void;
}

/**
 * Adds 365 to the day of the month and relies on CalendarDay.of to carry the excess into later
 * months: 20 May 2026 goes in as day 385 of May and means 20 May 2027. Across a 29 February the
 * result falls one day short of the same date.
 */
const plusYear = (day: CalendarDay) => CalendarDay.of(day.year, day.month, day.day + 365);

export function SearchLegBlock(props: SearchLegBlockProps) {
  const { leg, showErrors, firstAllowedDate: first, returnDate } = props;
  const strings = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const chooseCalendar = useRead(calendarChoiceProvider);
  // Opens the picker on a range of one year that begins at its first argument. For a return this
  // is the departure date, while "today" stays the first allowed date in both cases.
  const pick = (from: CalendarDay, initial: CalendarDay) =>
    showAppDatePicker(navigator, {
      firstDate: from,
      initialDate: initial,
      lastDate: plusYear(from),
      today: first,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
  const pickDeparture = async () => {
    const day = await pick(first, leg.date ?? first);
    // Closing the picker without a choice gives no day, and the owner's date stays as it was.
    if (day) props.onDateChanged(day);
  };
  // The callback is a parameter because changing a return and adding one use the same picker and
  // differ only in who receives the day.
  const pickReturn = async (then: (day: CalendarDay) => void) => {
    const start = leg.date ?? first;
    // A return date left before a later departure still opens the picker on that date.
    const day = await pick(start, returnDate ?? start);
    if (day) then(day);
  };
  const text = (day: CalendarDay | null | undefined) =>
    day ? formatSearchDate(day, calendar, strings.localeName) : null;

  // A missing origin comes first, then two equal codes. The comparison waits until the destination
  // has a code, so two empty ends read as required and not as the same airport. With the same code
  // at both ends, the message stands under the origin only.
  const fromError = !showErrors
    ? null
    : leg.from.code === ''
      ? strings.fieldRequiredError
      : leg.to.code !== '' && leg.from.code === leg.to.code
        ? strings.sameAirportsError
        : null;
  const toError = showErrors && leg.to.code === '' ? strings.fieldRequiredError : null;
  // Returning on the day of departure is allowed, as only a negative comparison counts: departure
  // 20 May with return 10 April is early, 20 May with 20 May is not. Without both dates nothing is
  // early.
  const returnEarly = leg.date !== null && returnDate != null && returnDate.compareTo(leg.date) < 0;

  const cells: DateCell[] = [
    {
      label: strings.departureLabel,
      value: text(leg.date),
      onTap: pickDeparture,
      error: showErrors && leg.date === null,
      addStyle: false,
      testId: `leg-${props.position}-departure`,
    },
  ];
  const { onReturnDateChanged, onAddReturn } = props;
  // An empty return is an error here once errors show, because the owner asked for a return date;
  // in the branch that offers to add one, leaving it out is fine.
  if (onReturnDateChanged) {
    cells.push({
      label: strings.returnLabel,
      value: text(returnDate),
      onTap: () => pickReturn(onReturnDateChanged),
      error: showErrors && (returnDate == null || returnEarly),
      addStyle: false,
      testId: 'journey-return',
    });
  } else if (onAddReturn) {
    cells.push({
      label: strings.returnLabel,
      value: strings.addReturnValue,
      onTap: () => pickReturn(onAddReturn),
      error: false,
      addStyle: true,
      testId: 'journey-add-return',
    });
  }
  // Requiring a null value separates a missing date from an early return, whose cell has an error
  // but also a date. A missing date takes precedence, so the row shows one message at a time.
  const missing = cells.some((cell) => cell.error && cell.value === null);
  // A return left before a departure that moved past it blocks the search; say so at the cell.
  const rowError = missing
    ? strings.selectDateError
    : showErrors && onReturnDateChanged && returnEarly
      ? strings.returnBeforeDepartureError
      : null;

  return (
    <div className={styles.leg} data-testid={`leg-${props.position}`}>
      {props.title !== undefined && (
        <div className={styles.legTitleRow}>
          <h3 className={styles.legTitle}>{props.title}</h3>
          {props.onRemove && (
            <button type="button" className={styles.textAction} onClick={props.onRemove}>
              <Trash2 size={16} aria-hidden="true" />
              {strings.removeThisFlight}
            </button>
          )}
        </div>
      )}
      <RoutePairField
        key={`${props.position}-${leg.revision}`}
        from={leg.from}
        to={leg.to}
        onFromPicked={props.onOriginChanged}
        onToPicked={props.onDestinationChanged}
        onSwap={props.onSwap}
        fromError={fromError}
        toError={toError}
      />
      <DateCellRow cells={cells} placeholder={strings.selectDatePlaceholder} error={rowError} />
    </div>
  );
}
