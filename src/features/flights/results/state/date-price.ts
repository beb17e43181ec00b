/*
 * Builds the row of days around a searched date with the price known for each, and holds it per
 * route. A loaded answer goes through `withLoadedAnswer`, which merges it with the previous state;
 * `stripCells` turns the result into cells and asks `cheaperDate` which one to mark as lowest. The
 * searched day's price lives in `cheapest` and those of other days in `prices`, where an absent
 * day is still unknown. The notifier only stores finished states, one for each key from
 * `datePriceKey`.
 */
import { family, Notifier, notifierProvider } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { Decimal } from '../../../../core/models/decimal';
import type { Money } from '../../../../core/models/money';
import { ValueMap } from '../../../../core/models/value-map';
import { valueRecord } from '../../../../core/models/value-record';
import type { FlexibleDatePrice, FlightOffer } from '../../../../domain/travel/flight-offer';
import type { FlightSearchRequest } from '../../search';

/**
 * Any fixed day would serve: it only has to be the same in all one-way keys.
 */
const sharedStripDay = CalendarDay.of(2000, 1, 1);

/** One-way searches that differ only by their day share one price-by-date strip. */
export function datePriceKey(request: FlightSearchRequest): FlightSearchRequest {
  // Other trip types keep their dates in the key, so another day means another strip.
  return request.tripType === 'oneWay' ? request.withDate(sharedStripDay) : request;
}

/** Known prices of leg 0 by day: a day mapped to null is known to have no price. */
export type DayPrices = ValueMap<CalendarDay, Money | null>;

export interface DatePriceStateFields {
  readonly prices: DayPrices;
  /**
   * False after an answer without flexible dates and for trips that are not one-way; `prices` may
   * still hold days then.
   */
  readonly hasFlexibleDates: boolean;
  /**
   * The leg dates of the last loaded request, with the searched day first; empty before the first
   * answer.
   */
  readonly dates: readonly CalendarDay[];
  readonly cheapest: Money | null;
}

export class DatePriceState extends valueRecord<DatePriceStateFields>('DatePriceState') {
  static readonly initial = new DatePriceState({
    prices: new ValueMap(),
    hasFlexibleDates: false,
    dates: [],
    cheapest: null,
  });
}

/**
 * The sum may run past the end of the month, and `CalendarDay.of` carries it over: 31 May plus 3
 * is 3 June.
 */
const addDays = (day: CalendarDay, offset: number) => CalendarDay.of(day.year, day.month, day.day + offset);

/** The days from 3 before to 3 after, not before the first selectable day nor after the last. */
export function stripDaysAround(day: CalendarDay, first: CalendarDay, last?: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let offset = -3; offset <= 3; offset++) {
    const candidate = addDays(day, offset);
    if (candidate.compareTo(first) < 0) continue;
    if (last && candidate.compareTo(last) > 0) continue;
    days.push(candidate);
  }
  return days;
}

export function datePriceStripDays(request: FlightSearchRequest, first: CalendarDay): CalendarDay[] {
  const [outbound, back] = request.legs;
  if (!outbound) return [];
  // Only a round trip with both legs ends the strip at its return day; otherwise `last` stays
  // undefined and the strip runs to three days after.
  const last = request.tripType === 'roundTrip' && request.legs.length === 2 ? back?.date : undefined;
  return stripDaysAround(outbound.date, first, last);
}

export interface CheaperDate {
  readonly saving: number;
  readonly day: CalendarDay;
}

/**
 * The day with the largest saving below the searched day's price. Only days priced in the same
 * currency count: amounts of two currencies say nothing about which day is cheaper.
 */
export function cheaperDate(state: DatePriceState): CheaperDate | null {
  const cheapest = state.cheapest;
  if (cheapest === null) return null;
  const selected = state.dates[0];
  let best: CheaperDate | null = null;
  for (const [day, price] of state.prices) {
    if (price === null || (selected && day.equals(selected))) continue;
    if (price.currency !== cheapest.currency || price.amount >= cheapest.amount) continue;
    // Plain subtraction can leave binary rounding, as 0.3 - 0.1 gives 0.19999999999999998, and
    // that could make one of two equal savings look larger.
    const saving = Decimal.of(cheapest.amount).minus(price.amount).toNumber();
    if (best === null || saving > best.saving) best = { saving, day };
  }
  return best;
}

/**
 * Null when there are no offers, and then `cheaperDate` finds no day, having nothing to compare
 * with.
 */
function cheapestOf(offers: readonly FlightOffer[]): Money | null {
  let cheapest: Money | null = null;
  for (const offer of offers) {
    const price = offer.perAdultPrice;
    if (cheapest === null || price.amount < cheapest.amount) cheapest = price;
  }
  return cheapest;
}

