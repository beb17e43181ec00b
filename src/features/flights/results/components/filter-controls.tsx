/*
 * Provides the controls that the filter page and the filter sheets share. The filters are owned by
 * the caller: a control reads its part out of the working filters, and on a change it reports a
 * complete new set, which has to come back in as a prop before the control shows it. Which
 * dimension is read and written depends on the kind, through the paired read and write functions
 * of the filter kinds. The flight number input works on a plain set of numbers instead and keeps
 * just the typed text as state of its own.
 */
import { Plus, X } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { FilledButton, FlightNumberChip, OutlinedButton } from '../../../../ui/kit';
import {
  type ChoiceKind,
  choiceKeys,
  type RangeKind,
  rangeOf,
  withChoice,
  withRange,
} from '../data/filter-kinds';
import { type FilterOption, leafOptions } from '../data/filter-options';
import { type FilterRangeSource, rangeHistogram, rangeValueLabel, usableBounds } from '../data/filter-ranges';
import { type FlightFilters, flightKey } from '../data/flight-filters';
import styles from './filters.module.css';
import { GroupedChoiceList } from './grouped-choice-list';
import { RangeSliderField, TimeOfDayPicker } from './range-slider-field';

/** The results button of the filter page and sheets: always enabled, even for 0. */
export function ShowFlightsButton({
  count,
  onPressed,
}: {
  readonly count: number;
  readonly onPressed: () => void;
}) {
  const strings = useL10n();
  return <FilledButton label={strings.showFlights({ count })} onPressed={onPressed} testId="show-flights" />;
}

export function choiceTitle(strings: AppLocalizations, kind: ChoiceKind): string {
  switch (kind.name) {
    case 'stops':
      return strings.filtersStops;
    case 'airlines':
      return strings.filtersAirlines;
    case 'baggage':
      return strings.filtersBaggageAmount;
    case 'cabin':
      return strings.filtersCabin;
    case 'airports':
      return strings.filtersAirports;
    // Suppliers land here, and so would a kind added later, which needs a case of its own to get
    // another title.
    default:
      return strings.filtersSubsystems;
  }
}

/**
 * Kinds without a hint, such as stops, baggage and cabin, return undefined, whatever the length of
 * their list.
 */
function searchHintOf(strings: AppLocalizations, kind: ChoiceKind): string | undefined {
  if (kind.name === 'airlines') return strings.filtersSearchAirlines;
  if (kind.name === 'airports') return strings.filtersSearchAirport;
  if (kind.name === 'suppliers') return strings.filtersSearchSubsystems;
  return undefined;
}

/** The kind's search hint once the list holds at least seven leaves. */
export function choiceSearchHint(
  strings: AppLocalizations,
  kind: ChoiceKind,
  options: readonly FilterOption[],
): string | undefined {
  // Six leaves give no hint and seven do, provided the kind has one.
  return leafOptions(options).length >= 7 ? searchHintOf(strings, kind) : undefined;
}

export interface ChoiceControlProps {
  readonly kind: ChoiceKind;
  readonly options: readonly FilterOption[];
  /**
   * The filters being edited, which may differ from those applied to the results.
   */
  readonly working: FlightFilters;
  readonly onChanged: (filters: FlightFilters) => void;
  /** The page cuts long lists and lays subsystems out as tiles; the sheets show every row. */
  readonly onPage: boolean;
}

/** The grouped choice list of one kind, bound to the working filters. */
export function ChoiceControl({ kind, options, working, onChanged, onPage }: ChoiceControlProps) {
  const strings = useL10n();
  // Suppliers are the one kind with bulk actions and a count of selected options, and on the page
  // they are laid out as tiles.
  const suppliers = kind.name === 'suppliers';
  // On the page airlines start with 5 rows and suppliers with 6. Kinds missing from the map look
  // up to undefined, the same value a sheet passes, and so have no limit.
  const initialVisible = onPage
    ? ({ airlines: 5, suppliers: 6 } as Record<string, number>)[kind.name]
    : undefined;
  return (
    <GroupedChoiceList
      options={options}
      selected={choiceKeys(working, kind)}
      onChanged={(keys) => onChanged(withChoice(working, kind, keys))}
      searchHint={choiceSearchHint(strings, kind, options)}
      bulkLabels={
        suppliers ? { clear: strings.filtersClear, selectAll: strings.filtersSelectAll } : undefined
      }
      selectionCountPhrase={
        suppliers
          ? (n, m) => strings.filtersSelectedOf({ n: strings.formatInteger(n), m: strings.formatInteger(m) })
          : undefined
      }
      initialVisible={initialVisible}
      moreOptionsPhrase={onPage ? (n) => strings.filtersShowMore({ n: strings.formatInteger(n) }) : undefined}
      tiles={onPage && suppliers}
    />
  );
}

