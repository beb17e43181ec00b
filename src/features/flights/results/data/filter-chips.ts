/*
 * Turns the current flight filters into the chips shown for them: quick chips that open or apply a
 * filter, and removable chips for what is in force. Nothing here changes the filters it receives;
 * a chip that alters them carries a ready-made copy from copyWith, so the caller only has to adopt
 * that copy. Range texts go through timeRangeLabel or rangeChipLabel, which need the answer's
 * bounds and price wording from the range source. Connection time, airports, suppliers and flight
 * numbers have no quick chip of their own but do get removable ones.
 */
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { ChoiceKind, RangeKind } from './filter-kinds';
import { type FilterRangeSource, rangeBoundsFor, rangeValueLabel } from './filter-ranges';
import { FilterRange, type FlightFilters, FlightStopBucket } from './flight-filters';

type Texts = AppLocalizations;

/** The four parts of the day, in the order of the time-of-day buttons. */
export const dayParts = [
  { range: new FilterRange({ low: 6, high: 12 }), name: 'filtersMorning' },
  { range: new FilterRange({ low: 12, high: 18 }), name: 'filtersAfternoon' },
  { range: new FilterRange({ low: 18, high: 24 }), name: 'filtersEvening' },
  { range: new FilterRange({ low: 0, high: 6 }), name: 'filtersNight' },
] as const;

/** A time range that is exactly a part of the day reads as its name. */
export function timeRangeLabel(
  strings: Texts,
  source: Pick<FilterRangeSource, 'priceLabel' | 'bounds'>,
  kind: RangeKind,
  range: FilterRange,
): string {
  // Both ends must match: 6 to 12 reads as the morning name, while 6 to 11 falls through to the
  // two clock times.
  const part = dayParts.find((p) => p.range.equals(range));
  return part ? strings[part.name] : rangeChipLabel(strings, source, kind, range);
}

/** "Under" the high value when a price or duration range starts at its bound, else "low – high". */
export function rangeChipLabel(
  strings: Texts,
  source: Pick<FilterRangeSource, 'priceLabel' | 'bounds'>,
  kind: RangeKind,
  range: FilterRange,
): string {
  const text = (value: number) => rangeValueLabel(source, strings, kind, value);
  if (kind === RangeKind.price || kind === RangeKind.duration) {
    const bound = rangeBoundsFor(source, kind);
    // The small tolerance lets a low end that differs from the bound by rounding still count as
    // untouched. With price bounds 100 to 500, a range of 100 to 300 reads "under 300", and 150 to
    // 300 shows both ends. Unknown bounds also lead to both ends.
    if (bound !== null && range.low <= bound.low + 0.0001)
      return strings.filtersUnder({ value: text(range.high) });
  }
  return `${text(range.low)} – ${text(range.high)}`;
}

/** What a quick chip does when tapped: apply at once, or open the page or a sheet. */
export type QuickChipAction =
  | { readonly type: 'page' }
  | { readonly type: 'apply'; readonly filters: FlightFilters }
  | { readonly type: 'choice'; readonly kind: ChoiceKind }
  | { readonly type: 'range'; readonly kinds: readonly RangeKind[]; readonly title: string };

export interface QuickChip {
  readonly id: string;
  readonly label: string;
  readonly selected: boolean;
  /** Sheets carry a drop-down mark. */
  readonly opensSheet: boolean;
  readonly action: QuickChipAction;
}

/**
 * Direct together with another bucket does not count, so the direct chip lights up just when
 * nothing but direct flights is chosen.
 */
const onlyDirect = (filters: FlightFilters) =>
  filters.stops.size === 1 && filters.stops.has(FlightStopBucket.direct);

/** The nine chips of the results toolbar, in order. */
export function quickFilterChips(strings: Texts, filters: FlightFilters): QuickChip[] {
  const active = filters.activeCount;
  const direct = onlyDirect(filters);
  // Builds a chip that opens the sheet of one choice dimension.
  const choice = (id: string, label: string, kind: ChoiceKind, selected: boolean): QuickChip => ({
    id,
    label,
    selected,
    opensSheet: true,
    action: { type: 'choice', kind },
  });
  // Builds a chip for a sheet with one or more range controls; the chip's label doubles as the
  // sheet's title.
  const range = (id: string, label: string, kinds: RangeKind[], selected: boolean): QuickChip => ({
    id,
    label,
    selected,
    opensSheet: true,
    action: { type: 'range', kinds, title: label },
  });
  // The direct chip is a toggle over the whole stops set: tapped while on, it clears the set, and
  // tapped while off, it replaces whatever was there, so one stop becomes direct rather than being
  // joined by it. The stops chip excludes the direct-only case so that the two are not lit for the
  // same choice.
  return [
    {
      id: 'filters',
      label: strings.filtersChip({ count: active, n: strings.formatInteger(active) }),
      selected: active >= 1,
      opensSheet: false,
      action: { type: 'page' },
    },
    {
      id: 'direct',
      label: strings.filtersDirectOnly,
      selected: direct,
      opensSheet: false,
      action: {
        type: 'apply',
        filters: filters.copyWith({ stops: direct ? new Set() : new Set([FlightStopBucket.direct]) }),
      },
    },
    choice('stops', strings.filtersStops, ChoiceKind.stops, filters.stops.size > 0 && !direct),
    choice('airlines', strings.filtersAirlines, ChoiceKind.airlines, filters.airlines.size > 0),
    choice('baggage', strings.filtersBaggageChip, ChoiceKind.baggage, filters.baggage.size > 0),
    range(
      'time',
      strings.filtersFlightTime,
      [RangeKind.departure, RangeKind.arrival],
      filters.departureTime !== null || filters.arrivalTime !== null,
    ),
    range('price', strings.filtersPriceChip, [RangeKind.price], filters.price !== null),
    range('duration', strings.filtersDurationChip, [RangeKind.duration], filters.duration !== null),
    choice('cabin', strings.filtersCabin, ChoiceKind.cabin, filters.cabins.size > 0),
  ];
}