/** The strip after a loaded answer: remember the searched day's price, then the flexible dates. */
export function withLoadedAnswer(
  previous: DatePriceState,
  request: FlightSearchRequest,
  offers: readonly FlightOffer[],
  flexibleDates: readonly FlexibleDatePrice[],
  today: CalendarDay,
): DatePriceState {
  const cheapest = cheapestOf(offers);
  const dates = request.legs.map((leg) => leg.date);
  // Prices learned by earlier searches of the route carry over, so the strip fills up from search
  // to search.
  const prices: DayPrices = new ValueMap(previous.prices);
  const searched = dates[0];
  // Applies only when the old and the new search both have one leg. With day 10 searched at 100
  // and then day 11, day 10 enters the map with 100 and day 11 leaves it, since its price is now
  // held in `cheapest`.
  if (request.legs.length === 1 && previous.dates.length === 1 && searched) {
    const before = previous.dates[0] as CalendarDay;
    // A previous answer without offers stores nothing here; a null would mark that day as known to
    // have no price.
    if (!before.equals(searched) && previous.cheapest !== null) prices.set(before, previous.cheapest);
    prices.delete(searched);
  }
  if (flexibleDates.length === 0 || request.tripType !== 'oneWay') {
    // The prices gathered so far stay in the state although the flag is off, so a later answer
    // with flexible dates can still use them.
    return new DatePriceState({ prices, hasFlexibleDates: false, dates, cheapest });
  }
  const offered = new ValueMap<CalendarDay, Money>();
  for (const entry of flexibleDates) {
    const day = CalendarDay.fromDate(entry.date);
    // When several entries fall on one calendar day, the first one counts.
    if (!offered.has(day)) offered.set(day, entry.cheapest);
  }
  for (const day of datePriceStripDays(request, today)) {
    if (searched && day.equals(searched)) continue;
    // The fresh price comes first, then one already known, else null, so that each strip day
    // becomes known and its cell stops loading.
    prices.set(day, offered.get(day) ?? prices.get(day) ?? null);
  }
  return new DatePriceState({ prices, hasFlexibleDates: true, dates, cheapest });
}

export const DayCellKind = {
  selected: 'selected',
  lowest: 'lowest',
  onRequest: 'onRequest',
  standard: 'standard',
} as const;
export type DayCellKind = (typeof DayCellKind)[keyof typeof DayCellKind];

export interface DayCell {
  readonly day: CalendarDay;
  readonly kind: DayCellKind;
  /**
   * True while nothing is known of the day, not even that it has no price.
   */
  readonly loading: boolean;
  readonly price: Money | null;
}

export function stripCells(
  state: DatePriceState,
  request: FlightSearchRequest,
  today: CalendarDay,
): DayCell[] {
  const lowest = cheaperDate(state)?.day;
  // Taken from the state, not from the request: until the new answer is merged in, the selected
  // day is that of the last answer.
  const searched = state.dates[0];
  return datePriceStripDays(request, today).map((day) => {
    const selected = searched?.equals(day) === true;
    const known = selected || state.prices.has(day);
    const price = selected ? state.cheapest : (state.prices.get(day) ?? null);
    // The order matters: the searched day stays selected even without a price, and a null price
    // means on request only when the day is known. An unknown day falls through to standard, with
    // `loading` set.
    const kind = selected
      ? DayCellKind.selected
      : lowest?.equals(day)
        ? DayCellKind.lowest
        : known && price === null
          ? DayCellKind.onRequest
          : DayCellKind.standard;
    return { day, kind, loading: !known, price };
  });
}

/** The strip of one route: one-way searches of other days share it. */
export class DatePriceNotifier extends Notifier<DatePriceState> {
  build(): DatePriceState {
    return DatePriceState.initial;
  }

  /**
   * Replaces the state as a whole; merging with the old one has to happen before, through
   * `withLoadedAnswer`.
   */
  update(next: DatePriceState): void {
    this.state = next;
  }

  /**
   * Drops the prices of all days of the route, not just the searched one.
   */
  forget(): void {
    this.state = DatePriceState.initial;
  }
}

export const datePriceNotifierProvider = family(
  (_key: FlightSearchRequest) =>
    notifierProvider(() => new DatePriceNotifier(), { name: 'datePriceNotifierProvider' }),
  { name: 'datePriceNotifierProvider' },
);

/**
 * Use this to reach a strip: a one-way request passed to the family directly would open an entry
 * of its own for its day.
 */
export const datePriceEntryFor = (request: FlightSearchRequest) =>
  datePriceNotifierProvider(datePriceKey(request));
