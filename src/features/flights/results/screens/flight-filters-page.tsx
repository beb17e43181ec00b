/*
 * Draws the full-screen flight filter page and opens it as a popup. The page keeps one working
 * copy of the filters in state; each section receives that copy and hands back a changed one, and
 * every edit recounts the flights shown on the bottom button. Pressing that button passes the copy
 * out, while closing passes nothing. The opener ties both to the popup handle, so its promise
 * yields either the new filters or undefined.
 */
import { useMemo, useState } from 'react';
import type { Money } from '../../../../core/models/money';
import type { Navigator, PopupHandle } from '../../../../core/navigation';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import { FiltersHeaderRow, SheetActionBar, SheetTitleIdContext } from '../../../../ui/kit';
import {
  ChoiceControl,
  choiceTitle,
  FlightNumberFilterInput,
  RangeControl,
  ShowFlightsButton,
} from '../components/filter-controls';
import { FilterSection } from '../components/filter-section';
import styles from '../components/filters.module.css';
import { ChoiceKind, RangeKind } from '../data/filter-kinds';
import { buildFilterOptions } from '../data/filter-options';
import { type FilterRangeSource, rangeKindLabel, usableBounds } from '../data/filter-ranges';
import { FlightFilters } from '../data/flight-filters';
import { countShownFlights } from '../data/offer-keys';

export interface FlightFiltersPageProps {
  readonly offers: readonly FlightOffer[];
  /**
   * Read on the first render only; a later change of this prop does not reach the working copy.
   */
  readonly initialFilters: FlightFilters;
  readonly rangeSource: FilterRangeSource;
  /**
   * The option lists are rebuilt whenever this function's identity changes, so a caller that
   * re-renders the page should pass a stable one.
   */
  readonly priceText: (money: Money) => string;
  readonly showSubsystems: boolean;
  readonly onClose: () => void;
  readonly onApply: (filters: FlightFilters) => void;
}

/**
 * The array order is the order on the page. Suppliers are dropped for users who may not see
 * subsystems, and the others keep their places.
 */
const pageChoices = [
  ChoiceKind.baggage,
  ChoiceKind.stops,
  ChoiceKind.airlines,
  ChoiceKind.suppliers,
  ChoiceKind.cabin,
  ChoiceKind.airports,
];

/**
 * Drawn after all the choice sections, in this order.
 */
const pageRanges = [
  RangeKind.departure,
  RangeKind.arrival,
  RangeKind.price,
  RangeKind.duration,
  RangeKind.layover,
];

/** The full filter page: edits a working copy that only its results button hands back. */
export function FlightFiltersPage({
  offers,
  initialFilters,
  rangeSource,
  priceText,
  showSubsystems,
  onClose,
  onApply,
}: FlightFiltersPageProps) {
  const strings = useL10n();
  // Edits build new filters and replace this value, so the filters the caller passed in stay as
  // they were.
  const [working, setWorking] = useState(initialFilters);
  // The choices depend on the offers only, so edits reuse them and recount the offer keys alone.
  const options = useMemo(
    () =>
      new Map(
        pageChoices
          .filter((kind) => kind !== ChoiceKind.suppliers || showSubsystems)
          .map((kind) => [kind, buildFilterOptions(kind, offers, strings, priceText)] as const),
      ),
    [offers, strings, priceText, showSubsystems],
  );
  // Counts flights, not offers: offers of one group count once, so three offers with two in one
  // group give 2.
  const count = countShownFlights(offers, working);
  return (
    <div className={styles.page} data-testid="flight-filters-page">
      <div className={styles.topInset} />
      <FiltersHeaderRow
        title={strings.filtersTitle}
        actionLabel={strings.filtersResetAll}
        onAction={working.isEmpty ? undefined : () => setWorking(FlightFilters.empty)}
        onClose={onClose}
      />
      <div className={styles.pageBody}>
        <FilterSection
          title={strings.filtersByFlightNumber}
          testId="filter-section-flightNumbers"
          child={
            <FlightNumberFilterInput
              selected={working.flightNumbers}
              onChanged={(flightNumbers) => setWorking(working.copyWith({ flightNumbers }))}
            />
          }
        />
        {[...options].map(([kind, list]) =>
          list.length === 0 ? null : (
            <FilterSection
              key={kind.name}
              title={choiceTitle(strings, kind)}
              testId={`filter-section-${kind.name}`}
              child={
                <ChoiceControl kind={kind} options={list} working={working} onChanged={setWorking} onPage />
              }
            />
          ),
        )}
        {pageRanges.map((kind) => {
          // A range the offers give no usable bounds for gets no section, as a slider would have
          // nothing to span.
          if (usableBounds(rangeSource, kind) === null) return null;
          // Used as the section title and again as the control's label, so the two cannot differ.
          const label = rangeKindLabel(strings, kind);
          return (
            <FilterSection
              key={kind.name}
              title={label}
              testId={`filter-section-${kind.name}`}
              note={kind === RangeKind.layover ? strings.filtersLayoverNote : undefined}
              child={
                <RangeControl
                  kind={kind}
                  source={rangeSource}
                  working={working}
                  onChanged={setWorking}
                  label={label}
                />
              }
            />
          );
        })}
      </div>
      <SheetActionBar>
        <ShowFlightsButton count={count} onPressed={() => onApply(working)} />
      </SheetActionBar>
      <div className={styles.bottomInset} />
    </div>
  );
}

/**
 * What a caller supplies to open the page. The staff flag decides whether the subsystem section
 * appears.
 */
export interface FiltersPageArgs {
  readonly offers: readonly FlightOffer[];
  readonly filters: FlightFilters;
  readonly rangeSource: FilterRangeSource;
  readonly priceText: (money: Money) => string;
  readonly staff: boolean;
}

/**
 * Shared by all openings in the module, so the title ids differ from one page to the next:
 * flight-filters-title-1, then flight-filters-title-2.
 */
let nextPageId = 1;

/** Opens the filter page over the results; the new filters, or nothing when it is left without them. */
export function showFiltersSheet(
  navigator: Navigator,
  args: FiltersPageArgs,
): Promise<FlightFilters | undefined> {
  // The same id goes to the title through the context and to the popup as its label. If the two
  // differed, the dialog would lose its accessible name.
  const titleId = `flight-filters-title-${nextPageId++}`;
  return navigator.showPopup<FlightFilters>(
    'fullScreen',
    (page: PopupHandle<FlightFilters>) => (
      <SheetTitleIdContext value={titleId}>
        <FlightFiltersPage
          offers={args.offers}
          initialFilters={args.filters}
          rangeSource={args.rangeSource}
          priceText={args.priceText}
          showSubsystems={args.staff}
          onClose={() => page.close()}
          onApply={(filters) => page.close(filters)}
        />
      </SheetTitleIdContext>
    ),
    { name: 'flight-filters', labelledBy: titleId },
  );
}