/** A removable chip: its text and the filters without the part it names. */
export interface AppliedChip {
  readonly label: string;
  /**
   * Built when the chip is made, from the filters of that moment, so the chips have to be rebuilt
   * after one is applied; a stale chip would bring back parts removed since.
   */
  readonly without: FlightFilters;
}

/** The removable chips of the filters in force, in their fixed order. */
export function appliedFilterChips(
  strings: Texts,
  filters: FlightFilters,
  source: Pick<FilterRangeSource, 'priceLabel' | 'bounds'>,
): AppliedChip[] {
  const chips: AppliedChip[] = [];
  const stopLabels = {
    direct: strings.filtersDirectChip,
    oneStop: strings.stopCount({ count: 1 }),
    twoOrMore: strings.filtersTwoOrMoreChip,
  };
  // Stops get one chip per chosen bucket, each removing just its own. Walking the enum rather than
  // the set keeps the order independent of the order of selection.
  for (const bucket of FlightStopBucket.values) {
    if (!filters.stops.has(bucket)) continue;
    const stops = new Set(filters.stops);
    stops.delete(bucket);
    chips.push({ label: stopLabels[bucket.name], without: filters.copyWith({ stops }) });
  }
  // One empty set stands in for each cleared dimension below; it must stay empty.
  const none = new Set<never>();
  if (filters.airlines.size > 0) {
    chips.push({
      label: strings.airlineCount({ count: filters.airlines.size }),
      without: filters.copyWith({ airlines: none }),
    });
  }
  if (filters.departureTime !== null) {
    chips.push({
      label: timeRangeLabel(strings, source, RangeKind.departure, filters.departureTime),
      without: filters.copyWith({ departureTime: null }),
    });
  }
  if (filters.arrivalTime !== null) {
    chips.push({
      label: `${strings.filtersArrivalTime}: ${timeRangeLabel(strings, source, RangeKind.arrival, filters.arrivalTime)}`,
      without: filters.copyWith({ arrivalTime: null }),
    });
  }
  if (filters.price !== null) {
    chips.push({
      label: rangeChipLabel(strings, source, RangeKind.price, filters.price),
      without: filters.copyWith({ price: null }),
    });
  }
  if (filters.duration !== null) {
    chips.push({
      label: rangeChipLabel(strings, source, RangeKind.duration, filters.duration),
      without: filters.copyWith({ duration: null }),
    });
  }
  if (filters.connection !== null) {
    chips.push({
      label: `${strings.filtersConnectionTime}: ${rangeChipLabel(strings, source, RangeKind.layover, filters.connection)}`,
      without: filters.copyWith({ connection: null }),
    });
  }
  // These dimensions show a count instead of names, and removing the chip clears the whole
  // dimension. The phrases are taken off the strings object and called without it, so they must
  // not rely on "this".
  const counted = [
    [filters.baggage, strings.baggageOptionCount, { baggage: none }],
    [filters.cabins, strings.cabinCount, { cabins: none }],
    [filters.airports, strings.airportCount, { airports: none }],
    [filters.subsystems, strings.supplierCount, { subsystems: none }],
  ] as const;
  for (const [set, phrase, cleared] of counted) {
    if (set.size > 0) chips.push({ label: phrase({ count: set.size }), without: filters.copyWith(cleared) });
  }
  // Sorting works on a copy, so the set keeps its order. The default sort compares text, not
  // numbers: "10" comes before "9".
  for (const term of [...filters.flightNumbers].sort()) {
    const flightNumbers = new Set(filters.flightNumbers);
    flightNumbers.delete(term);
    chips.push({ label: term, without: filters.copyWith({ flightNumbers }) });
  }
  return chips;
}
