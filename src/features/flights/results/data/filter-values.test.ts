/*
 * Exercises the filter layer: turning choice keys and ranges into filters and back, deriving
 * bounds and histograms from offers, wording the chips, and counting the flights left. Most cases
 * feed small offers or literal filters into one function and compare plain values. The live count
 * instead runs over the demo search answer and checks two paths against each other: cached offer
 * keys on one side, filtering and then grouping on the other. A new filter dimension has to be
 * handled on both paths for those cases to hold.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../../../core/models/money';
import { type FlightOffer, parseFlightOffer, readOfferItems } from '../../../../domain/travel/flight-offer';
import { journeyItem, offerItem } from '../../../../domain/travel/offer-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { demoSearchAnswer } from '../../../../mocks/handlers/flights';
import { groupOffers } from '../state/results-state';
import { appliedFilterChips, quickFilterChips, rangeChipLabel, timeRangeLabel } from './filter-chips';
import { ChoiceKind, choiceKeys, RangeKind, withChoice, withRange } from './filter-kinds';
import { filterBoundsOf, rangeHistogram, rangeSourceOf, timeOfDayText } from './filter-ranges';
import { FilterRange, FlightFilters, FlightStopBucket } from './flight-filters';
import { countShownFlights } from './offer-keys';

const en = catalogueLocalizations('en');
const tr = catalogueLocalizations('tr');
/**
 * One journey with one segment, leaving at the given HH:mm. `journeys` is set after the spread, so
 * a shape can change the price but not the flight.
 */
const departing = (time: string, shape: Parameters<typeof offerItem>[0] = {}) =>
  parseFlightOffer(
    offerItem({ ...shape, journeys: [journeyItem([{ departs: `2026-05-01T${time}:00` }])] }),
  ) as FlightOffer;
/**
 * Stub for the chip texts: prices read as `$` and whole units, and the bounds come from an empty
 * list. The price test replaces those bounds.
 */
const source = { priceLabel: (v: number) => `$${Math.round(v)}`, bounds: filterBoundsOf([]) };

describe('filter values', () => {
  it('copies with changes and clears a range given as null', () => {
    const filters = new FlightFilters({
      price: new FilterRange({ low: 1, high: 2 }),
      airlines: new Set(['TK']),
    });
    expect(filters.copyWith({}).equals(filters)).toBe(true);
    // Null is a real change and clears the range, whereas a field left out, as in `copyWith({})`
    // above, keeps its value.
    const cleared = filters.copyWith({ price: null });
    expect(cleared.price).toBeNull();
    expect(cleared.airlines).toEqual(new Set(['TK']));
    expect(filters.activeCount).toBe(2);
  });

  it('maps choice keys and ranges to their fields', () => {
    // The keys arrive out of order with an unknown one among them: `bogus` is dropped and the set
    // comes back in bucket order, direct before twoOrMore.
    const stops = withChoice(
      FlightFilters.empty,
      ChoiceKind.stops,
      new Set(['twoOrMore', 'direct', 'bogus']),
    );
    expect([...stops.stops]).toEqual([FlightStopBucket.direct, FlightStopBucket.twoOrMore]);
    expect(choiceKeys(stops, ChoiceKind.stops)).toEqual(new Set(['direct', 'twoOrMore']));
    const layover = withRange(FlightFilters.empty, RangeKind.layover, new FilterRange({ low: 0, high: 60 }));
    expect(layover.connection).toEqual(new FilterRange({ low: 0, high: 60 }));
    expect(withRange(layover, RangeKind.layover, null).isEmpty).toBe(true);
  });

  it.each([
    [7.5, '07:30'],
    [23.995, '23:59'],
    [24, '24:00'],
    [0, '00:00'],
  ])('writes the time of day %s as %s', (hours, text) => {
    // 23.995 hours is 23 h 59.7 min and must not round up to 24:00, which is the text for 24
    // itself.
    expect(timeOfDayText(hours)).toBe(text);
  });

  it('bins departures by half hour, the last bin holding 23:45', () => {
    const offers = [departing('23:45'), departing('00:10')];
    const counts = rangeHistogram(
      rangeSourceOf(en, offers),
      RangeKind.departure,
      new FilterRange({ low: 0, high: 24 }),
    );
    // 48 half-hour bins cover the day: 23:45 is 23.75 h, and 23.75 / 0.5 = 47.5 puts it in bin 47,
    // while 00:10 lands in bin 0.
    expect(counts).toHaveLength(48);
    expect([counts?.[0], counts?.[47]]).toEqual([1, 1]);
    expect(
      rangeHistogram(rangeSourceOf(en, offers), RangeKind.duration, new FilterRange({ low: 0, high: 1 })),
    ).toBeNull();
  });

  it('derives bounds from all offers, leaving a range unset that no offer gives', () => {
    const offers = [departing('08:00', { adult: 100 }), departing('09:00', { adult: 100 })];
    const bounds = filterBoundsOf(offers);
    // Equal prices give a range of no width, not null; null is for a dimension without values,
    // here connections, since both offers are direct.
    expect(bounds.price).toEqual(new FilterRange({ low: 100, high: 100 }));
    expect(bounds.connection).toBeNull();
  });
});

