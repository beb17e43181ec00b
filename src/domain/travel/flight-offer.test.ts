/*
 * Checks the path from raw answer items to offers, journeys, segments and price-by-date entries,
 * with fixtures supplying a readable item that each case bends in one place. The cases cover what
 * gets dropped, which fallback fills a gap, and how written times become clocks and durations.
 * Expected values are mostly read through the offer's getters, so a change in a getter can fail a
 * test as easily as one in the parser.
 */
import { describe, expect, it } from 'vitest';
import { parseFlightJourney, parseFlightSegment } from './flight-journey';
import {
  PassengerType,
  parseFlexibleDates,
  parseFlightOffer,
  parseFlightOffers,
  timeOfDayHours,
} from './flight-offer';
import { journeyItem, offerItem, segmentItem } from './offer-fixtures.testing';

const offer = (shape: Parameters<typeof offerItem>[0] = {}) => {
  const parsed = parseFlightOffer(offerItem(shape));
  // Fails at once when a fixture can't be parsed, and narrows the type so the tests can use the
  // offer without null checks.
  if (!parsed) throw new Error('no offer');
  return parsed;
};

describe('the search answer', () => {
  it('keeps readable items in order, drops the rest, and refuses a failed envelope', () => {
    // Only the first and fifth items survive. The others lack a total, have no journeys, contain
    // one segment without an airline, or are not records; in the fourth, a single bad segment
    // costs the whole offer although its first journey reads well.
    const items = [
      offerItem({ total: '1250000' }),
      offerItem({ total: '' }),
      offerItem({ journeys: [] }),
      offerItem({ journeys: [journeyItem([{}]), journeyItem([{}, { airline: '' }])] }),
      offerItem({ total: 90 }),
      'not an item',
    ];
    const offers = parseFlightOffers({ Success: true, Items: items });
    expect(offers?.map((o) => o.total.amount)).toEqual([1250000, 90]);
    // An empty list is a successful answer with no offers, which callers must be able to tell from
    // the null of a refused one.
    expect(parseFlightOffers({ Success: true, Items: [] })).toEqual([]);
    // Success has to be the boolean; the text 'true' is refused here, although IsForeign accepts
    // it further down.
    expect(parseFlightOffers({ Success: 'true', Items: [] })).toBeNull();
    expect(parseFlightOffers({ Success: true, Items: null })).toBeNull();
  });

  it('reads fare breakdowns: any letter case, own or offer currency, unreadable entries left out', () => {
    const item = offerItem();
    // The text 'null' counts as no currency, so the first entry falls back to the offer's USD. The
    // last four are skipped for a zero quantity, an unknown code, a missing total and not being an
    // object.
    (item.AirItineraryPricingInfo as Record<string, unknown>).PTC_FareBreakdowns = [
      {
        PassengerTypeQuantity: { Code: 'adt', Quantity: 2 },
        PassengerFare: { TotalFare: 50, Currency: 'null' },
      },
      {
        PassengerTypeQuantity: { Code: 'CHD', Quantity: '1' },
        PassengerFare: { TotalFare: 30, Currency: 'EUR', Taxes: 3 },
      },
      { PassengerTypeQuantity: { Code: 'INF', Quantity: 0 }, PassengerFare: { TotalFare: 5 } },
      { PassengerTypeQuantity: { Code: 'YTH', Quantity: 1 }, PassengerFare: { TotalFare: 5 } },
      { PassengerTypeQuantity: { Code: 'INF', Quantity: 1 }, PassengerFare: {} },
      7,
    ];
    const parsed = parseFlightOffer(item);
    const breakdowns = parsed?.fareBreakdowns ?? [];
    expect(breakdowns.map((b) => [b.passengerType, b.quantity, b.totalFare.currency])).toEqual([
      [PassengerType.adult, 2, 'USD'],
      [PassengerType.child, 1, 'EUR'],
    ]);
    // No BaseFare was sent, so the total of 50 stands in for it.
    expect(breakdowns[0]?.baseFare.amount).toBe(50);
    expect(breakdowns[1]?.taxes.amount).toBe(3);
    // The adult entry's total is used as it stands, not multiplied or divided by its quantity of
    // 2.
    expect(parsed?.perAdultPrice.amount).toBe(50);
    expect(offer({ total: 400 }).perAdultPrice.amount).toBe(400);
  });

  it('fills the optional parts of an offer', () => {
    const parsed = offer({ total: 120, subsystemId: '7', subsystemName: 'Sky' });
    expect(parsed.baseFare.amount).toBe(120);
    expect(parsed.totalTax.amount).toBe(0);
    // A missing service tax stays null, while a missing total tax becomes zero.
    expect(parsed.serviceTax).toBeNull();
    expect(parsed.subsystemKey).toBe('7');
    expect(offer({ subsystemName: 'Sky' }).subsystemKey).toBe('Sky');
    expect(offer().subsystemKey).toBeNull();
    expect(Object.isFrozen(parsed.rawItinerary.entries[0])).toBe(true);
    // The offers are parsed separately, so this holds only if equality goes by content, raw
    // itinerary included.
    expect(parsed.equals(offer({ total: 120, subsystemId: '7', subsystemName: 'Sky' }))).toBe(true);
    expect(parsed.equals(offer({ total: 121, subsystemId: '7', subsystemName: 'Sky' }))).toBe(false);
  });

  it('derives durations, stops, connections and baggage keys', () => {
    // The first journey's sent 120 minutes win over its segment's 60. The second has two segments
    // and so one stop, and its 95 is the longest connection.
    const twoLegs = offer({
      journeys: [
        journeyItem([{ minutes: 60 }], { JourneyDurationPerMinute: 120 }),
        journeyItem([
          { to: 'DXB', connection: 0 },
          { from: 'DXB', connection: 95 },
        ]),
      ],
    });
    expect(twoLegs.totalStops).toBe(1);
    expect(twoLegs.maxStops).toBe(1);
    expect(twoLegs.maxConnectionMinutes).toBe(95);
    expect(twoLegs.segments).toHaveLength(3);
    // The second journey has no duration of its own: its first departure to last arrival.
    expect(twoLegs.totalDurationMinutes).toBe(120 + 120);
    const noDuration = offer({ journeys: [journeyItem([{ arrives: null }])] });
    // One journey of unknown length makes the sum unknown rather than 0.
    expect(noDuration.totalDurationMinutes).toBeNull();
    expect(noDuration.firstArrival).toBeNull();
    const baggage = (allowance: Record<string, unknown> | null) =>
      offer({ journeys: [journeyItem([{ baggage: allowance }])] }).baggageKey;
    expect(baggage({ UnitOfMeasureQuantity: 0, UnitOfMeasureCode: 'KG' })).toBe('none');
    expect(baggage({ UnitOfMeasureQuantity: 23, UnitOfMeasureCode: 'KG' })).toBe('kg23');
    expect(baggage({ UnitOfMeasureQuantity: '1', UnitOfMeasureCode: 'pc' })).toBe('pc1');
    // The unit text has to begin with 'piece', so 'Two pieces' without a code falls to kilograms.
    expect(baggage({ UnitOfMeasureQuantity: 2, UnitOfMeasure: 'Two pieces' })).toBe('kg2');
    expect(baggage(null)).toBe('unknown');
  });

  it('keeps the wall-clock time of a departure and reads journey end points', () => {
    const journey = parseFlightJourney(
      journeyItem([{ departs: '2026-05-01T13:45:30' }], {
        OriginLocation: 'THR',
        TPA_Extensions: { Origin: 'Tehran', stop: '0', IsForeign: 'true' },
      }),
    );
    expect(journey?.origin.code).toBe('THR');
    expect(journey?.origin.city.text).toBe('Tehran');
    expect(journey?.origin.city.persian).toBe('');
    expect(journey?.isForeign).toBe(true);
    // 13 + 45/60 is 13.75; the 30 seconds do not count.
    expect(timeOfDayHours(journey?.departure as Date)).toBe(13.75);
    const bus = parseFlightSegment({
      ...segmentItem(),
      Equipment: { AirEquipType: 'BUS' },
      SeatsRemaining: 0,
    });
    // Zero seats read as unknown, and the equipment text is dropped for a bus.
    expect([bus?.isBus, bus?.aircraftType, bus?.seatsRemaining]).toEqual([true, '', null]);
    expect(parseFlightSegment({ ...segmentItem(), Equipment: { AirEquipType: 'Airbus A320' } })?.isBus).toBe(
      false,
    );
  });

  it("shows the clocks of times written at their airports' offsets and times the flight between the zones", () => {
    // In UTC the flight runs from 19:40 to 22:20, which is 160 minutes, while the dates keep
    // showing the local 23:10 and 01:20.
    const journey = parseFlightJourney(
      journeyItem([{ departs: '2026-01-06T23:10:00+03:30', arrives: '2026-01-07T01:20:00+03:00' }]),
    );
    expect(timeOfDayHours(journey?.departure as Date)).toBeCloseTo(23 + 10 / 60);
    expect([journey?.arrival?.getDate(), journey?.arrival?.getHours()]).toEqual([7, 1]);
    expect(journey?.durationMinutes).toBe(160);
    expect(journey?.segments[0]?.durationMinutes).toBe(160);
  });

  it('reads price-by-date entries, skipping the unusable ones', () => {
    // Only the first and last entries are usable: the others have a price of zero or below, no
    // currency or an unreadable date. The last one's 09:00 is cut back to midnight.
    const dates = parseFlexibleDates({
      FlexibleDates: [
        { departureDate: '2026-05-02T00:00:00', currency: 'USD', cheapest: '95' },
        { departureDate: '2026-05-03T00:00:00', currency: 'USD', cheapest: 0 },
        { departureDate: '2026-05-04T00:00:00', currency: 'USD', cheapest: -5 },
        { departureDate: '2026-05-05T00:00:00', currency: '', cheapest: 80 },
        { departureDate: 'soon', currency: 'USD', cheapest: 80 },
        { departureDate: '2026-05-06T09:00:00', currency: 'EUR', cheapest: 70 },
      ],
    });
    expect(
      dates.map((d) => [d.date.getDate(), d.date.getHours(), d.cheapest.amount, d.cheapest.currency]),
    ).toEqual([
      [2, 0, 95, 'USD'],
      [6, 0, 70, 'EUR'],
    ]);
    expect(parseFlexibleDates([])).toEqual([]);
  });
});
