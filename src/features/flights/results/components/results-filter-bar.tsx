/*
 * Renders the controls through which results are narrowed: a strip of quick chips and a row of
 * pills for what is in force. Neither keeps filters of its own; both draw from the filters prop
 * and hand a complete replacement to onApply, so the parent must pass the new value back for the
 * chips to change. A chip either applies at once or opens a sheet or page and waits for its
 * answer. Prices and ranges follow the watched display currency converter.
 */
import { ChevronDown, SlidersHorizontal, X } from 'lucide-react';
import { useMemo } from 'react';
import { useWatch } from '../../../../core/container';
import type { Money } from '../../../../core/models/money';
import { useNavigator } from '../../../../core/navigation';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import {
  displayPriceConverterProvider,
  type MoneyConverter,
  unconverted,
} from '../../../../domain/currency/display-price';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import { formatMoneyWithSymbol } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import touch from '../../../../ui/kit/touch-target.module.css';
import { appliedFilterChips, type QuickChip, quickFilterChips } from '../data/filter-chips';
import { rangeSourceOf } from '../data/filter-ranges';
import { FlightFilters } from '../data/flight-filters';
import { showFiltersSheet } from '../screens/flight-filters-page';
import { showChoiceFilterSheet, showRangeFilterSheet } from './filter-sheets';
import styles from './filters.module.css';

/** Converted to the display currency, then written with its symbol. */
export function moneyWithSymbol(
  strings: AppLocalizations,
  convert: MoneyConverter = unconverted,
): (money: Money) => string {
  // Returned as a function of the amount alone, so the filter sheets can write prices without
  // knowing the language or the converter.
  return (money) => {
    return formatMoneyWithSymbol(strings, convert(money));
  };
}

export interface ResultsFilterBarProps {
  readonly filters: FlightFilters;
  /**
   * Feeds the sheets and the range bounds. It has to be the list before filtering, or the bounds
   * would shrink with each filter applied.
   */
  readonly allOffers: readonly FlightOffer[];
  /** Given the new filters; applying equal ones changes nothing. */
  readonly onApply: (filters: FlightFilters) => void;
}

/** The quick-filter chips of the results toolbar. */
export function QuickFilterChips({ filters, allOffers, onApply }: ResultsFilterBarProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Handed to the full filter page only; the choice and range sheets don't receive it.
  const staff = useWatch(staffSessionProvider);
  const convert = useWatch(displayPriceConverterProvider);
  // Stays the same function until the language or the converter changes.
  const priceText = useMemo(() => moneyWithSymbol(strings, convert), [strings, convert]);

  // Turns a chip's action into new filters. The sheets start from the filters of the render in
  // which the chip was pressed, and their answer replaces those filters as a whole.
  const open = async (chip: QuickChip) => {
    const action = chip.action;
    // This kind carries its finished filters, so nothing is opened and nothing awaited.
    if (action.type === 'apply') return onApply(action.filters);
    let result: FlightFilters | undefined;
    if (action.type === 'page') {
      result = await showFiltersSheet(navigator, {
        offers: allOffers,
        filters,
        rangeSource: rangeSourceOf(strings, allOffers, convert),
        priceText,
        staff,
      });
    } else if (action.type === 'choice') {
      result = await showChoiceFilterSheet(navigator, {
        filters,
        kind: action.kind,
        priceText,
        offers: allOffers,
      });
    } else {
      // What remains is a range action. It may cover several kinds in one sheet, so it brings its
      // own title along.
      result = await showRangeFilterSheet(navigator, {
        rangeSource: rangeSourceOf(strings, allOffers, convert),
        filters,
        kinds: action.kinds,
        title: action.title,
      });
    }
    // Undefined means the sheet was closed without an answer and the filters stay as they are.
    // Empty filters are a real answer and are applied.
    if (result !== undefined) onApply(result);
  };

  return (
    <div className={styles.chipStrip} data-testid="quick-filter-chips">
      {quickFilterChips(strings, filters).map((chip) => (
        <button
          key={chip.id}
          type="button"
          className={`${styles.chip} ${touch.target} ${chip.selected ? styles.chipSelected : ''}`}
          aria-pressed={chip.selected}
          onClick={() => void open(chip)}
          data-testid={`quick-chip-${chip.id}`}
        >
          {chip.id === 'filters' ? <SlidersHorizontal size={16} aria-hidden="true" /> : null}
          {chip.label}
          {chip.opensSheet ? <ChevronDown size={16} aria-hidden="true" /> : null}
        </button>
      ))}
    </div>
  );
}

/** "Applied:" and a removable pill per filter part in force; absent when nothing is. */
export function AppliedFiltersRow({ filters, allOffers, onApply }: ResultsFilterBarProps) {
  const strings = useL10n();
  const convert = useWatch(displayPriceConverterProvider);
  // Depends on the offers, the strings and the converter, not on the filters, so adding or
  // removing a pill does not work out the ranges again.
  const source = useMemo(() => rangeSourceOf(strings, allOffers, convert), [strings, allOffers, convert]);
  // Every chip already holds, as "without", the filters that remain once it is removed. With
  // direct and a price limit in force, pressing the direct pill applies the price limit alone.
  const chips = appliedFilterChips(strings, filters, source);
  if (chips.length === 0) return null;
  // Pills are keyed by their label, so two chips in the row must not share the same text. "Clear
  // all" skips the chips and applies the empty filters directly.
  return (
    <div className={styles.applied} data-testid="applied-filters">
      <span className={styles.appliedLabel}>{strings.filtersApplied}</span>
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          className={`${styles.pill} ${touch.target}`}
          onClick={() => onApply(chip.without)}
          data-testid="applied-filter"
        >
          <bdi>{chip.label}</bdi>
          <X size={14} aria-hidden="true" />
        </button>
      ))}
      <button type="button" className={styles.textButton} onClick={() => onApply(FlightFilters.empty)}>
        {strings.filtersClearAll}
      </button>
    </div>
  );
}