describe('chip texts', () => {
  it.each([
    [new FilterRange({ low: 6, high: 12 }), 'Morning'],
    [new FilterRange({ low: 18, high: 24 }), 'Evening'],
    [new FilterRange({ low: 6.5, high: 12 }), '06:30 – 12:00'],
  ])('names the departure range %o "%s"', (range, text) => {
    // A range that matches a named part of the day takes its name; starting at 6.5 instead of 6 it
    // falls back to clock times.
    expect(timeRangeLabel(en, source, RangeKind.departure, range)).toBe(text);
  });

  it('says "Under" for a price range from the cheapest offer, in Turkish after the value', () => {
    const bounds = {
      ...source,
      bounds: {
        price: new FilterRange({ low: 100, high: 900 }),
        duration: null,
        connection: new FilterRange({ low: 30, high: 300 }),
      },
    };
    // The low end equals the cheapest price, 100, so the upper end alone restricts anything. With
    // a low end of 200, further down, both ends are written.
    expect(rangeChipLabel(en, bounds, RangeKind.price, new FilterRange({ low: 100, high: 500 }))).toBe(
      'Under $500',
    );
    expect(rangeChipLabel(tr, bounds, RangeKind.price, new FilterRange({ low: 100, high: 500 }))).toBe(
      '$500 altı',
    );
    expect(rangeChipLabel(en, bounds, RangeKind.price, new FilterRange({ low: 200, high: 500 }))).toBe(
      '$200 – $500',
    );
    // 30 is the lower bound for connections too, yet a layover keeps both ends in its text.
    expect(rangeChipLabel(en, bounds, RangeKind.layover, new FilterRange({ low: 30, high: 90 }))).toBe(
      '30m – 1h 30m',
    );
  });

  it('shows the count on "Filters" and lets a second tap on "Direct only" clear it', () => {
    const [filters, direct] = quickFilterChips(en, FlightFilters.empty);
    expect(filters?.label).toBe('Filters');
    const action = direct?.action;
    if (action?.type !== 'apply') throw new Error('Direct only applies at once');
    const chips = quickFilterChips(
      en,
      action.filters.copyWith({ price: new FilterRange({ low: 1, high: 2 }) }),
    );
    // Two dimensions are active, stops and price, hence the 2.
    expect(chips.map((c) => [c.label, c.selected]).slice(0, 3)).toEqual([
      ['Filters (2)', true],
      ['Direct only', true],
      ['Stops', false],
    ]);
    const again = chips[1]?.action;
    if (again?.type !== 'apply') throw new Error('Direct only applies at once');
    expect(again.filters.stops.size).toBe(0);
    // Direct plus one stop is no longer direct only, so that chip turns off and the Stops chip is
    // the selected one.
    const both = quickFilterChips(
      en,
      new FlightFilters({ stops: new Set([FlightStopBucket.direct, FlightStopBucket.oneStop]) }),
    );
    expect([both[1]?.selected, both[2]?.selected]).toEqual([false, true]);
  });

  it('lists the applied chips in order, each removing only its part', () => {
    const filters = new FlightFilters({
      stops: new Set([FlightStopBucket.oneStop, FlightStopBucket.direct]),
      airlines: new Set(['TK', 'IR']),
      arrivalTime: new FilterRange({ low: 18, high: 24 }),
      flightNumbers: new Set(['W5', 'IR45', 'TK1']),
    });
    const chips = appliedFilterChips(en, filters, source);
    // Stops follow bucket order and flight numbers are sorted, whatever order the sets were filled
    // in. Airlines share one counted chip, while each flight number gets its own.
    expect(chips.map((c) => c.label)).toEqual([
      'Direct',
      '1 stop',
      '2 airlines',
      'Arrival time: Evening',
      'IR45',
      'TK1',
      'W5',
    ]);
    // Chip 4 is IR45. Removing it leaves the other numbers in their original set order, not in the
    // sorted order of the chips.
    expect([...(chips[4]?.without.flightNumbers ?? [])]).toEqual(['W5', 'TK1']);
    expect(chips[2]?.without.equals(filters.copyWith({ airlines: new Set() }))).toBe(true);
  });
});

