/*
 * Checks that a booking outcome survives encoding, JSON text and decoding, and that altered data
 * reads as null. One builder makes a well-filled outcome; the round-trip test compares it with
 * what comes back. The refusal cases encode a new one each time, change a single place and expect
 * no outcome.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import { Money } from '../../../core/models/money';
import {
  AirlineFilterRule,
  BookingOutcome,
  BookingResult,
  BookingTravellerRequest,
  FlightBookingArgs,
  type FlightOffer,
  FlightSearchLeg,
  FlightSearchOptions,
  FlightSearchRequest,
  PassengerType,
  PriceChangeRequest,
  parseFlightOffer,
  SelectedAirport,
  TravellerCounts,
} from '../../flights';
import { day, journeyItem } from '../../flights/testing';
import { decodeBookingOutcome, encodeBookingOutcome } from './outcome-codec';

/**
 * Builds the offer through the real parser, so the codec meets parsed values. It includes a null
 * arrival, baggage counted in pieces and a nested raw itinerary entry.
 */
function roundTripOffer(): FlightOffer {
  const offer = parseFlightOffer({
    AirItineraryPricingInfo: {
      ItinTotalFare: { Currency: 'USD', TotalFare: 540, BaseFare: 480, TotalTax: 60, ServiceTax: 4 },
      PTC_FareBreakdowns: [
        {
          PassengerTypeQuantity: { Code: 'ADT', Quantity: 2 },
          PassengerFare: { BaseFare: 240, Taxes: 30, TotalFare: 270 },
        },
      ],
    },
    OriginDestinationInformation: {
      OriginDestinationOption: [
        journeyItem(
          [
            {
              from: 'IKA',
              to: 'ESB',
              minutes: 150,
              baggage: { UnitOfMeasureQuantity: 2, UnitOfMeasureCode: 'PC' },
            },
            { from: 'ESB', to: 'IST', departs: '2026-05-01T13:00:00', connection: 30, arrives: null },
          ],
          { TPA_Extensions: { IsForeign: 1, AgencyCode: 'ZNV' } },
        ),
        journeyItem([
          { from: 'IST', to: 'IKA', departs: '2026-05-08T09:00:00', arrives: '2026-05-08T13:00:00' },
        ]),
      ],
    },
    AirItinerary: [{ SubsystemId: 12, SubsystemName: 'Sabre', Index: 4, Nested: { Keys: ['a', 1] } }],
    FlightGroupId: 'G-7',
  });
  // Stops a broken fixture here with a clear message and narrows the type to a real offer.
  if (offer === null) throw new Error('the offer did not read');
  return offer;
}

/**
 * Sets the parts that may be null, such as the expiry, the time limit and the price change, so the
 * round trip has values there to lose.
 */
function outcome(): BookingOutcome {
  const airport = (code: string) =>
    new SelectedAirport({ code, label: `${code} city`, secondary: 'Türkiye' });
  // The subsystems are a Set, which JSON cannot carry by itself, so this shows that the encoder's
  // list becomes a Set again.
  const request = new FlightSearchRequest({
    tripType: 'roundTrip',
    legs: [
      new FlightSearchLeg({ origin: airport('IKA'), destination: airport('IST*'), date: day('2026-05-01') }),
      new FlightSearchLeg({ origin: airport('IST*'), destination: airport('IKA'), date: day('2026-05-08') }),
    ],
    travellers: new TravellerCounts({ adults: 2, children: 0, infants: 0 }),
    cabin: 'economy',
    options: FlightSearchOptions.defaults().copyWith({
      subsystems: new Set([12, 3]),
      airlineRules: [new AirlineFilterRule({ code: 'TK', exclude: true })],
    }),
    accountId: 1002,
  });
  // Months count from 0, so 3 is April: the arguments expire at 10:15 UTC, and the ticket limit
  // below is 10:35.
  const args = new FlightBookingArgs(roundTripOffer(), true, request, new Date(Date.UTC(2026, 3, 1, 10, 15)));
  const result = new BookingResult({
    contractNo: 880_123,
    amount: new Money(540, 'USD'),
    bookId: 'BK-880123',
    reference: 'ZV1A2B',
    ticketTimeLimit: new Date(Date.UTC(2026, 3, 1, 10, 35)),
    twoPhase: true,
  });
  // The document id varies: one traveller has a passport-like id, the other a ten-digit one equal
  // to the national id.
  const traveller = (given: string, docId: string) =>
    new BookingTravellerRequest({
      type: PassengerType.adult,
      givenName: given,
      surname: 'KARIMI',
      gender: 'female',
      birthDate: day('1991-07-09'),
      docId,
      issueCountry: 'IR',
      expireDate: CalendarDay.of(2031, 1, 1),
      nationalId: '0076543210',
    });
  return new BookingOutcome(
    args,
    result,
    [traveller('LEYLA', 'P4451200'), traveller('SARA', '0076543210')],
    new PriceChangeRequest({ adult: 10, child: 0, infant: 0 }),
  );
}