export interface RangeControlProps {
  readonly kind: RangeKind;
  readonly source: FilterRangeSource;
  readonly working: FlightFilters;
  readonly onChanged: (filters: FlightFilters) => void;
  readonly label: string;
}

/** The slider of one range kind, with the day-part buttons for the times of day; nothing without usable bounds. */
export function RangeControl({ kind, source, working, onChanged, label }: RangeControlProps) {
  // Called before the early return below, because React needs the same hooks to run on each
  // render.
  const strings = useL10n();
  // Also passed to the histogram and the slider, so the bars and the handles cover the same span.
  const bounds = usableBounds(source, kind);
  if (bounds === null) return null;
  // Departure and arrival get 24 divisions and the day-part buttons; other kinds get neither.
  const timeOfDay = kind.name === 'departure' || kind.name === 'arrival';
  // The slider and the day-part buttons show this one value and share one report function, so a
  // change through either is reflected in both.
  const current = rangeOf(working, kind);
  // The parameter type is taken from withRange, so it follows that function if its range type
  // changes.
  const report = (range: Parameters<typeof withRange>[2]) => onChanged(withRange(working, kind, range));
  return (
    <RangeSliderField
      bounds={bounds}
      value={current}
      counts={rangeHistogram(source, kind, bounds)}
      formatLabel={(value) => rangeValueLabel(source, strings, kind, value)}
      onChanged={report}
      divisions={timeOfDay ? 24 : undefined}
      header={timeOfDay ? <TimeOfDayPicker selected={current} onChanged={report} /> : undefined}
      label={label}
    />
  );
}

/** Adding a flight number: white space removed, upper case; empty adds nothing. */
export function addedFlightNumber(selected: ReadonlySet<string>, typed: string): ReadonlySet<string> | null {
  // The comparison below uses this normalised form, so "tk 123" is recognised as an already chosen
  // "TK123".
  const number = flightKey(typed);
  // Null tells the caller that nothing was typed, which differs from a known number: that returns
  // the same set, and the caller then clears the field.
  if (number === '') return null;
  if (selected.has(number)) return selected;
  // A new set leaves the caller's untouched. Sets keep insertion order, so the number joins at the
  // end of the list.
  return new Set([...selected, number]);
}

export function FlightNumberFilterInput({
  selected,
  onChanged,
}: {
  readonly selected: ReadonlySet<string>;
  readonly onChanged: (numbers: ReadonlySet<string>) => void;
}) {
  const strings = useL10n();
  const [text, setText] = useState('');
  // Runs on submitting the form, by the enter key or the plus button, and on the apply button,
  // which sits outside the form.
  const add = () => {
    const next = addedFlightNumber(selected, text);
    // Leaves the field as it is and reports no change.
    if (next === null) return;
    onChanged(next);
    setText('');
  };
  return (
    <div className={styles.flightNumbers}>
      {[...selected].map((number) => (
        <div key={number} className={styles.flightNumberLine}>
          <FlightNumberChip text={number} />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.filtersRemoveFlightNumber({ number })}
            onClick={() => {
              // Copied first, because the set belongs to the parent and is read-only here.
              const next = new Set(selected);
              next.delete(number);
              onChanged(next);
            }}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      ))}
      <form
        className={styles.flightNumberForm}
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          add();
        }}
      >
        <input
          className={styles.flightNumberInput}
          value={text}
          placeholder={strings.filtersFlightNumberHint}
          aria-label={strings.filtersByFlightNumber}
          autoCapitalize="characters"
          autoComplete="off"
          enterKeyHint="done"
          // Empty, the field shows its hint in the UI's direction ("مثلاً TK123" reads from the right).
          dir={text === '' ? undefined : 'ltr'}
          onChange={(event) => setText(event.currentTarget.value)}
          data-testid="flight-number-field"
        />
        <button type="submit" className={styles.iconButton} aria-label={strings.filtersAddFlightNumber}>
          <Plus size={18} aria-hidden="true" />
        </button>
      </form>
      <OutlinedButton label={strings.commonApply} onPressed={add} testId="flight-number-apply" />
    </div>
  );
}