describe('the live count', () => {
  const body = {
    OriginDestinationInformations: [
      {
        OriginLocation: { LocationCode: 'THR' },
        DestinationLocation: { LocationCode: 'IST' },
        DepartureDateTime: '2026-05-02',
      },
    ],
    TravelerInfoSummary: { AirTravelerAvail: { PassengerTypeQuantity: [{ Code: 'ADT', Quantity: 1 }] } },
  };
  // One list shared by the cases, so the key cache behind `countShownFlights` is filled by the
  // first and reused after it.
  const offers = readOfferItems((demoSearchAnswer(body, true) as { Items: unknown[] }).Items);

  // The term `t k 1` becomes `TK1` and matches by containment, so TK1 and TK123 would both pass.
  it.each([
    ['empty', FlightFilters.empty],
    [
      'stops and price',
      new FlightFilters({
        stops: new Set([FlightStopBucket.direct]),
        price: new FilterRange({ low: 0, high: 500 }),
      }),
    ],
    [
      'times',
      new FlightFilters({
        departureTime: new FilterRange({ low: 6, high: 12 }),
        arrivalTime: new FilterRange({ low: 12, high: 20 }),
      }),
    ],
    ['flight number', new FlightFilters({ flightNumbers: new Set(['t k 1']) })],
    [
      'connection and duration',
      new FlightFilters({
        connection: new FilterRange({ low: 0, high: 90 }),
        duration: new FilterRange({ low: 0, high: 400 }),
      }),
    ],
  ])('matches the grouped results of the filters (%s)', (_, filters) => {
    expect(countShownFlights(offers, filters)).toBe(
      groupOffers(filters.apply(offers)).representatives.length,
    );
  });
});

describe('filter price texts', () => {
  it('write range values in the display currency, rounded to whole units', () => {
    const offers = [parseFlightOffer(offerItem({ adult: 100 })) as FlightOffer];
    const toEuro = (m: Money) => new Money(m.amount * 0.9, 'EUR');
    expect(rangeSourceOf(en, offers, toEuro).priceLabel(155.5)).toBe('140 EUR');
    const label = rangeSourceOf(en, offers).priceLabel;
    // Halves round up, not to the even neighbour: 2.5 gives 3 and 1000.5 gives 1,001. The split
    // drops the currency behind the number.
    expect([249.9, 155.4, 2.5, 1000.5].map((v) => label(v).split(' ')[0])).toEqual([
      '250',
      '155',
      '3',
      '1,001',
    ]);
  });
});
