/*
 * Exercises the price-by-date strip through its plain functions, then once through a container.
 * Requests are made from day numbers in May 2026, so an expected list reads as plain days. The
 * cases hand the state from one loaded answer to the next call, because the previous day's price
 * is known only from there. The last case fills a route's strip, restores a search for another day
 * and expects the strip back at its initial state.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { Money } from '../../../../core/models/money';
import { ValueMap } from '../../../../core/models/value-map';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import { offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import {
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  restoreSearchProviders,
  SelectedAirport,
  TravellerCounts,
  type TripType,
} from '../../search';
import {
  cheaperDate,
  DatePriceState,
  datePriceEntryFor,
  datePriceStripDays,
  stripCells,
  withLoadedAnswer,
} from './date-price';

const day = (d: number, m = 5) => CalendarDay.of(2026, m, d);
const leg = (d: number) =>
  new FlightSearchLeg({
    origin: new SelectedAirport({ code: 'THR', label: '', secondary: '' }),
    destination: new SelectedAirport({ code: 'IST', label: '', secondary: '' }),
    date: day(d),
  });
const request = (trip: TripType, ...days: number[]) =>
  new FlightSearchRequest({
    tripType: trip,
    legs: days.map(leg),
    travellers: new TravellerCounts({ adults: 1, children: 0, infants: 0 }),
    cabin: 'all',
    options: FlightSearchOptions.defaults(),
    accountId: null,
  });
const usd = (amount: number) => new Money(amount, 'USD');
const offers = (...prices: number[]) =>
  prices.map((p) => parseFlightOffer(offerItem({ total: p })) as FlightOffer);
/**
 * A native Date counts months from 0, so 4 is the same May that `day` writes as 5.
 */
const flexible = (entries: [number, Money][]) =>
  entries.map(([d, cheapest]) => ({ date: new Date(2026, 4, d), cheapest }));

describe('price-by-date strip', () => {
  it('lists the days around the search, not before today nor after the return', () => {
    expect(datePriceStripDays(request('oneWay', 10), day(10)).map(String)).toEqual([
      '2026-05-10',
      '2026-05-11',
      '2026-05-12',
      '2026-05-13',
    ]);
    // The return on day 11 is the upper limit, so days 12 and 13 are cut although they lie within
    // three days of the 10th.
    expect(datePriceStripDays(request('roundTrip', 10, 11), day(1)).map((d) => d.day)).toEqual([
      7, 8, 9, 10, 11,
    ]);
    // 31 plus 3 reaches `CalendarDay.of` as day 34 of May and has to roll over to 3 June.
    expect(datePriceStripDays(request('oneWay', 31), day(1)).map(String).at(-1)).toBe('2026-06-03');
  });

  it('marks the largest saving, the first of equals, and only in the searched currency', () => {
    const state = (cheapest: Money, entries: [number, Money | null][]) =>
      new DatePriceState({
        prices: new ValueMap(entries.map(([d, m]) => [day(d), m] as const)),
        hasFlexibleDates: true,
        dates: [day(10)],
        cheapest,
      });
    // The savings are 50, 100 and 100; only a strictly larger one replaces the best, so day 11
    // stays ahead of day 12.
    expect(
      cheaperDate(
        state(usd(500), [
          [9, usd(450)],
          [11, usd(400)],
          [12, usd(400)],
        ]),
      )?.day.day,
    ).toBe(11);
    // An equal price saves nothing, a dearer one is skipped and null has no amount, so no day is
    // left.
    expect(
      cheaperDate(
        state(usd(500), [
          [9, usd(500)],
          [11, usd(600)],
          [12, null],
        ]),
      ),
    ).toBeNull();
    // 90 EUR is the smaller number but is not compared with 500 USD; day 11 wins with a saving of
    // 20.
    expect(
      cheaperDate(
        state(usd(500), [
          [9, new Money(90, 'EUR')],
          [11, usd(480)],
        ]),
      )?.day.day,
    ).toBe(11);
  });

  it('remembers the previous day, fills every strip day, and hides without flexible dates', () => {
    const today = day(1);
    const first = withLoadedAnswer(
      DatePriceState.initial,
      request('oneWay', 10),
      offers(100, 120),
      flexible([[11, usd(95)]]),
      today,
    );
    expect(first.cheapest?.amount).toBe(100);
    const cells = stripCells(first, request('oneWay', 10), today);
    // Day 11 saves 5 against 100. The other days lie in the strip but not in the flexible answer,
    // so they hold null and read as on request, not as loading.
    expect(cells.map((c) => [c.day.day, c.kind, c.price?.amount ?? null])).toEqual([
      [7, 'onRequest', null],
      [8, 'onRequest', null],
      [9, 'onRequest', null],
      [10, 'selected', 100],
      [11, 'lowest', 95],
      [12, 'onRequest', null],
      [13, 'onRequest', null],
    ]);
    // Searching day 11 moves day 10's 100 into the map and drops the stored 95 of day 11, whose
    // price is now `cheapest`.
    const second = withLoadedAnswer(first, request('oneWay', 11), offers(90), [], today);
    expect(second.hasFlexibleDates).toBe(false);
    expect(second.prices.get(day(10))?.amount).toBe(100);
    expect(second.prices.has(day(11))).toBe(false);
    const cold = stripCells(
      withLoadedAnswer(DatePriceState.initial, request('oneWay', 10), offers(1), [], today),
      request('oneWay', 10),
      today,
    );
    // Without flexible dates no strip day is filled in, so day 12 is absent from the map, not
    // null, and counts as loading.
    expect(cold.find((c) => c.day.day === 12)).toMatchObject({ kind: 'standard', loading: true });
  });
});

describe('restoring a search', () => {
  it('starts the strip of its route anew, for any day of it', () => {
    const container = createContainer();
    const searched = request('oneWay', 10);
    const strip = datePriceEntryFor(searched);
    const stop = container.listen(strip, () => {});
    const known = withLoadedAnswer(
      DatePriceState.initial,
      searched,
      offers(100),
      flexible([[11, usd(90)]]),
      day(1),
    );
    container.read(strip.notifier).update(known);
    // Makes sure the strip was really filled, as the check after the restore would also pass on
    // one that never changed.
    expect(container.read(strip).hasFlexibleDates).toBe(true);
    // Day 12 is not the searched day 10, yet both one-way requests lead to the same key, so this
    // reaches the strip filled above.
    restoreSearchProviders(container, request('oneWay', 12));
    expect(container.read(strip)).toEqual(DatePriceState.initial);
    stop();
    container.dispose();
  });
});
