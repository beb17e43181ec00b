/*
 * Lets the user edit filters in a bottom sheet without touching the applied ones. Each sheet
 * copies the given filters into a working draft, its controls replace that draft, and the results
 * button previews how many flights the draft would show. Pressing the button closes the sheet with
 * the draft, which settles the promise returned by the show function. The caller has to apply that
 * result itself; undefined means that the sheet ended without one.
 */
import { useMemo, useState } from 'react';
import type { Money } from '../../../../core/models/money';
import type { Navigator } from '../../../../core/navigation';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { useL10n } from '../../../../l10n';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit';
import type { ChoiceKind, RangeKind } from '../data/filter-kinds';
import { buildFilterOptions } from '../data/filter-options';
import { type FilterRangeSource, rangeKindLabel, usableBounds } from '../data/filter-ranges';
import type { FlightFilters } from '../data/flight-filters';
import { countShownFlights } from '../data/offer-keys';
import { ChoiceControl, choiceTitle, RangeControl, ShowFlightsButton } from './filter-controls';
import styles from './filters.module.css';

export interface ChoiceFilterSheetProps {
  readonly kind: ChoiceKind;
  readonly offers: readonly FlightOffer[];
  readonly initialFilters: FlightFilters;
  /**
   * Also a dependency of the memo below, so a function created anew on each render would rebuild
   * the options each time.
   */
  readonly priceText: (money: Money) => string;
  readonly onApply: (filters: FlightFilters) => void;
}

/** One choice dimension in a bottom sheet, every option shown. */
export function ChoiceFilterSheet({
  kind,
  offers,
  initialFilters,
  priceText,
  onApply,
}: ChoiceFilterSheetProps) {
  const strings = useL10n();
  // The draft starts from the given filters and ignores later changes to that prop while the sheet
  // is open.
  const [working, setWorking] = useState(initialFilters);
  // Built from the offers and not from the draft, so ticking an option doesn't rebuild the list.
  const options = useMemo(
    () => buildFilterOptions(kind, offers, strings, priceText),
    [kind, offers, strings, priceText],
  );
  // The footer recounts against the draft on each render, so the number follows a change before
  // anything is applied.
  return (
    <SheetFrame
      title={choiceTitle(strings, kind)}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetBody} data-testid={`choice-sheet-${kind.name}`}>
          <ChoiceControl
            kind={kind}
            options={options}
            working={working}
            onChanged={setWorking}
            onPage={false}
          />
        </div>
      }
      footer={
        <SheetActionBar>
          <ShowFlightsButton count={countShownFlights(offers, working)} onPressed={() => onApply(working)} />
        </SheetActionBar>
      }
    />
  );
}

export interface RangeFilterSheetProps {
  readonly title: string;
  readonly kinds: readonly RangeKind[];
  /**
   * Supplies the bounds and histogram of the sliders as well as the offers counted in the footer.
   */
  readonly rangeSource: FilterRangeSource;
  readonly initialFilters: FlightFilters;
  readonly onApply: (filters: FlightFilters) => void;
}

/** One or more range dimensions in a bottom sheet, headed by their labels when there are several. */
export function RangeFilterSheet({
  title,
  kinds,
  rangeSource,
  initialFilters,
  onApply,
}: RangeFilterSheetProps) {
  const strings = useL10n();
  // One draft serves all the kinds shown, so moving a second slider keeps what the first one set.
  const [working, setWorking] = useState(initialFilters);
  return (
    <SheetFrame
      title={title}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetBody} data-testid="range-sheet">
          {kinds.map((kind) => {
            // The range control makes the same check, but it is needed here too: otherwise the
            // block and its heading would remain without a slider.
            if (usableBounds(rangeSource, kind) === null) return null;
            // Passed to the slider in any case, but shown as a heading only when several kinds
            // were requested. That count includes unusable kinds: of two kinds with one usable,
            // the remaining slider keeps its heading.
            const label = rangeKindLabel(strings, kind);
            return (
              <div key={kind.name} className={styles.rangeBlock}>
                {kinds.length > 1 ? <h3 className={styles.rangeHeading}>{label}</h3> : null}
                <RangeControl
                  kind={kind}
                  source={rangeSource}
                  working={working}
                  onChanged={setWorking}
                  label={label}
                />
              </div>
            );
          })}
        </div>
      }
      footer={
        <SheetActionBar>
          <ShowFlightsButton
            count={countShownFlights(rangeSource.offers, working)}
            onPressed={() => onApply(working)}
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Opens the sheet for one choice kind and resolves with the edited filters once the results button
 * is pressed.
 */
export function showChoiceFilterSheet(
  navigator: Navigator,
  args: {
    /**
     * The starting point of the draft; the result comes back through the promise, not through this
     * object.
     */
    readonly filters: FlightFilters;
    readonly kind: ChoiceKind;
    readonly priceText: (money: Money) => string;
    readonly offers: readonly FlightOffer[];
  },
): Promise<FlightFilters | undefined> {
  return showAppSheet<FlightFilters>(navigator, (sheet) => (
    <ChoiceFilterSheet
      kind={args.kind}
      offers={args.offers}
      initialFilters={args.filters}
      priceText={args.priceText}
      onApply={(filters) => sheet.close(filters)}
    />
  ));
}

/**
 * The same contract for one or more ranges. The title comes from the caller, since several kinds
 * have no single name to derive it from.
 */
export function showRangeFilterSheet(
  navigator: Navigator,
  args: {
    readonly rangeSource: FilterRangeSource;
    readonly filters: FlightFilters;
    readonly kinds: readonly RangeKind[];
    readonly title: string;
  },
): Promise<FlightFilters | undefined> {
  return showAppSheet<FlightFilters>(navigator, (sheet) => (
    <RangeFilterSheet
      title={args.title}
      kinds={args.kinds}
      rangeSource={args.rangeSource}
      initialFilters={args.filters}
      onApply={(filters) => sheet.close(filters)}
    />
  ));
}
