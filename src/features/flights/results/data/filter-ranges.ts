import { Decimal } from '../../../../core/models/decimal';
import { type MoneyConverter, unconverted } from '../../../../domain/currency/display-price';
import type { FlightOffer } from '../../../../domain/travel/flight-offer';
import { durationText } from '../../../../domain/travel/journey-texts';
import { formatClockHm } from '../../../../l10n/calendar/time-of-day';
import { formatMoney, Money } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import type { RangeKind } from './filter-kinds';
import { FilterRange } from './flight-filters';
import { offerKeysOf } from './offer-keys';

/** The price, duration and connection bounds over all offers of an answer. */
export interface FilterBounds {
  readonly price: FilterRange | null;
  readonly duration: FilterRange | null;
  readonly connection: FilterRange | null;
}

/** What the range controls are made from: the offers, their bounds and how a price value reads. */
export interface FilterRangeSource {
  readonly offers: readonly FlightOffer[];
  readonly bounds: FilterBounds;
  readonly priceLabel: (value: number) => string;
}

export const dayRange = new FilterRange({ low: 0, high: 24 });
export const histogramBins = 48;

class Span {
  low = Number.POSITIVE_INFINITY;
  high = Number.NEGATIVE_INFINITY;
  add(value: number) {
    if (value < this.low) this.low = value;
    if (value > this.high) this.high = value;
  }
  get range(): FilterRange | null {
    return this.low <= this.high ? new FilterRange({ low: this.low, high: this.high }) : null;
  }
}

/** One pass over every offer of the answer, whatever filters are in force. */
export function filterBoundsOf(offers: readonly FlightOffer[]): FilterBounds {
  const price = new Span();
  const duration = new Span();
  const connection = new Span();
  for (const offer of offers) {
    price.add(offer.perAdultPrice.amount);
    const minutes = offer.totalDurationMinutes;
    if (minutes !== null) duration.add(minutes);
    if (offer.totalStops > 0) connection.add(offer.maxConnectionMinutes);
  }
  return { price: price.range, duration: duration.range, connection: connection.range };
}

type Texts = AppLocalizations;

/**
 * Amounts in the currency of the first offer's per-adult price (empty without offers), converted
 * to the display currency and rounded to whole units, halves away from zero.
 */
export function wholePriceLabel(
  strings: AppLocalizations,
  offers: readonly FlightOffer[],
  convert: MoneyConverter = unconverted,
): (value: number) => string {
  const currency = offers[0]?.perAdultPrice.currency ?? '';
  return (value) => {
    const shown = convert(new Money(value, currency));
    return formatMoney(strings, new Money(Decimal.of(shown.amount).round(0).toNumber(), shown.currency));
  };
}

export function rangeSourceOf(
  strings: AppLocalizations,
  offers: readonly FlightOffer[],
  convert: MoneyConverter = unconverted,
): FilterRangeSource {
  return { offers, bounds: filterBoundsOf(offers), priceLabel: wholePriceLabel(strings, offers, convert) };
}

export function rangeKindLabel(strings: Texts, kind: RangeKind): string {
  switch (kind.name) {
    case 'departure':
      return strings.filtersFlightTime;
    case 'arrival':
      return strings.filtersArrivalTime;
    case 'price':
      return strings.filtersPriceRange;
    case 'duration':
      return strings.filtersJourneyDuration;
    default:
      return strings.filtersConnectionTime;
  }
}

export function rangeBoundsFor(
  source: Pick<FilterRangeSource, 'bounds'>,
  kind: RangeKind,
): FilterRange | null {
  switch (kind.name) {
    case 'departure':
    case 'arrival':
      return dayRange;
    case 'price':
      return source.bounds.price;
    case 'duration':
      return source.bounds.duration;
    default:
      return source.bounds.connection;
  }
}

/** The bounds a range control can use: known and wider than one point. */
export function usableBounds(source: Pick<FilterRangeSource, 'bounds'>, kind: RangeKind): FilterRange | null {
  const bounds = rangeBoundsFor(source, kind);
  return bounds !== null && bounds.low < bounds.high ? bounds : null;
}

/** "HH:mm" of hours of the day; 24 and above reads "24:00". */
export function timeOfDayText(hours: number): string {
  if (hours >= 24) return '24:00';
  const hour = Math.min(23, Math.max(0, Math.floor(hours)));
  const minute = Math.min(59, Math.max(0, Math.round((hours - Math.floor(hours)) * 60)));
  return formatClockHm(hour, minute);
}

export function rangeValueLabel(
  source: Pick<FilterRangeSource, 'priceLabel'>,
  strings: Texts,
  kind: RangeKind,
  value: number,
): string {
  switch (kind.name) {
    case 'departure':
    case 'arrival':
      return timeOfDayText(value);
    case 'price':
      return source.priceLabel(value);
    default:
      return durationText(strings, Math.round(value));
  }
}

/** 48 counts of the offers over the bounds; none for the minute ranges. */
export function rangeHistogram(
  source: FilterRangeSource,
  kind: RangeKind,
  bounds: FilterRange,
): number[] | null {
  if (kind.name === 'duration' || kind.name === 'layover') return null;
  const counts = new Array<number>(histogramBins).fill(0);
  const width = bounds.high - bounds.low;
  for (const keys of offerKeysOf(source.offers)) {
    const value =
      kind.name === 'price' ? keys.price : kind.name === 'departure' ? keys.departure : keys.arrival;
    if (value === null) continue;
    const bin = width === 0 ? 0 : Math.floor(((value - bounds.low) / width) * histogramBins);
    const index = Math.min(histogramBins - 1, Math.max(0, bin));
    counts[index] = (counts[index] as number) + 1;
  }
  return counts;
}