/** Through JSON text, as the tab's storage keeps it. */
const stored = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('the booking outcome kept across the bank return', () => {
  it('reads back as the same outcome, with the search, the hold and the raw itinerary', () => {
    const original = outcome();
    const read = decodeBookingOutcome(stored(encodeBookingOutcome(original)));
    // Goes first because the optional chaining below would turn a null outcome into less telling
    // failures.
    expect(read).not.toBeNull();
    expect(read?.equals(original)).toBe(true);
    // The booking arguments compare by offer and trip type alone.
    expect(read?.args.request.equals(original.args.request)).toBe(true);
    // Compares milliseconds, since two separate Date objects are never identical under toBe.
    expect(read?.args.expiresAt?.getTime()).toBe(original.args.expiresAt?.getTime());
    expect(read?.args.offer.rawItinerary.entries).toEqual(original.args.offer.rawItinerary.entries);
    // JSON text does not keep frozenness, so the decoder has to freeze the entries again.
    expect(Object.isFrozen(read?.args.offer.rawItinerary.entries[0])).toBe(true);
    expect(read?.args.offer.segments[0]?.baggage?.unit.name).toBe('pieces');
  });

  // Where in the kept data, and what stands there instead (undefined: nothing).
  const edits: ReadonlyArray<readonly [string, readonly (string | number)[], unknown]> = [
    ['another version', ['version'], 2],
    ['a contract number as text', ['result', 'contractNo'], '880123'],
    ['a contract number of 0', ['result', 'contractNo'], 0],
    ['an amount that is no number', ['result', 'amount', 0], '1e3'],
    ['an offer without journeys', ['args', 'offer', 'journeys'], []],
    ['an unknown passenger type', ['travellers', 0, 0], 'pilot'],
    ['an impossible birth day', ['travellers', 0, 4], '1991-02-30'],
    ['a traveller field too many', ['travellers', 0, 9], 'x'],
    ['an itinerary entry that is a list', ['args', 'offer', 'rawItinerary', 0], [1]],
    ['a trip type of no search', ['args', 'request', 'tripType'], 'hop'],
    ['no travellers list', ['travellers'], undefined],
  ];

  it.each(edits)('reads nothing from data with %s', (_, path, value) => {
    // A new copy for each case keeps one edit from reaching the next, and parsed JSON shares no
    // object with the outcome, so it can be written to.
    const data = stored(encodeBookingOutcome(outcome()));
    let at = data;
    // Stops at the parent of the target. For result, amount, 0 it ends at the amount list, and the
    // next line replaces its first item.
    for (const key of path.slice(0, -1)) at = at[key];
    // An undefined value leaves the key without a usable value, and index 9 makes the nine-item
    // traveller list one too long.
    at[path.at(-1) as string | number] = value;
    expect(decodeBookingOutcome(data)).toBeNull();
  });

  // None of these carries a version, so decoding ends before any nested part is read.
  it.each([null, 'text', [], 42])('reads nothing from %j', (data) => {
    expect(decodeBookingOutcome(data)).toBeNull();
  });
});
